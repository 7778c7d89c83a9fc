import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';
import { QuoteListFormula } from './quote-list-formula';
import type { TotalsLine } from './cart-totals';

const fields = {
  productNumber: F.text,
  exhibitionNumber: F.text,
  companyNumber: F.text,
  supplierNumber: F.text,
  supplierName: F.text,
  personnelId: F.int,
  co_Nu: F.text,
  ma_Nu: F.text,
  ma_Na: F.text,
  pr_Na: F.text,
  ta_Fa_Pr: F.decimal,
  boxNumber: F.int,
  id: F.int,
  createdTime: F.text,
  updatedTime: F.text,
  onTime: F.text,
  ch_Pa: F.text,
  pr_Le: F.decimal,
  pr_Wi: F.decimal,
  pr_Hi: F.decimal,
  ou_Le: F.decimal,
  ou_Wi: F.decimal,
  ou_Hi: F.decimal,
  bulk_Feet: F.decimal,
  bulk_Stere: F.decimal,
  in_Le: F.decimal,
  in_Wi: F.decimal,
  in_Hi: F.decimal,
  in_En: F.truncInt,
  ou_Lo: F.truncInt,
  gr_We: F.decimal,
  ne_We: F.decimal,
  lo_Un: F.text,
  imgUrl: F.text,
  isCheck: F.flag,
  isOff: F.flag,
  exhibitionName: F.text,
  booth_Nu: F.text,
  cl_Nu: F.text,
  cl_Na: F.text,
  cl_Ne_Na: F.text,
  pr_En_Na: F.text,
  un_Na: F.text,
  en_Un_Na: F.text,
  fa_No: F.text,
  pa_Nu: F.text,
  en_Pa: F.text,
  fa_Pr: F.decimal,
  localPrice: F.decimal,
  pr_St: F.int,
  color_Na: F.text,
  color_En_Na: F.text,
  attestation: F.text,
  color_Count: F.int,
  attestation_Count: F.int,
  ha_In_Qu: F.decimal,
  hasPic: F.flag,
  other: F.text,
  isStop: F.flag,
  br_Na: F.text,
  gr_We_Pr: F.decimal,
  ne_We_Pr: F.decimal,
  isGcc: F.flag,
  isInFringement: F.int,
  shape: F.text,
  word_Replace: F.text,
  deposit_Nu: F.text,
  isShow: F.flag,
  en_Remark: F.text,
  remark: F.text,
  battery: F.text,
  notice: F.text,
  keyGuid: F.text,
  ma_KeyGuid: F.text,
  isHot: F.flag,
  isRecommend: F.flag,
  isDiscount: F.flag,
  productSpec: F.text,
  packSpec: F.text,
  outPackSpec: F.text,
  loSpec: F.text,
  stereSpec: F.text,
  weSpec: F.text,
  productCartFormula: F.object(QuoteListFormula.fromJson),
};

/** One product line of a sample cart, with its carton count and the prices the server worked out. */
export class CartItemInfo extends recordOf(fields) {
  /** The line's selection mark for totals and batch actions; never read from the server. */
  checked = false;

  static fromJson(json: JsonMap): CartItemInfo {
    return new CartItemInfo(json);
  }

  /** The line's figures for the cart totals, its carton count being `boxNumber`. */
  get totalsLine(): TotalsLine {
    return { ...this, count: this.boxNumber };
  }

  /** The line as the cart and quotation operations name it: {boxNumber, id, productNumber}. */
  toCartLineRef(): CartLineRef {
    return { boxNumber: this.boxNumber, id: this.id, productNumber: this.productNumber };
  }
}

export interface CartLineRef {
  boxNumber: number;
  id: number;
  productNumber: string;
}
