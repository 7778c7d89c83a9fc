import { COMPANY_PROFILE_FIELDS, COMPANY_RECORD_FIELDS } from './company-detail-info';
import { buyerRecord, readRecord } from './record-table';
import { flag, int, text, type JsonMap } from './json-readers';
import { lenientExpired, lenientLevel } from './membership-badge';

const FIELDS = {
  ...COMPANY_PROFILE_FIELDS,
  ...COMPANY_RECORD_FIELDS,
  industry: text,
  industryNames: text,
  followCount: int,
  newProductCount: int,
  onCount: int,
  settleYear: int,
  // HTML from the server, kept as text; sanitised where it is rendered.
  introduction: text,
  isFollow: flag,
  qq: text,
  level: lenientLevel,
  isExpired: lenientExpired,
};

/** What a buyer sees of one supplier. */
export class FactoryDetailInfo extends buyerRecord(FIELDS) {
  static override fromJson(json: JsonMap): FactoryDetailInfo {
    return readRecord(FactoryDetailInfo, json);
  }
}
