import { COMPANY_PROFILE_FIELDS, COMPANY_RECORD_FIELDS } from './company-detail-info';
import { buyerRecord } from './record-table';
import { flag, int, text } from './json-readers';
import { lenientExpired, lenientLevel } from './membership-badge';

const fields = {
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
export class FactoryDetailInfo extends buyerRecord(fields) {}
