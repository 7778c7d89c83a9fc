import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';
import { QuotationItemInfo } from './quotation-item-info';
import { QuotationProductItemInfo } from './quotation-product-item-info';
import { QuoteSettingInfo } from './quote-setting-info';

const fields = {
  clientQuoteFormulaOutput: F.objectOrEmpty(QuoteSettingInfo.fromJson),
  rows: F.list(QuotationProductItemInfo.fromJson),
  clientQuoteMainDetailOutput: F.objectOrEmpty(QuotationItemInfo.fromJson),
  tBoxNumber: F.decimal,
  tBulk_Feet: F.decimal,
  tBulk_Stere: F.decimal,
  tCount: F.decimal,
  tOu_Gr_We: F.decimal,
  tOu_Ne_We: F.decimal,
  tProductCount: F.int,
  totalAmount: F.decimal,
};

/** One whole quotation sheet: header, lines and the server's totals. */
export class QuotationDetailInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): QuotationDetailInfo {
    return new QuotationDetailInfo(json);
  }
}
