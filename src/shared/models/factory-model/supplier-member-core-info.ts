import type { JsonMap } from '../json-readers';
import { readSupplierFields, writableSupplierRecord } from './supplier-record';

const SCHEMA = {
  level: 'int',
  supplierNumber: 'text',
  memberConfigId: 'int',
  isExpired: 'flag',
  price: 'number',
  actualPrice: 'number',
  startDate: 'text',
  endDate: 'text',
  autoRefreshCount: 'int',
  autoRefreshUsedCount: 'int',
  refreshTotalCount: 'int',
  refreshUsedCount: 'int',
  dailyRefreshLimit: 'int',
  dailyRefreshLimitUsed: 'int',
  webRecommendCount: 'int',
  webRecommendUsedCount: 'int',
  recommendCount: 'int',
  recommendUsedCount: 'int',
  validityType: 'int',
  validity: 'int',
  productImgCount: 'int',
  productImgUsedCount: 'int',
  productTitleCount: 'int',
  productTitleUsedCount: 'int',
  productAttributeCount: 'int',
  productAttributeUsedCount: 'int',
  shopAdImageCount: 'int',
  shopAdImageUsedCount: 'int',
  id: 'int',
  levelName: 'text',
  createdUserName: 'text',
  updatedUserName: 'text',
  createdTime: 'text',
  updatedTime: 'text',
  checked: 'flag',
  supplierName: 'text',
  linkMan: 'text',
  phoneNumber: 'text',
  tenantType: 'int',
} as const;

/** The supplier's own membership: tier, validity, and per benefit the quota granted and the part used. */
export class SupplierMemberCoreInfo extends writableSupplierRecord(SCHEMA) {
  static fromJson(json: JsonMap): SupplierMemberCoreInfo {
    return new SupplierMemberCoreInfo(readSupplierFields(json, SCHEMA));
  }
}
