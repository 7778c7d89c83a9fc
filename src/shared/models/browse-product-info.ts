import { buyerRecord, nested, readRecord } from './record-table';
import { text, type JsonMap } from './json-readers';
import { ProductItemInfo } from './product-item-info';

const fields = {
  date: text,
  maxTime: text,
  browseProductOutputs: nested.list(ProductItemInfo.fromJson),
};

/** One day of the product browsing history. */
export class BrowseProductInfo extends buyerRecord(fields) {
  static override fromJson(json: JsonMap): BrowseProductInfo {
    return readRecord(BrowseProductInfo, json);
  }
}
