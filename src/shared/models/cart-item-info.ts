import { buyerRecord, type FromJson, nested } from './record-table';
import { decimal, flag, int, intFromNumber, text } from './json-readers';
import { QuoteListFormula } from './quote-list-formula';
import type { TotalsLine } from './cart-totals';

const fields = {
  productNumber: text,
  exhibitionNumber: text,
  companyNumber: text,
  supplierNumber: text,
  supplierName: text,
  personnelId: int,
  co_Nu: text,
  ma_Nu: text,
  ma_Na: text,
  pr_Na: text,
  ta_Fa_Pr: decimal,
  boxNumber: int,
  id: int,
  createdTime: text,
  updatedTime: text,
  onTime: text,
  ch_Pa: text,
  pr_Le: decimal,
  pr_Wi: decimal,
  pr_Hi: decimal,
  ou_Le: decimal,
  ou_Wi: decimal,
  ou_Hi: decimal,
  bulk_Feet: decimal,
  bulk_Stere: decimal,
  in_Le: decimal,
  in_Wi: decimal,
  in_Hi: decimal,
  in_En: intFromNumber,
  ou_Lo: intFromNumber,
  gr_We: decimal,
  ne_We: decimal,
  lo_Un: text,
  imgUrl: text,
  isCheck: flag,
  isOff: flag,
  exhibitionName: text,
  booth_Nu: text,
  cl_Nu: text,
  cl_Na: text,
  cl_Ne_Na: text,
  pr_En_Na: text,
  un_Na: text,
  en_Un_Na: text,
  fa_No: text,
  pa_Nu: text,
  en_Pa: text,
  fa_Pr: decimal,
  localPrice: decimal,
  pr_St: int,
  color_Na: text,
  color_En_Na: text,
  attestation: text,
  color_Count: int,
  attestation_Count: int,
  ha_In_Qu: decimal,
  hasPic: flag,
  other: text,
  isStop: flag,
  br_Na: text,
  gr_We_Pr: decimal,
  ne_We_Pr: decimal,
  isGcc: flag,
  isInFringement: int,
  shape: text,
  word_Replace: text,
  deposit_Nu: text,
  isShow: flag,
  en_Remark: text,
  remark: text,
  battery: text,
  notice: text,
  keyGuid: text,
  ma_KeyGuid: text,
  isHot: flag,
  isRecommend: flag,
  isDiscount: flag,
  productSpec: text,
  packSpec: text,
  outPackSpec: text,
  loSpec: text,
  stereSpec: text,
  weSpec: text,
  productCartFormula: nested.object(QuoteListFormula.fromJson),
};

/** One product line of a sample cart, with its carton count and the prices the server worked out. */
export class CartItemInfo extends buyerRecord(fields) {
  declare static fromJson: FromJson<CartItemInfo>;

  /** The line's selection mark for totals and batch actions; never read from the server. */
  checked = false;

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
