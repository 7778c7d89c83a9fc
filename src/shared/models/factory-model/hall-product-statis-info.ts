import type { JsonMap } from '../json-readers';
import { Field, readSupplierFields, supplierRecord, writeSupplierFields } from './supplier-record';

const fields = {
  hallProductCount: Field.int,
  offlineCount: Field.int,
  onlineCount: Field.int,
};

/** Counts of the supplier's exhibition-hall products. */
export class HallProductStatisInfo extends supplierRecord(fields) {
  static fromJson(json: JsonMap): HallProductStatisInfo {
    return new HallProductStatisInfo(readSupplierFields(json, fields));
  }

  toJson(): JsonMap {
    return writeSupplierFields(this, fields);
  }
}
