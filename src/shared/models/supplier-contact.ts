import { catalogueRecord, readFields } from './catalogue-record';
import { text, type JsonMap } from './json-readers';

const FIELDS = {
  linkMan: text,
  phoneNumber: text,
  supplierName: text,
  supplierNumber: text,
  telePhoneNumber: text,
};

/** What a contact button loads before it dials. */
export class SupplierContact extends catalogueRecord(FIELDS) {
  static fromJson(json: JsonMap): SupplierContact {
    return new SupplierContact(readFields(FIELDS, json));
  }
}
