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
export const ProductStatisInfo = supplierRecord(fields, 'every');
export type ProductStatisInfo = InstanceType<typeof ProductStatisInfo>;
