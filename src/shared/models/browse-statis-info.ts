import { buyerRecord } from './record-table';
import { int } from './json-readers';

const fields = {
  collectProductCount: int,
  followSupplierCount: int,
  productBrowseCount: int,
  quoteCount: int,
  supplierBrowseCount: int,
  totalBrowseCount: int,
};

/** The buyer's counters; `new BrowseStatisInfo()` is the record with every count 0. */
export class BrowseStatisInfo extends buyerRecord(fields) {}
