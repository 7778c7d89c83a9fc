import { Field, writableSupplierRecord } from './supplier-record';

const fields = {
  hallProductCount: Field.int,
  offlineCount: Field.int,
  onlineCount: Field.int,
};

/** Counts of the supplier's exhibition-hall products. */
export const HallProductStatisInfo = writableSupplierRecord(fields);
export type HallProductStatisInfo = InstanceType<typeof HallProductStatisInfo>;
