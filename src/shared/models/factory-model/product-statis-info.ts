import { Field, writableSupplierRecord } from './supplier-record';

const fields = {
  platformProductCount: Field.int,
  recommendCount: Field.int,
  isWebRecommendCount: Field.int,
  onlineCount: Field.int,
  offlineCount: Field.int,
  stopCount: Field.int,
};

/** Counts of the supplier's platform products by state. */
export const ProductStatisInfo = writableSupplierRecord(fields);
export type ProductStatisInfo = InstanceType<typeof ProductStatisInfo>;
