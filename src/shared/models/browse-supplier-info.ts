import { buyerRecord, nested } from './record-table';
import { text } from './json-readers';
import { SupplierItemInfo } from './supplier-item-info';

const fields = {
  date: text,
  maxTime: text,
  browseSupplierOutputs: nested.list(SupplierItemInfo.fromJson),
};

/** One day of the supplier browsing history. */
export class BrowseSupplierInfo extends buyerRecord(fields) {}
