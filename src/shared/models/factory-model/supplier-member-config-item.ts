import { decimalOrNull, flagOrNull, intOrNull, type JsonMap, textOrNull } from '../json-readers';
import { readRecord, supplierRecord } from '../record-table';

const SCHEMA = {
  levelId: intOrNull,
  validityType: intOrNull,
  validity: intOrNull,
  price: decimalOrNull,
  autoRefreshCount: intOrNull,
  refreshTotalCount: intOrNull,
  isAnalysisEnabled: flagOrNull,
  dailyRefreshLimit: intOrNull,
  recommendCount: intOrNull,
  webRecommendCount: intOrNull,
  productImgCount: intOrNull,
  productTitleCount: intOrNull,
  productAttributeCount: intOrNull,
  shopAdImageCount: intOrNull,
  level: intOrNull,
  levelName: textOrNull,
  id: intOrNull,
  createdUserName: textOrNull,
  updatedUserName: textOrNull,
  createdTime: textOrNull,
  updatedTime: textOrNull,
  checked: flagOrNull,
  icon: textOrNull,
} as const;

/** One membership tier: price, term and the quota of each benefit. */
export class SupplierMemberConfigItem extends supplierRecord(SCHEMA, 'present') {
  static override fromJson(json: JsonMap): SupplierMemberConfigItem {
    return readRecord(SupplierMemberConfigItem, json);
  }
}
