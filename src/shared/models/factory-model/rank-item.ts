import { Field, supplierRecord } from './supplier-record';

const T = Field.textOrNull;

const fields = {
  hall: T,
  createdTime: T,
  my_Arr_Nu: T,
  nego_Nu: T,
  negoName: T,
  roomName: T,
  arr_Nu: T,
  waitingTime: Field.numberOrNull,
  exhibitionName: T,
  tenantId: Field.intOrNull,
  exhibitionNumber: T,
};

/** The supplier's queue number for a negotiation room at a hall. */
export const RankItem = supplierRecord(fields);
export type RankItem = InstanceType<typeof RankItem>;
