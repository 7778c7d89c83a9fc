/*
 * Holds the fields that describe a quotation sheet as a whole; the table gives both the reader and
 * the writer, which writes every key back.
 */
import { buyerRecord } from './record-table';
import { decimal, flag, int, text } from './json-readers';

const fields = {
  title: text,
  id: int,
  createdUserName: text,
  updatedUserName: text,
  createdTime: text,
  updatedTime: text,
  checked: flag,
  number: text,
  tNumber: int,
  tProductCount: int,
  totalLocalPrice: decimal,
  businessPersonnelId: int,
  businessPersonnel: text,
  happenDate: text,
  remark: text,
  imgUrl: text,
};

/** A quotation sheet's header. */
export class QuotationItemInfo extends buyerRecord(fields) {}
