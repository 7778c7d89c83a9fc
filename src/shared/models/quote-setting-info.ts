/*
 * Holds a price-formula template's settings, read and written by their table. It shares many keys
 * with `QuoteListFormula`, but the two tables are separate and a change to one does not reach the
 * other.
 */
import { buyerRecord } from './record-table';
import { decimal, flag, int, text } from './json-readers';

/**
 * `size` is a decimal here, while `QuoteListFormula` reads its `size` as an int.
 */
const fields = {
  bulkType: int,
  checked: flag,
  choice: int,
  commission: decimal,
  createdTime: text,
  createdUserName: text,
  currency: text,
  currencyCn: text,
  decimalPlaces: int,
  decimalPlaces1: int,
  exchangeRate: decimal,
  explanation: text,
  formula: text,
  id: int,
  isAdminAdd: flag,
  isSys: int,
  minPrice: decimal,
  profit: decimal,
  quWiDataId: int,
  qu_Wi: text,
  quotePrice: decimal,
  size: decimal,
  symbol: text,
  title: text,
  totalAmount: decimal,
  updatedTime: text,
  updatedUserName: text,
};

/** A price-formula template. */
export class QuoteSettingInfo extends buyerRecord(fields) {}
