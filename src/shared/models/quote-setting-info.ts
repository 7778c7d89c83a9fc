import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';

const fields = {
  bulkType: F.int,
  checked: F.flag,
  choice: F.int,
  commission: F.decimal,
  createdTime: F.text,
  createdUserName: F.text,
  currency: F.text,
  currencyCn: F.text,
  decimalPlaces: F.int,
  decimalPlaces1: F.int,
  exchangeRate: F.decimal,
  explanation: F.text,
  formula: F.text,
  id: F.int,
  isAdminAdd: F.flag,
  isSys: F.int,
  minPrice: F.decimal,
  profit: F.decimal,
  quWiDataId: F.int,
  qu_Wi: F.text,
  quotePrice: F.decimal,
  size: F.decimal,
  symbol: F.text,
  title: F.text,
  totalAmount: F.decimal,
  updatedTime: F.text,
  updatedUserName: F.text,
};

/** A price-formula template. */
export class QuoteSettingInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): QuoteSettingInfo {
    return new QuoteSettingInfo(json);
  }
}
