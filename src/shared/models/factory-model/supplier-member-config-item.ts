/*
 * Builds the record class of a membership tier from a table of nullable keys.
 * `SupplierMemberBenefitsInfo` reads each element of its tier array through it.
 */
import { decimalOrNull, flagOrNull, intOrNull, textOrNull } from '../json-readers';
import { supplierRecord } from '../record-table';

/**
 * `price` alone takes a decimal, so 99.5 is accepted there, while a fraction in an `intOrNull` key
 * such as `level` throws a TypeError.
 */
const fields = {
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
};

/** One membership tier: price, term and the quota of each benefit. */
export class SupplierMemberConfigItem extends supplierRecord(fields, { write: 'present' }) {}
