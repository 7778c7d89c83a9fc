import { buyerRecord } from './record-table';
import { decimal, flag, flagOrNull, int, intFromNumber, rawList, text } from './json-readers';

/** The columns every product row starts with, the buyer's lists and the supplier's own alike. */
export const PRODUCT_ROW_FIELDS = {
  id: int,
  createdTime: text,
  createdUserName: text,
  updatedTime: text,
  updatedUserName: text,
  isCheck: flag,
  isCart: flag,
  ma_Na: text,
  ma_Nu: text,
  fa_No: text,
  pr_Na: text,
  co_Nu: text,
  imgUrl: text,
  exhibitionNumber: text,
  supplierNumber: text,
  productNumber: text,
  fa_Pr: decimal,
  exhibitionName: text,
  refreshTime: int,
};

const fields = {
  ...PRODUCT_ROW_FIELDS,
  isPlatNew: flag,
  booth_Nu: text,
  bulk_Feet: decimal,
  bulk_Stere: decimal,
  ch_Pa: text,
  cl_Na: text,
  cl_Nu: text,
  en_Pa: text,
  gr_We: decimal,
  gr_We_Pr: decimal,
  imgList: rawList,
  in_En: intFromNumber,
  in_Hi: decimal,
  in_Le: decimal,
  in_Wi: decimal,
  isAdProduct: flag,
  ne_We: decimal,
  ne_We_Pr: decimal,
  ou_Hi: decimal,
  ou_Le: decimal,
  ou_Lo: intFromNumber,
  ou_Wi: decimal,
  pr_Hi: decimal,
  pr_Le: decimal,
  pr_Wi: decimal,
  rank: int,
  // Three states: unset (absent or null) is not false; the favourites list drops a product only on false.
  isCollect: flagOrNull,
};

/** A product as every buyer list shows it. */
export class ProductItemInfo extends buyerRecord(fields) {
  /** Set by the cart buttons after an add or remove. */
  declare isCart: boolean;
  /** Set by the favourite buttons; null while unknown. */
  declare isCollect: boolean | null;
}
