import { Field, supplierRecord } from './supplier-record';

const fields = {
  browseCount: Field.intOrNull,
  collectProductCount: Field.intOrNull,
  followSupplierCount: Field.intOrNull,
  clientQuoteCount: Field.intOrNull,
};

/** The four figures of the workbench data board for the chosen period. */
export const SupplierDataStatisItem = supplierRecord(fields);
export type SupplierDataStatisItem = InstanceType<typeof SupplierDataStatisItem>;
