/*
 * Reads the supplier's membership from JSON into a record and writes back the fields that hold a
 * value, both driven by one key table. A value of the wrong kind throws a TypeError, while an
 * absent one becomes null.
 */
import { decimalOrNull, flagOrNull, intOrNull, type JsonMap, textOrNull } from '../json-readers';
import { readRecord, supplierRecord } from '../record-table';

/**
 * The order of keys here is the order `toJson` writes them in, whatever order the JSON had.
 * Granted and used counts are independent keys; the table does not check that the used part stays
 * within the quota.
 */
const SCHEMA = {
  level: intOrNull,
  supplierNumber: textOrNull,
  memberConfigId: intOrNull,
  isExpired: flagOrNull,
  price: decimalOrNull,
  actualPrice: decimalOrNull,
  startDate: textOrNull,
  endDate: textOrNull,
  autoRefreshCount: intOrNull,
  autoRefreshUsedCount: intOrNull,
  refreshTotalCount: intOrNull,
  refreshUsedCount: intOrNull,
  dailyRefreshLimit: intOrNull,
  dailyRefreshLimitUsed: intOrNull,
  webRecommendCount: intOrNull,
  webRecommendUsedCount: intOrNull,
  recommendCount: intOrNull,
  recommendUsedCount: intOrNull,
  validityType: intOrNull,
  validity: intOrNull,
  productImgCount: intOrNull,
  productImgUsedCount: intOrNull,
  productTitleCount: intOrNull,
  productTitleUsedCount: intOrNull,
  productAttributeCount: intOrNull,
  productAttributeUsedCount: intOrNull,
  shopAdImageCount: intOrNull,
  shopAdImageUsedCount: intOrNull,
  id: intOrNull,
  levelName: textOrNull,
  createdUserName: textOrNull,
  updatedUserName: textOrNull,
  createdTime: textOrNull,
  updatedTime: textOrNull,
  checked: flagOrNull,
  supplierName: textOrNull,
  linkMan: textOrNull,
  phoneNumber: textOrNull,
  tenantType: intOrNull,
} as const;

/** The supplier's own membership: tier, validity, and per benefit the quota granted and the part used. */
export class SupplierMemberCoreInfo extends supplierRecord(SCHEMA, 'present') {
  static override fromJson(json: JsonMap): SupplierMemberCoreInfo {
    // Passing the class by name keeps `fromJson` independent of `this`, so it can be handed over
    // as a callback.
    return readRecord(SupplierMemberCoreInfo, json);
  }
}
