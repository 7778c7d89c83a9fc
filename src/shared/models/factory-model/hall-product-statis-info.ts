import { int } from '../json-readers';
import { supplierRecord } from '../record-table';

const fields = {
  hallProductCount: int,
  offlineCount: int,
  onlineCount: int,
};

/** Counts of the supplier's exhibition-hall products. */
export class HallProductStatisInfo extends supplierRecord(fields, { write: 'every' }) {}
