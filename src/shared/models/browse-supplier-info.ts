import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';
import { SupplierItemInfo } from './supplier-item-info';

const fields = {
  date: F.text,
  maxTime: F.text,
  browseSupplierOutputs: F.list(SupplierItemInfo.fromJson),
};

/** One day of the supplier browsing history. */
export class BrowseSupplierInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): BrowseSupplierInfo {
    return new BrowseSupplierInfo(json);
  }
}
