import { ExchangeRate } from '../../shared/models/exchange-rate';

let _currencyRmb: ExchangeRate | null = null;

/** Values built into the client. */
export class StaticData {
  private constructor() {}

  /** The built-in Chinese yuan: stands in for a missing RMB and is the quotation settings' default. */
  static get currencyRmb(): ExchangeRate {
    _currencyRmb ??= ExchangeRate.fromJson({
      brief: 'cn',
      currency: 'RMB',
      currencyCn: '人民币',
      imgUrl: '',
      rate: 1,
      sort: 0,
      symbol: '¥',
      time: '',
    });
    return _currencyRmb;
  }
}
