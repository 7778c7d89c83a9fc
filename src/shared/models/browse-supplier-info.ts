import { buyerRecord, nested, readRecord } from './record-table';
import { text, type JsonMap } from './json-readers';
import { SupplierItemInfo } from './supplier-item-info';

const fields = {
  date: text,
  maxTime: text,
  browseSupplierOutputs: nested.list(SupplierItemInfo.fromJson),
};

/** One day of the supplier browsing history. */
export class BrowseSupplierInfo extends buyerRecord(fields) {
  static override fromJson(json: JsonMap): BrowseSupplierInfo {
    return readRecord(BrowseSupplierInfo, json);
  }
}
