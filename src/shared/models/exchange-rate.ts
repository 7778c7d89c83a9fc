import { catalogueRecord, readFields } from './catalogue-record';
import { decimal, int, text, type JsonMap } from './json-readers';

const FIELDS = {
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
export class ExchangeRate extends catalogueRecord(FIELDS) {
  static fromJson(json: JsonMap): ExchangeRate {
    return new ExchangeRate(readFields(FIELDS, json));
  }

  override toString(): string {
    return (
      `ExchangeRate{brief: ${this.brief}, currency: ${this.currency}, currencyCn: ${this.currencyCn}, ` +
      `imgUrl: ${this.imgUrl}, rate: ${this.rate}, sort: ${this.sort}, symbol: ${this.symbol}, time: ${this.time}}`
    );
  }
}
