import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';

const fields = {
  productNumber: F.text,
  id: F.int,
  pr_Na: F.text,
  fa_No: F.text,
  fa_Pr: F.decimal,
  imgUrl: F.text,
  supplierNumber: F.text,
  supplierName: F.text,
  isFailed: F.flag,
  createdTime: F.text,
  isCart: F.flag,
  checked: F.flag,
};

/** One favourite product. */
export class MyCollectInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): MyCollectInfo {
    return new MyCollectInfo(json);
  }
}
