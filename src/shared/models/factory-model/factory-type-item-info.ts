import type { JsonMap } from '../json-readers';
import { Field, readSupplierFields, writableSupplierRecord, type SupplierFields } from './supplier-record';

/** The fields every row holds, in reading order. */
const required = {
  id: Field.int,
  createdTime: Field.text,
  createdUserName: Field.text,
  updatedTime: Field.text,
  updatedUserName: Field.text,
  isCheck: Field.flag,
  isCart: Field.flag,
  ma_Na: Field.text,
  ma_Nu: Field.text,
  fa_No: Field.text,
  pr_Na: Field.text,
  co_Nu: Field.text,
  imgUrl: Field.text,
  exhibitionNumber: Field.text,
  supplierNumber: Field.text,
  productNumber: Field.text,
  fa_Pr: Field.number,
  exhibitionName: Field.text,
  refreshTime: Field.int,
  auditState: Field.int,
  isPlatNew: Field.flag,
  ou_Lo: Field.number,
  ou_Hi: Field.number,
  isOff: Field.flag,
  isRecommend: Field.flag,
  isStop: Field.flag,
  isWebRecommend: Field.flag,
};

/** The fields a row may leave empty, in reading order. */
const optional = {
  barCode13: Field.textOrNull,
  cl_Nu: Field.textOrNull,
  cl_Na: Field.textOrNull,
  cl_Ne_Na: Field.textOrNull,
  pr_En_Na: Field.textOrNull,
  un_Na: Field.textOrNull,
  en_Un_Na: Field.textOrNull,
  pa_Nu: Field.textOrNull,
  ch_Pa: Field.textOrNull,
  en_Pa: Field.textOrNull,
  lo_Un: Field.textOrNull,
  color_Na: Field.textOrNull,
  color_En_Na: Field.textOrNull,
  attestation: Field.textOrNull,
  other: Field.textOrNull,
  br_Na: Field.textOrNull,
  en_Remark: Field.textOrNull,
  remark: Field.textOrNull,
  battery: Field.textOrNull,
  notice: Field.textOrNull,
  material: Field.textOrNull,
  productKeywords: Field.textOrNull,
  pr_Le: Field.numberOrNull,
  pr_Wi: Field.numberOrNull,
  pr_Hi: Field.numberOrNull,
  ou_Le: Field.numberOrNull,
  pr_St: Field.wholeNumberOrNull,
  ou_Wi: Field.numberOrNull,
  bulk_Feet: Field.numberOrNull,
  bulk_Stere: Field.numberOrNull,
  in_En: Field.wholeNumberOrNull,
  gr_We: Field.numberOrNull,
  ne_We: Field.numberOrNull,
  color_Count: Field.wholeNumberOrNull,
  attestation_Count: Field.wholeNumberOrNull,
  in_Le: Field.numberOrNull,
  in_Wi: Field.numberOrNull,
  in_Hi: Field.numberOrNull,
  gr_We_Pr: Field.numberOrNull,
  ne_We_Pr: Field.numberOrNull,
  isInFringement: Field.wholeNumberOrNull,
  hasPic: Field.flagOrNull,
  isGcc: Field.flagOrNull,
  isShow: Field.flagOrNull,
};

const fields = { ...required, ...optional };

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

export type FactoryTypeItemInfoInit = SupplierFields<typeof required> &
  Partial<SupplierFields<typeof optional>>;

/** One product of the supplier's own product lists. */
export class FactoryTypeItemInfo extends writableSupplierRecord(fields, WRITE_ORDER) {
  constructor(init: FactoryTypeItemInfoInit) {
    super(init);
  }

  static override fromJson = (json: JsonMap): FactoryTypeItemInfo =>
    new FactoryTypeItemInfo(readSupplierFields(json, fields));
}
