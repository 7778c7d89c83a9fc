import { buyerRecord } from './record-table';
import { text } from './json-readers';

const fields = {
  linkMan: text,
  phoneNumber: text,
  supplierName: text,
  supplierNumber: text,
  telePhoneNumber: text,
};

/** What a contact button loads before it dials. */
export class SupplierContact extends buyerRecord(fields) {}
