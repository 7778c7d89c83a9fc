import type { JsonMap } from '../json-readers';
import { Field, presentWritableSupplierRecord, readSupplierFields } from './supplier-record';

const SCHEMA = {
  level: Field.intOrNull,
  supplierNumber: Field.textOrNull,
  memberConfigId: Field.intOrNull,
  isExpired: Field.flagOrNull,
  price: Field.numberOrNull,
  actualPrice: Field.numberOrNull,
  startDate: Field.textOrNull,
  endDate: Field.textOrNull,
  autoRefreshCount: Field.intOrNull,
  autoRefreshUsedCount: Field.intOrNull,
  refreshTotalCount: Field.intOrNull,
  refreshUsedCount: Field.intOrNull,
  dailyRefreshLimit: Field.intOrNull,
  dailyRefreshLimitUsed: Field.intOrNull,
  webRecommendCount: Field.intOrNull,
  webRecommendUsedCount: Field.intOrNull,
  recommendCount: Field.intOrNull,
  recommendUsedCount: Field.intOrNull,
  validityType: Field.intOrNull,
  validity: Field.intOrNull,
  productImgCount: Field.intOrNull,
  productImgUsedCount: Field.intOrNull,
  productTitleCount: Field.intOrNull,
  productTitleUsedCount: Field.intOrNull,
  productAttributeCount: Field.intOrNull,
  productAttributeUsedCount: Field.intOrNull,
  shopAdImageCount: Field.intOrNull,
  shopAdImageUsedCount: Field.intOrNull,
  id: Field.intOrNull,
  levelName: Field.textOrNull,
  createdUserName: Field.textOrNull,
  updatedUserName: Field.textOrNull,
  createdTime: Field.textOrNull,
  updatedTime: Field.textOrNull,
  checked: Field.flagOrNull,
  supplierName: Field.textOrNull,
  linkMan: Field.textOrNull,
  phoneNumber: Field.textOrNull,
  tenantType: Field.intOrNull,
} as const;

/** The supplier's own membership: tier, validity, and per benefit the quota granted and the part used. */
export class SupplierMemberCoreInfo extends presentWritableSupplierRecord(SCHEMA) {
  static override fromJson(json: JsonMap): SupplierMemberCoreInfo {
    return new SupplierMemberCoreInfo(readSupplierFields(json, SCHEMA));
  }
}
