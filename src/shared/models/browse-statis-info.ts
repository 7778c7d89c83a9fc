import { buyerRecord, readRecord } from './record-table';
import { int, type JsonMap } from './json-readers';

const fields = {
  collectProductCount: int,
  followSupplierCount: int,
  productBrowseCount: int,
  quoteCount: int,
  supplierBrowseCount: int,
  totalBrowseCount: int,
};

/** The buyer's counters; `new BrowseStatisInfo()` is the record with every count 0. */
export class BrowseStatisInfo extends buyerRecord(fields) {
  static override fromJson(json: JsonMap): BrowseStatisInfo {
    return readRecord(BrowseStatisInfo, json);
  }
}
