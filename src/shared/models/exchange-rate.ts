/*
 * Builds the currency record from a table of field readers, with `rate` read as a decimal.
 */
import { buyerRecord } from './record-table';
import { decimal, int, text } from './json-readers';

const fields = {
  brief: text,
  currency: text,
  currencyCn: text,
  imgUrl: text,
  rate: decimal,
  sort: int,
  symbol: text,
  time: text,
};

/** A currency with its exchange rate. */
export class ExchangeRate extends buyerRecord(fields) {
  /**
   * Text goes in unescaped, so the result is for reading and cannot be parsed back reliably.
   */
  override toString(): string {
    return (
      `ExchangeRate{brief: ${this.brief}, currency: ${this.currency}, currencyCn: ${this.currencyCn}, ` +
      `imgUrl: ${this.imgUrl}, rate: ${this.rate}, sort: ${this.sort}, symbol: ${this.symbol}, time: ${this.time}}`
    );
  }
}
