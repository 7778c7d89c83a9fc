import { buyerRecord, readRecord } from './record-table';
import { text, type JsonMap } from './json-readers';

const FIELDS = {
  linkMan: text,
  phoneNumber: text,
  supplierName: text,
  supplierNumber: text,
  telePhoneNumber: text,
};

/** What a contact button loads before it dials. */
export class SupplierContact extends buyerRecord(FIELDS) {
  static override fromJson(json: JsonMap): SupplierContact {
    return readRecord(SupplierContact, json);
  }
}
