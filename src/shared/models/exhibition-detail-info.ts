import { catalogueRecord, readFields } from './catalogue-record';
import { HALL_FIELDS } from './exhibition-info';
import { decimal, int, text, textFormList, type JsonMap } from './json-readers';

const FIELDS = {
  ...HALL_FIELDS,
  linkMan: text,
  phoneNumber: text,
  telePhoneNumber: text,
  address: text,
  productCount: int,
  videoUrl: text,
  openDate: text,
  landArea: decimal,
  supplierCount: int,
  environUrls: textFormList,
};

/** The detail of one online exhibition hall. */
export class ExhibitionDetailInfo extends catalogueRecord(FIELDS) {
  static fromJson(json: JsonMap): ExhibitionDetailInfo {
    return new ExhibitionDetailInfo(readFields(FIELDS, json));
  }
}
