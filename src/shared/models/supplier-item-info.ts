import { F, recordOf } from './record-fields';
import { parseWholeNumber, type JsonMap } from './json-readers';
import { ProductItemInfo } from './product-item-info';

/** A JSON integer as it is; anything else through its text form, 0 when that is no whole number. */
function lenientLevel(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v !== 'string') return 0;
  return parseWholeNumber(v) ?? 0;
}

/** True only for JSON true, a number equal to 1, or the text "true" exactly. */
function lenientExpired(json: JsonMap, key: string): boolean {
  const v = json[key];
  if (typeof v === 'string') return v === 'true';
  return typeof v === 'number' ? v === 1 : v === true;
}

const fields = {
  id: F.int,
  supplierName: F.text,
  supplierLogo: F.text,
  supplierNumber: F.text,
  createdTime: F.text,
  productCount: F.int,
  followCount: F.int,
  isFollow: F.flag,
  level: F.custom(lenientLevel),
  isExpired: F.custom(lenientExpired),
  industry: F.text,
  industryNames: F.text,
  booth_Nus: F.text,
  frontProductBasicOutputs: F.list(ProductItemInfo.fromJson),
};

/** A supplier as a buyer's supplier list shows it. */
export class SupplierItemInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): SupplierItemInfo {
    return new SupplierItemInfo(json);
  }
}
