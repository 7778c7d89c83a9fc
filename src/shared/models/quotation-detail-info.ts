/*
 * Gathers a whole quotation reply into one record, each nested part read by its own class's
 * `fromJson` and written by its `toJson`.
 */
import { buyerRecord, nested } from './record-table';
import { decimal, int } from './json-readers';
import { QuotationItemInfo } from './quotation-item-info';
import { QuotationProductItemInfo } from './quotation-product-item-info';
import { QuoteSettingInfo } from './quote-setting-info';

/**
 * An absent or null header or formula still gives a record of defaults, and absent rows an empty
 * list.
 */
const fields = {
  clientQuoteFormulaOutput: nested.objectOrEmpty(QuoteSettingInfo.fromJson),
  rows: nested.list(QuotationProductItemInfo.fromJson),
  clientQuoteMainDetailOutput: nested.objectOrEmpty(QuotationItemInfo.fromJson),
  tBoxNumber: decimal,
  tBulk_Feet: decimal,
  tBulk_Stere: decimal,
  tCount: decimal,
  tOu_Gr_We: decimal,
  tOu_Ne_We: decimal,
  tProductCount: int,
  totalAmount: decimal,
};

/** One whole quotation sheet: header, lines and the server's totals. */
export class QuotationDetailInfo extends buyerRecord(fields) {}
