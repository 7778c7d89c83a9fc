import { UserService } from '../network/modules/user/user-service';
import type { ExchangeRate } from '../../shared/models/exchange-rate';
import { StaticData } from './static-data';
import { now } from './clock';

/** The rates are fetched again once this many whole minutes have passed since the last fetch. */
const MAX_AGE_MINUTES = 21;
const MINUTE_MS = 60_000;
const CURRENCIES = ['RMB', 'USD', 'EUR', 'HKD'] as const;

let _instance: ExchangeRateSingleton | null = null;

/** The currencies with their exchange rates, in memory for the process. */
export class ExchangeRateSingleton {
  /** RMB, USD, EUR and HKD in this order; none before the first successful load. */
  exchangeRates: ExchangeRate[] | null = null;
  lastFetchTime: number | null = null;

  constructor() {
    // One instance for the process: every `new` hands back the first.
    if (_instance) return _instance;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the first instance is the only one
    _instance = this;
  }

  /** Makes sure the rates are fresh. Fails on a failed request or a list without USD, EUR or HKD. */
  async init(): Promise<void> {
    if (this.exchangeRates && this.lastFetchTime != null) {
      const minutes = Math.floor((now() - this.lastFetchTime) / MINUTE_MS);
      if (minutes < MAX_AGE_MINUTES) return;
    }
    const res = await UserService.exchangeRate();
    this.lastFetchTime = now();
    const list = res.data;
    if (list && list.length > 0) this.exchangeRates = pickCurrencies(list);
  }

  static resetForTest(): void {
    _instance = null;
  }
}

function pickCurrencies(list: ExchangeRate[]): ExchangeRate[] {
  return CURRENCIES.map((code) => {
    const found = list.find((r) => r.currency === code);
    if (found) return found;
    if (code === 'RMB') return StaticData.currencyRmb;
    throw new Error(`未知货币: ${code}`);
  });
}
