/*
 * Pairs each column of a favourite product with its reader. Absent or null columns become '', 0 or
 * false, and a wrong type throws.
 */
import { buyerRecord } from './record-table';
import { decimal, flag, int, text } from './json-readers';

const fields = {
  productNumber: text,
  id: int,
  pr_Na: text,
  fa_No: text,
  fa_Pr: decimal,
  imgUrl: text,
  supplierNumber: text,
  supplierName: text,
  isFailed: flag,
  createdTime: text,
  isCart: flag,
  checked: flag,
};

/** One favourite product. */
export class MyCollectInfo extends buyerRecord(fields) {}
