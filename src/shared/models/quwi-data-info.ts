/*
 * Reads and writes a small record by its table; only `updatedTime` can stay null.
 */
import { buyerRecord } from './record-table';
import { flag, int, text, textOrNull } from './json-readers';

const fields = {
  checked: flag,
  createdTime: text,
  createdUserName: text,
  id: int,
  qu_Wi: text,
  updatedTime: textOrNull,
  updatedUserName: text,
};

/** A quotation method (报价方式). */
export class QuwiDataInfo extends buyerRecord(fields) {}
