/*
 * Builds a keyword record from a table that pairs each key with the reader for its value.
 */
import { buyerRecord } from './record-table';
import { flag, int, text } from './json-readers';

const fields = {
  id: int,
  checked: flag,
  createdTime: text,
  createdUserName: text,
  keyword: text,
  sort: int,
  updatedTime: text,
  updatedUserName: text,
};

/** One configured hot search keyword. */
export class SearchConfigInfo extends buyerRecord(fields) {}
