import type { JsonMap } from '../json-readers';
import { Field, readSupplierFields, supplierRecord } from './supplier-record';

const fields = {
  browseCount: Field.intOrNull,
  collectProductCount: Field.intOrNull,
  followSupplierCount: Field.intOrNull,
  clientQuoteCount: Field.intOrNull,
};

/** The four figures of the workbench data board for the chosen period. */
export class SupplierDataStatisItem extends supplierRecord(fields) {
  static fromJson(json: JsonMap): SupplierDataStatisItem {
    return new SupplierDataStatisItem(readSupplierFields(json, fields));
  }
}
