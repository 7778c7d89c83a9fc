import type { JsonMap } from '../json-readers';
import { Field, readSupplierFields, supplierRecord, writeSupplierFields } from './supplier-record';

const fields = {
  id: Field.int,
  companyName: Field.text,
  companyNumber: Field.text,
  companyLogo: Field.text,
  introduction: Field.text,
  bgImg: Field.text,
};

/** An exhibition hall the supplier is settled in. */
export class ExhibitionItem extends supplierRecord(fields) {
  static fromJson(json: JsonMap): ExhibitionItem {
    return new ExhibitionItem(readSupplierFields(json, fields));
  }

  toJson(): JsonMap {
    return writeSupplierFields(this, fields);
  }
}
