import { buyerRecord } from './record-table';
import { int, text } from './json-readers';

const fields = {
  companyLogo: text,
  companyName: text,
  companyNumber: text,
  id: int,
};

/** One supplier in the short preview of a hall's or a toy origin's page. */
export class SupplierInfo extends buyerRecord(fields) {}
