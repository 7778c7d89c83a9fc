/*
 * Builds the record class of a product row from two key tables, one for fields that must hold a
 * value and one for fields that may be empty. The merged table drives reading, a separate key list
 * fixes the order of writing, and the constructor's type is derived from the same two tables.
 * `FactoryProductPageResponse` reads its rows through this class's `fromJson`.
 */
import {
  decimal,
  decimalOrNull,
  flag,
  flagOrNull,
  int,
  intFromNumberOrNull,
  textOrNull,
} from '../json-readers';
import { PRODUCT_ROW_FIELDS } from '../product-item-info';
import { type SupplierFields, supplierRecord } from '../record-table';

/** The fields every row holds, in reading order. */
const required = {
  ...PRODUCT_ROW_FIELDS,
  auditState: int,
  isPlatNew: flag,
  ou_Lo: decimal,
  ou_Hi: decimal,
  isOff: flag,
  isRecommend: flag,
  isStop: flag,
  isWebRecommend: flag,
};

/** The fields a row may leave empty, in reading order. */
const optional = {
  barCode13: textOrNull,
  cl_Nu: textOrNull,
  cl_Na: textOrNull,
  cl_Ne_Na: textOrNull,
  pr_En_Na: textOrNull,
  un_Na: textOrNull,
  en_Un_Na: textOrNull,
  pa_Nu: textOrNull,
  ch_Pa: textOrNull,
  en_Pa: textOrNull,
  lo_Un: textOrNull,
  color_Na: textOrNull,
  color_En_Na: textOrNull,
  attestation: textOrNull,
  other: textOrNull,
  br_Na: textOrNull,
  en_Remark: textOrNull,
  remark: textOrNull,
  battery: textOrNull,
  notice: textOrNull,
  material: textOrNull,
  productKeywords: textOrNull,
  pr_Le: decimalOrNull,
  pr_Wi: decimalOrNull,
  pr_Hi: decimalOrNull,
  ou_Le: decimalOrNull,
  pr_St: intFromNumberOrNull,
  ou_Wi: decimalOrNull,
  bulk_Feet: decimalOrNull,
  bulk_Stere: decimalOrNull,
  in_En: intFromNumberOrNull,
  gr_We: decimalOrNull,
  ne_We: decimalOrNull,
  color_Count: intFromNumberOrNull,
  attestation_Count: intFromNumberOrNull,
  in_Le: decimalOrNull,
  in_Wi: decimalOrNull,
  in_Hi: decimalOrNull,
  gr_We_Pr: decimalOrNull,
  ne_We_Pr: decimalOrNull,
  isInFringement: intFromNumberOrNull,
  hasPic: flagOrNull,
  isGcc: flagOrNull,
  isShow: flagOrNull,
};

/**
 * A key named in both tables would keep its place from `required` but take its reader from
 * `optional`, so the two must not overlap.
 */
const fields = { ...required, ...optional };

/**
 * Typing the write order with this union turns a misspelt key into a compile error, but a
 * forgotten key goes unnoticed: one added to `required` must also be put into `WRITE_ORDER` by
 * hand, while one added to `optional` follows through the spread.
 */
type Key = keyof typeof fields;

/** The writer's order differs from the reader's: `auditState` comes right after `co_Nu`. */
const WRITE_ORDER: readonly Key[] = [
  'id',
  'createdTime',
  'createdUserName',
  'updatedTime',
  'updatedUserName',
  'isCheck',
  'isCart',
  'ma_Na',
  'ma_Nu',
  'fa_No',
  'pr_Na',
  'co_Nu',
  'auditState',
  'imgUrl',
  'exhibitionNumber',
  'supplierNumber',
  'productNumber',
  'fa_Pr',
  'exhibitionName',
  'refreshTime',
  'isPlatNew',
  'ou_Lo',
  'ou_Hi',
  'isOff',
  'isRecommend',
  'isStop',
  'isWebRecommend',
  ...(Object.keys(optional) as Key[]),
];

/**
 * Only the `optional` half is wrapped in `Partial`, so leaving out a field such as `auditState`
 * fails to compile, while `barCode13` may be omitted.
 */
export type FactoryTypeItemInfoInit = SupplierFields<typeof required> &
  Partial<SupplierFields<typeof optional>>;

/** One product of the supplier's own product lists. */
export class FactoryTypeItemInfo extends supplierRecord(fields, { write: 'every', written: WRITE_ORDER }) {
  constructor(init: FactoryTypeItemInfoInit) {
    super(init);
  }
}
