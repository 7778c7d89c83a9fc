import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';

const fields = {
  id: F.int,
  createdTime: F.text,
  createdUserName: F.text,
  updatedTime: F.text,
  updatedUserName: F.text,
  isCheck: F.flag,
  isCart: F.flag,
  ma_Na: F.text,
  ma_Nu: F.text,
  fa_No: F.text,
  pr_Na: F.text,
  co_Nu: F.text,
  imgUrl: F.text,
  exhibitionNumber: F.text,
  supplierNumber: F.text,
  productNumber: F.text,
  fa_Pr: F.decimal,
  exhibitionName: F.text,
  refreshTime: F.int,
  isPlatNew: F.flag,
  booth_Nu: F.text,
  bulk_Feet: F.decimal,
  bulk_Stere: F.decimal,
  ch_Pa: F.text,
  cl_Na: F.text,
  cl_Nu: F.text,
  en_Pa: F.text,
  gr_We: F.decimal,
  gr_We_Pr: F.decimal,
  imgList: F.rawList,
  in_En: F.truncInt,
  in_Hi: F.decimal,
  in_Le: F.decimal,
  in_Wi: F.decimal,
  isAdProduct: F.flag,
  ne_We: F.decimal,
  ne_We_Pr: F.decimal,
  ou_Hi: F.decimal,
  ou_Le: F.decimal,
  ou_Lo: F.truncInt,
  ou_Wi: F.decimal,
  pr_Hi: F.decimal,
  pr_Le: F.decimal,
  pr_Wi: F.decimal,
  rank: F.int,
  // Unset is not false: the favourites list keeps a product whose flag was never given.
  isCollect: F.flagOrNull,
};

/** A product as every buyer list shows it. */
export class ProductItemInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): ProductItemInfo {
    return new ProductItemInfo(json);
  }
}
