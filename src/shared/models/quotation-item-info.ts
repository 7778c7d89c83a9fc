import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';

const fields = {
  title: F.text,
  id: F.int,
  createdUserName: F.text,
  updatedUserName: F.text,
  createdTime: F.text,
  updatedTime: F.text,
  checked: F.flag,
  number: F.text,
  tNumber: F.int,
  tProductCount: F.int,
  totalLocalPrice: F.decimal,
  businessPersonnelId: F.int,
  businessPersonnel: F.text,
  happenDate: F.text,
  remark: F.text,
  imgUrl: F.text,
};

/** A quotation sheet's header. */
export class QuotationItemInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): QuotationItemInfo {
    return new QuotationItemInfo(json);
  }
}
