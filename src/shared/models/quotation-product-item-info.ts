import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';
import { QuoteListFormula } from './quote-list-formula';
import type { TotalsLine } from './cart-totals';

const imgFields = {
  co_Nu: F.text,
  filePath: F.text,
  productNumber: F.text,
  type: F.int,
};

/** One picture entry of a quotation line. */
export class ImgListItem extends recordOf(imgFields) {
  static fromJson(json: JsonMap): ImgListItem {
    return new ImgListItem(json);
  }
}

const fields = {
  id: F.int,
  checked: F.flag,
  imgUrl: F.text,
  ma_Na: F.text,
  createdUserName: F.text,
  updatedUserName: F.text,
  createdTime: F.text,
  updatedTime: F.text,
  onTime: F.text,
  ta_Fa_Pr: F.decimal,
  totalLocalPrice: F.decimal,
  ta_Ha_In_Qu: F.decimal,
  tCount: F.decimal,
  imgList: F.list(ImgListItem.fromJson),
  pr_En_Na: F.text,
  number: F.text,
  productNumber: F.text,
  supplierNumber: F.text,
  exhibitionNumber: F.text,
  exhibitionName: F.text,
  ma_Nu: F.text,
  cl_Na: F.text,
  cl_Ne_Na: F.text,
  pr_Na: F.text,
  un_Na: F.text,
  en_Un_Na: F.text,
  fa_No: F.text,
  ch_Pa: F.text,
  en_Pa: F.text,
  fa_Pr: F.decimal,
  pr_Le: F.decimal,
  pr_Wi: F.decimal,
  pr_Hi: F.decimal,
  ou_Le: F.decimal,
  ou_Wi: F.decimal,
  ou_Hi: F.decimal,
  bulk_Feet: F.decimal,
  bulk_Stere: F.decimal,
  gr_We: F.decimal,
  ne_We: F.decimal,
  in_En: F.truncInt,
  ou_Lo: F.truncInt,
  color_Na: F.text,
  attestation: F.text,
  ha_In_Qu: F.decimal,
  localPrice: F.decimal,
  tAmount1: F.truncInt,
  in_Le: F.decimal,
  in_Wi: F.decimal,
  in_Hi: F.decimal,
  happenDate: F.text,
  cl_Nu: F.text,
  quoteListFormula: F.object(QuoteListFormula.fromJson),
};

/** One product line of a quotation sheet. */
export class QuotationProductItemInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): QuotationProductItemInfo {
    return new QuotationProductItemInfo(json);
  }

  /** The line's figures for the sheet's totals, its carton count being `tAmount1`. */
  get totalsLine(): TotalsLine {
    return { ...this, count: this.tAmount1 };
  }
}
