import { buyerRecord, readRecord } from './record-table';
import { int, text, type JsonMap } from './json-readers';

const FIELDS = {
  companyLogo: text,
  companyName: text,
  companyNumber: text,
  id: int,
};

/** One supplier in the short preview of a hall's or a toy origin's page. */
export class SupplierInfo extends buyerRecord(FIELDS) {
  static override fromJson(json: JsonMap): SupplierInfo {
    return readRecord(SupplierInfo, json);
  }
}
