import type { JsonMap } from '../json-readers';
import { Field, presentWritableSupplierRecord, readSupplierFields } from './supplier-record';

const SCHEMA = {
  id: Field.intOrNull,
  companyName: Field.textOrNull,
  companyLogo: Field.textOrNull,
  nickName: Field.textOrNull,
  phoneNumber: Field.textOrNull,
  linkMan: Field.textOrNull,
  telePhoneNumber: Field.textOrNull,
  fax: Field.textOrNull,
  email: Field.textOrNull,
  province: Field.textOrNull,
  city: Field.textOrNull,
  area: Field.textOrNull,
  address: Field.textOrNull,
} as const;

/** A buyer company: one of the supplier's customers, or a hit of the company search. */
export class CustomerItem extends presentWritableSupplierRecord(SCHEMA) {
  static override fromJson(json: JsonMap): CustomerItem {
    return new CustomerItem(readSupplierFields(json, SCHEMA));
  }
}
