import { intOrNull, lenientFlag, textOrNull } from '../json-readers';
import { supplierRecord } from '../record-table';

const T = textOrNull;

const fields = {
  // The server sends this flag in several kinds; it is never a reason to fail the pass list.
  isExpired: lenientFlag,
  ma_Na: T,
  maturityDate: T,
  hall: T,
  ma_Nu: T,
  tenantId: intOrNull,
  ma_Ph_1: T,
  exhibitionName: T,
  exhibitionNumber: T,
  ma_Logo: T,
};

/** One exhibition-hall pass of the supplier. */
export class CardItem extends supplierRecord(fields) {}
