import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';

const fields = {
  collectProductCount: F.int,
  followSupplierCount: F.int,
  productBrowseCount: F.int,
  quoteCount: F.int,
  supplierBrowseCount: F.int,
  totalBrowseCount: F.int,
};

/** The buyer's counters; `new BrowseStatisInfo()` is the record with every count 0. */
export class BrowseStatisInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): BrowseStatisInfo {
    return new BrowseStatisInfo(json);
  }
}
