import { buyerRecord, readRecord } from './record-table';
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
export class ExhibitionDetailInfo extends buyerRecord(FIELDS) {
  static override fromJson(json: JsonMap): ExhibitionDetailInfo {
    return readRecord(ExhibitionDetailInfo, json);
  }
}
