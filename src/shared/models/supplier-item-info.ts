import { buyerRecord, nested } from './record-table';
import { flag, int, JsonTypeError, parseWholeNumber, text, textForm, type JsonMap } from './json-readers';
import { lenientExpired, lenientLevel } from './membership-badge';
import { ProductItemInfo } from './product-item-info';

const products = nested.list(ProductItemInfo.fromJson);

const fields = {
  id: int,
  supplierName: text,
  supplierLogo: text,
  supplierNumber: text,
  createdTime: text,
  productCount: int,
  followCount: int,
  isFollow: flag,
  level: lenientLevel,
  isExpired: lenientExpired,
  industry: text,
  industryNames: text,
  booth_Nus: text,
  frontProductBasicOutputs: products,
};

/** A supplier as the buyer's supplier lists show it, with its membership. */
export class SupplierItemInfo extends buyerRecord(fields) {
  /** The followed-suppliers list uses it as its selection mark. */
  declare isFollow: boolean;
}

/** Any value whose text form is a whole number; absent is 0, anything else fails. */
function lenientId(json: JsonMap, key: string): number {
  const v = json[key];
  if (v == null) return 0;
  const n = parseWholeNumber(textForm(v));
  if (n === undefined) throw new JsonTypeError(key, 'whole number', v);
  return n;
}

const HALL_SUPPLIER_FIELDS = {
  id: lenientId,
  companyName: text,
  companyLogo: text,
  companyNumber: text,
  createdTime: text,
  productCount: int,
  followCount: int,
  isFollow: flag,
  industry: text,
  industryNames: text,
  booth_Nus: text,
  frontProductBasicOutputs: products,
};

/** A supplier in the full supplier list of one hall or one toy origin. */
export class ExhibitionSupplierItemInfo extends buyerRecord(HALL_SUPPLIER_FIELDS) {}
