import type { JsonMap } from '../json-readers';
import { readSupplierFields, writableSupplierRecord } from './supplier-record';

const SCHEMA = {
  id: 'int',
  companyName: 'text',
  companyLogo: 'text',
  nickName: 'text',
  phoneNumber: 'text',
  linkMan: 'text',
  telePhoneNumber: 'text',
  fax: 'text',
  email: 'text',
  province: 'text',
  city: 'text',
  area: 'text',
  address: 'text',
} as const;

/** A buyer company: one of the supplier's customers, or a hit of the company search. */
export class CustomerItem extends writableSupplierRecord(SCHEMA) {
  static fromJson(json: JsonMap): CustomerItem {
    return new CustomerItem(readSupplierFields(json, SCHEMA));
  }
}
