import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';

const fields = {
  quoteSettingId: F.int,
  quoteSettingName: F.text,
  formulaType: F.int,
  profit: F.decimal,
  decimalPlaces: F.int,
  exchangeRate: F.decimal,
  currencyCn: F.text,
  currency: F.text,
  symbol: F.text,
  formula: F.text,
  quWiDataId: F.int,
  qu_Wi: F.text,
  size: F.int,
  choice: F.int,
  minPrice: F.decimal,
  decimalPlaces1: F.int,
  commission: F.decimal,
  explanation: F.text,
  totalAmount: F.decimal,
};

/** The price formula the server applied to a cart or quotation line. */
export class QuoteListFormula extends recordOf(fields) {
  static fromJson(json: JsonMap): QuoteListFormula {
    return new QuoteListFormula(json);
  }
}
