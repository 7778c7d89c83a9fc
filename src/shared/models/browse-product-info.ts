import { buyerRecord, nested } from './record-table';
import { text } from './json-readers';
import { ProductItemInfo } from './product-item-info';

const fields = {
  date: text,
  maxTime: text,
  browseProductOutputs: nested.list(ProductItemInfo.fromJson),
};

/** One day of the product browsing history. */
export class BrowseProductInfo extends buyerRecord(fields) {}
