import type { JsonMap } from '../json-readers';
import { readSupplierFields, supplierRecord } from './supplier-record';

const SCHEMA = {
  hall: 'text',
  createdTime: 'text',
  my_Arr_Nu: 'text',
  nego_Nu: 'text',
  negoName: 'text',
  roomName: 'text',
  arr_Nu: 'text',
  waitingTime: 'number',
  exhibitionName: 'text',
  tenantId: 'int',
  exhibitionNumber: 'text',
} as const;

/** One queue number for a negotiation room at a hall. */
export class RankItem extends supplierRecord(SCHEMA) {
  static fromJson(json: JsonMap): RankItem {
    return new RankItem(readSupplierFields(json, SCHEMA));
  }
}
