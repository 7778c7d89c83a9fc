import { int } from '../json-readers';
import { supplierRecord } from '../record-table';

const fields = {
  platformProductCount: int,
  recommendCount: int,
  isWebRecommendCount: int,
  onlineCount: int,
  offlineCount: int,
  stopCount: int,
};

/** Counts of the supplier's platform products by state. */
export class ProductStatisInfo extends supplierRecord(fields, { write: 'every' }) {}
