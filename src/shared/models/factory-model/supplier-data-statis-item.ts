import { intOrNull } from '../json-readers';
import { supplierRecord } from '../record-table';

const fields = {
  browseCount: intOrNull,
  collectProductCount: intOrNull,
  followSupplierCount: intOrNull,
  clientQuoteCount: intOrNull,
};

/** The four figures of the workbench data board for the chosen period. */
export class SupplierDataStatisItem extends supplierRecord(fields) {}
