import { decimalOrNull, intOrNull, textOrNull } from '../json-readers';
import { supplierRecord } from '../record-table';

const T = textOrNull;

const fields = {
  hall: T,
  createdTime: T,
  my_Arr_Nu: T,
  nego_Nu: T,
  negoName: T,
  roomName: T,
  arr_Nu: T,
  waitingTime: decimalOrNull,
  exhibitionName: T,
  tenantId: intOrNull,
  exhibitionNumber: T,
};

/** The supplier's queue number for a negotiation room at a hall. */
export class RankItem extends supplierRecord(fields) {}
