/*
 * Joins the columns of a listed hall with contact, location, count and media fields, and makes the
 * detail record class from the combined table.
 */
import { buyerRecord } from './record-table';
import { HALL_FIELDS } from './exhibition-info';
import { decimal, int, text, textFormList } from './json-readers';

const fields = {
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
export class ExhibitionDetailInfo extends buyerRecord(fields) {}
