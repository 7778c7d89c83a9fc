import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';
import { ProductItemInfo } from './product-item-info';

const fields = {
  date: F.text,
  maxTime: F.text,
  browseProductOutputs: F.list(ProductItemInfo.fromJson),
};

/** One day of the product browsing history. */
export class BrowseProductInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): BrowseProductInfo {
    return new BrowseProductInfo(json);
  }
}
