import type { JsonMap } from '../json-readers';
import { readSupplierFields, supplierRecord } from './supplier-record';

const SCHEMA = {
  id: 'int',
  factoryPaidId: 'int',
  maOrNumber: 'text',
  co_Nu: 'text',
  imgUrl: 'text',
  pr_Na: 'text',
  fa_No: 'text',
  ch_Pa: 'text',
  ou_Lo: 'number',
  or_Pr: 'number',
  amount: 'number',
  otherPrice: 'number',
  tenantId: 'int',
} as const;

/** One line of a supplier payment list. */
export class FactoryPaidDetailItem extends supplierRecord(SCHEMA) {
  static fromJson(json: JsonMap): FactoryPaidDetailItem {
    return new FactoryPaidDetailItem(readSupplierFields(json, SCHEMA));
  }
}
