import type { JsonMap } from '../json-readers';
import { readSupplierFields, writableSupplierRecord } from './supplier-record';

const SCHEMA = {
  levelId: 'int',
  validityType: 'int',
  validity: 'int',
  price: 'number',
  autoRefreshCount: 'int',
  refreshTotalCount: 'int',
  isAnalysisEnabled: 'flag',
  dailyRefreshLimit: 'int',
  recommendCount: 'int',
  webRecommendCount: 'int',
  productImgCount: 'int',
  productTitleCount: 'int',
  productAttributeCount: 'int',
  shopAdImageCount: 'int',
  level: 'int',
  levelName: 'text',
  id: 'int',
  createdUserName: 'text',
  updatedUserName: 'text',
  createdTime: 'text',
  updatedTime: 'text',
  checked: 'flag',
  icon: 'text',
} as const;

/** One membership tier: price, term and the quota of each benefit. */
export class SupplierMemberConfigItem extends writableSupplierRecord(SCHEMA) {
  static fromJson(json: JsonMap): SupplierMemberConfigItem {
    return new SupplierMemberConfigItem(readSupplierFields(json, SCHEMA));
  }
}
