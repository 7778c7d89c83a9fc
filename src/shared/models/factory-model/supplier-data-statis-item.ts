import type { JsonMap } from '../json-readers';
import { readSupplierFields, supplierRecord } from './supplier-record';

const SCHEMA = {
  browseCount: 'int',
  collectProductCount: 'int',
  followSupplierCount: 'int',
  clientQuoteCount: 'int',
} as const;

/** The four figures of the workbench data board for the chosen period. */
export class SupplierDataStatisItem extends supplierRecord(SCHEMA) {
  static fromJson(json: JsonMap): SupplierDataStatisItem {
    return new SupplierDataStatisItem(readSupplierFields(json, SCHEMA));
  }
}
