import { buyerRecord, readRecord } from './record-table';
import { decimal, flag, int, text, type JsonMap } from './json-readers';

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
export class MyCollectInfo extends buyerRecord(fields) {
  static override fromJson(json: JsonMap): MyCollectInfo {
    return readRecord(MyCollectInfo, json);
  }
}
