import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';

const fields = {
  brief: F.text,
  currency: F.text,
  currencyCn: F.text,
  imgUrl: F.text,
  // An integer stays an integer and a real a real: JSON numbers keep their value as read.
  rate: F.decimal,
  sort: F.int,
  symbol: F.text,
  time: F.text,
};

/** A currency with its exchange rate. */
export class ExchangeRate extends recordOf(fields) {
  static fromJson(json: JsonMap): ExchangeRate {
    return new ExchangeRate(json);
  }

  override toString(): string {
    return (
      `ExchangeRate{brief: ${this.brief}, currency: ${this.currency}, currencyCn: ${this.currencyCn}, ` +
      `imgUrl: ${this.imgUrl}, rate: ${this.rate}, sort: ${this.sort}, symbol: ${this.symbol}, time: ${this.time}}`
    );
  }
}
