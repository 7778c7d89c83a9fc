import type { JsonMap } from '../json-readers';
import { Field, readSupplierFields, supplierRecord, writeSupplierFields } from './supplier-record';

const fields = {
  platformProductCount: Field.int,
  recommendCount: Field.int,
  isWebRecommendCount: Field.int,
  onlineCount: Field.int,
  offlineCount: Field.int,
  stopCount: Field.int,
};

/** Counts of the supplier's platform products by state. */
export class ProductStatisInfo extends supplierRecord(fields) {
  static fromJson(json: JsonMap): ProductStatisInfo {
    return new ProductStatisInfo(readSupplierFields(json, fields));
  }

  toJson(): JsonMap {
    return writeSupplierFields(this, fields);
  }
}
