/*
 * Turns one line of a quotation sheet into a record that is read and written by its table, and
 * hands the line's figures on to the totals code.
 */
import { buyerRecord, type FromJson, nested } from './record-table';
import { decimal, flag, int, intFromNumber, text } from './json-readers';
import { ProductMedia } from './product-detail-info';
import { QuoteListFormula } from './quote-list-formula';
import type { TotalsLine } from './cart-totals';

/** One picture entry of a quotation line: the same record as a product's picture. */
const ImgListItem = ProductMedia;
/**
 * A const gives only a value, so the type is named again for use in type positions.
 */
type ImgListItem = ProductMedia;

/**
 * Keys read by `intFromNumber` accept a fraction and keep its integer part: 6.7 is held, and
 * written back, as 6.
 */
const fields = {
  id: int,
  checked: flag,
  imgUrl: text,
  ma_Na: text,
  createdUserName: text,
  updatedUserName: text,
  createdTime: text,
  updatedTime: text,
  onTime: text,
  ta_Fa_Pr: decimal,
  totalLocalPrice: decimal,
  ta_Ha_In_Qu: decimal,
  tCount: decimal,
  imgList: nested.list(ImgListItem.fromJson),
  pr_En_Na: text,
  number: text,
  productNumber: text,
  supplierNumber: text,
  exhibitionNumber: text,
  exhibitionName: text,
  ma_Nu: text,
  cl_Na: text,
  cl_Ne_Na: text,
  pr_Na: text,
  un_Na: text,
  en_Un_Na: text,
  fa_No: text,
  ch_Pa: text,
  en_Pa: text,
  fa_Pr: decimal,
  pr_Le: decimal,
  pr_Wi: decimal,
  pr_Hi: decimal,
  ou_Le: decimal,
  ou_Wi: decimal,
  ou_Hi: decimal,
  bulk_Feet: decimal,
  bulk_Stere: decimal,
  gr_We: decimal,
  ne_We: decimal,
  in_En: intFromNumber,
  ou_Lo: intFromNumber,
  color_Na: text,
  attestation: text,
  ha_In_Qu: decimal,
  localPrice: decimal,
  tAmount1: intFromNumber,
  in_Le: decimal,
  in_Wi: decimal,
  in_Hi: decimal,
  happenDate: text,
  cl_Nu: text,
  quoteListFormula: nested.object(QuoteListFormula.fromJson),
};

/** One product line of a quotation sheet. */
export class QuotationProductItemInfo extends buyerRecord(fields) {
  /**
   * Restated for the type alone: the inherited signature returns the table's fields without
   * `totalsLine`.
   */
  declare static fromJson: FromJson<QuotationProductItemInfo>;

  /** The line's figures for the sheet's totals, its carton count being `tAmount1`. */
  get totalsLine(): TotalsLine {
    // The spread takes the record's own fields, not this prototype getter, so it does not call
    // itself. Each read builds a new object.
    return { ...this, count: this.tAmount1 };
  }
}
