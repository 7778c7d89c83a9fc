import type { JsonMap } from '../json-readers';
import { Field, readSupplierFields, supplierRecord } from './supplier-record';

const SCHEMA = {
  id: Field.intOrNull,
  factoryPaidId: Field.intOrNull,
  maOrNumber: Field.textOrNull,
  co_Nu: Field.textOrNull,
  imgUrl: Field.textOrNull,
  pr_Na: Field.textOrNull,
  fa_No: Field.textOrNull,
  ch_Pa: Field.textOrNull,
  ou_Lo: Field.numberOrNull,
  or_Pr: Field.numberOrNull,
  amount: Field.numberOrNull,
  otherPrice: Field.numberOrNull,
  tenantId: Field.intOrNull,
} as const;

/** One line of a supplier payment list. */
export class FactoryPaidDetailItem extends supplierRecord(SCHEMA) {
  static override fromJson(json: JsonMap): FactoryPaidDetailItem {
    return new FactoryPaidDetailItem(readSupplierFields(json, SCHEMA));
  }
}
