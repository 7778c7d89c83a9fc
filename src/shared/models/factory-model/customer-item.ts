import { intOrNull, type JsonMap, textOrNull } from '../json-readers';
import { readRecord, supplierRecord } from '../record-table';

const SCHEMA = {
  id: intOrNull,
  companyName: textOrNull,
  companyLogo: textOrNull,
  nickName: textOrNull,
  phoneNumber: textOrNull,
  linkMan: textOrNull,
  telePhoneNumber: textOrNull,
  fax: textOrNull,
  email: textOrNull,
  province: textOrNull,
  city: textOrNull,
  area: textOrNull,
  address: textOrNull,
} as const;

/** A buyer company: one of the supplier's customers, or a hit of the company search. */
export class CustomerItem extends supplierRecord(SCHEMA, 'present') {
  static override fromJson(json: JsonMap): CustomerItem {
    return readRecord(CustomerItem, json);
  }
}
