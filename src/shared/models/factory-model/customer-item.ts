import { intOrNull, textOrNull } from '../json-readers';
import { supplierRecord } from '../record-table';

const fields = {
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
};

/** A buyer company: one of the supplier's customers, or a hit of the company search. */
export class CustomerItem extends supplierRecord(fields, { write: 'present' }) {}
