import type { JsonMap } from '../json-readers';
import { readSupplierFields, supplierRecord } from './supplier-record';

const SCHEMA = {
  isExpired: 'looseFlag',
  ma_Na: 'text',
  maturityDate: 'text',
  hall: 'text',
  ma_Nu: 'text',
  tenantId: 'int',
  ma_Ph_1: 'text',
  exhibitionName: 'text',
  exhibitionNumber: 'text',
  ma_Logo: 'text',
} as const;

/** One exhibition-hall pass. */
export class CardItem extends supplierRecord(SCHEMA) {
  static fromJson(json: JsonMap): CardItem {
    return new CardItem(readSupplierFields(json, SCHEMA));
  }
}
