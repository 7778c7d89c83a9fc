import { catalogueRecord, readFields } from './catalogue-record';
import { int, text, type JsonMap } from './json-readers';

const FIELDS = {
  companyLogo: text,
  companyName: text,
  companyNumber: text,
  id: int,
};

/** One supplier in the short preview of a hall's or a toy origin's page. */
export class SupplierInfo extends catalogueRecord(FIELDS) {
  static fromJson(json: JsonMap): SupplierInfo {
    return new SupplierInfo(readFields(FIELDS, json));
  }
}
