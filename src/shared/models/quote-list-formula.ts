import { buyerRecord } from './record-table';
import { decimal, int, text } from './json-readers';

const fields = {
  quoteSettingId: int,
  quoteSettingName: text,
  formulaType: int,
  profit: decimal,
  decimalPlaces: int,
  exchangeRate: decimal,
  currencyCn: text,
  currency: text,
  symbol: text,
  formula: text,
  quWiDataId: int,
  qu_Wi: text,
  size: int,
  choice: int,
  minPrice: decimal,
  decimalPlaces1: int,
  commission: decimal,
  explanation: text,
  totalAmount: decimal,
};

/** The price formula the server applied to a cart or quotation line. */
export class QuoteListFormula extends buyerRecord(fields) {}
