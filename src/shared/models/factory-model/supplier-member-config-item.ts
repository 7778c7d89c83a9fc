import type { JsonMap } from '../json-readers';
import { Field, presentWritableSupplierRecord, readSupplierFields } from './supplier-record';

const SCHEMA = {
  levelId: Field.intOrNull,
  validityType: Field.intOrNull,
  validity: Field.intOrNull,
  price: Field.numberOrNull,
  autoRefreshCount: Field.intOrNull,
  refreshTotalCount: Field.intOrNull,
  isAnalysisEnabled: Field.flagOrNull,
  dailyRefreshLimit: Field.intOrNull,
  recommendCount: Field.intOrNull,
  webRecommendCount: Field.intOrNull,
  productImgCount: Field.intOrNull,
  productTitleCount: Field.intOrNull,
  productAttributeCount: Field.intOrNull,
  shopAdImageCount: Field.intOrNull,
  level: Field.intOrNull,
  levelName: Field.textOrNull,
  id: Field.intOrNull,
  createdUserName: Field.textOrNull,
  updatedUserName: Field.textOrNull,
  createdTime: Field.textOrNull,
  updatedTime: Field.textOrNull,
  checked: Field.flagOrNull,
  icon: Field.textOrNull,
} as const;

/** One membership tier: price, term and the quota of each benefit. */
export class SupplierMemberConfigItem extends presentWritableSupplierRecord(SCHEMA) {
  static override fromJson(json: JsonMap): SupplierMemberConfigItem {
    return new SupplierMemberConfigItem(readSupplierFields(json, SCHEMA));
  }
}
