// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BUYER_MOBILE, withStandIn } from '../../test/stand-in';
import { ExchangeRateSingleton } from './exchange-rate-singleton';
import { ProvincesSingleton } from './provinces-singleton';
import { StaticData } from './static-data';
import { setClock } from './clock';
import { loadProvinces, saveProvinces } from '../../shared/preferences/preferences';

const stand = withStandIn();
const RATES = '/front/ExchangeRate/GetList';
const REGIONS = '/admin/Region/GetRegionInfoList';
const count = (path: string) => stand.server.log.entries.filter((e) => e.path === path).length;
const MINUTE = 60_000;
const DAY = 86_400_000;
/**
 * Months count from zero in `Date.UTC`, so this is 1 June 2024, 08:00 UTC.
 */
const T0 = Date.UTC(2024, 5, 1, 8);

/**
 * The clock set below reads this variable at each call, so a case moves time by assigning to it.
 */
let time = T0;
const rate = (currency: string, extra: Record<string, unknown> = {}) => ({ currency, rate: 2, ...extra });

beforeEach(() => {
  stand.signInAs(BUYER_MOBILE);
  // Every `new ExchangeRateSingleton()` gives the same object, so its list and fetch time would
  // carry over from case to case.
  ExchangeRateSingleton.resetForTest();
  time = T0;
  setClock(() => time);
});

afterEach(() => setClock(null));

describe('ExchangeRateSingleton', () => {
  it('is one instance', () => {
    expect(new ExchangeRateSingleton()).toBe(new ExchangeRateSingleton());
  });

  // The reply is out of order on purpose. GBP is left out, and of the two USD records the one with
  // `sort: 1` wins because it comes first; the records without a `sort` read as 0.
  it('picks RMB, USD, EUR, HKD in this order, the first record of each code', async () => {
    const list = [
      rate('USD', { sort: 1 }),
      rate('GBP'),
      rate('HKD'),
      rate('EUR'),
      rate('RMB'),
      rate('USD', { sort: 2 }),
    ];
    stand.server.faults.add({ path: RATES, kind: 'body', body: { success: true, data: list } });
    const cache = new ExchangeRateSingleton();
    await cache.init();
    expect(cache.exchangeRates!.map((r) => [r.currency, r.sort])).toEqual([
      ['RMB', 0],
      ['USD', 1],
      ['EUR', 0],
      ['HKD', 0],
    ]);
  });

  it('puts the built-in yuan first when the server has no RMB', async () => {
    stand.server.faults.add({
      path: RATES,
      kind: 'body',
      body: { success: true, data: [rate('HKD'), rate('EUR'), rate('USD')] },
    });
    const cache = new ExchangeRateSingleton();
    await cache.init();
    // Identity, not equality: the built-in record itself is put in the list.
    expect(cache.exchangeRates![0]).toBe(StaticData.currencyRmb);
    expect(StaticData.currencyRmb).toMatchObject({
      brief: 'cn',
      currency: 'RMB',
      currencyCn: '人民币',
      rate: 1,
      symbol: '¥',
    });
  });

  // Age is counted in whole minutes, so 20 minutes 59 seconds counts as 20 and the list is reused.
  // That reuse must not move the fetch time: otherwise the third call, one second later, would
  // find a fresh list and the count would stay at 1.
  it('fetches again at 21 whole minutes, not at 20 minutes 59 seconds', async () => {
    const cache = new ExchangeRateSingleton();
    await cache.init();
    time = T0 + 21 * MINUTE - 1000;
    await cache.init();
    expect(count(RATES)).toBe(1);
    time = T0 + 21 * MINUTE;
    await cache.init();
    expect(count(RATES)).toBe(2);
    expect(cache.lastFetchTime).toBe(time);
  });

  // Two replies that give no usable list, with different outcomes: an empty one resolves quietly,
  // one without USD rejects. Both stamp the time and keep the old list.
  it('keeps the held list on an empty reply, and fails on a missing currency after stamping the time', async () => {
    const cache = new ExchangeRateSingleton();
    await cache.init();
    const held = cache.exchangeRates;
    time += 30 * MINUTE;
    stand.server.faults.add({ path: RATES, kind: 'body', body: { success: true, data: [] }, times: 1 });
    await cache.init();
    expect(cache.exchangeRates).toBe(held);
    expect(cache.lastFetchTime).toBe(time);
    // The empty reply stamped the time as well, so the clock has to pass the limit again before
    // `init` sends another request.
    time += 30 * MINUTE;
    stand.server.faults.add({
      path: RATES,
      kind: 'body',
      body: { success: true, data: [rate('RMB'), rate('EUR')] },
    });
    await expect(cache.init()).rejects.toThrow('未知货币: USD');
    expect(cache.lastFetchTime).toBe(time);
    expect(cache.exchangeRates).toBe(held);
  });

  // Here no reply was read, so the time is not stamped either, unlike the missing currency above.
  it('leaves both fields on a failed request', async () => {
    stand.server.faults.add({ path: RATES, kind: 'status', status: 500 });
    const cache = new ExchangeRateSingleton();
    await expect(cache.init()).rejects.toMatchObject({ code: 500 });
    expect([cache.exchangeRates, cache.lastFetchTime]).toEqual([null, null]);
  });
});

describe('ProvincesSingleton', () => {
  // The label marks a tree as coming from storage, which is how the age cases below tell reuse
  // from a fetch.
  const stored = (date: number) =>
    JSON.stringify({ date, data: [{ label: '旧省', parentNumber: '0', value: '1', children: [] }] });

  it('fetches, stores with the time, and reuses the stored tree', async () => {
    const tree = await ProvincesSingleton.provinces();
    expect(tree.length).toBeGreaterThan(0);
    // Lets a write still under way finish before storage is read.
    await new Promise((r) => setTimeout(r, 0));
    const entry = JSON.parse((await loadProvinces())!) as { date: number; data: unknown[] };
    expect(entry.date).toBe(T0);
    expect(entry.data).toEqual(tree.map((p) => p.toJson()));
    const again = await ProvincesSingleton.provinces();
    expect(again.map((p) => p.label)).toEqual(tree.map((p) => p.label));
    expect(count(REGIONS)).toBe(1);
  });

  // The last column is the number of requests expected. Age counts in whole days: 15 days 23 hours
  // is 15 and still good, 16 is too old. A date three days ahead gives a negative age, which is
  // under the limit, so that entry is reused.
  it.each([
    ['15 days 23 hours old', T0 - 15 * DAY - 23 * 3_600_000, 0],
    ['in the future', T0 + 3 * DAY, 0],
    ['16 days old', T0 - 16 * DAY, 1],
  ])('an entry %s is fetched %i times', async (_, date, fetches) => {
    await saveProvinces(stored(date));
    const tree = await ProvincesSingleton.provinces();
    expect(count(REGIONS)).toBe(fetches);
    expect(tree[0]!.label === '旧省').toBe(fetches === 0);
  });

  // The bad node carries the current time as its date, so only its numeric label can make the
  // entry unusable; age plays no part.
  it.each([
    ['not JSON', '{oops'],
    ['without a date', JSON.stringify({ data: [] })],
    ['with a bad node', JSON.stringify({ date: T0, data: [{ label: 3 }] })],
  ])('an entry %s reads as absent and is fetched and overwritten', async (_, text) => {
    await saveProvinces(text);
    const tree = await ProvincesSingleton.provinces();
    expect(count(REGIONS)).toBe(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse((await loadProvinces())!)).toMatchObject({
      date: T0,
      data: tree.map((p) => p.toJson()),
    });
  });

  // The rejection has to come before the save, or an entry without a tree would be left in
  // storage.
  it('fails without storing when the reply has no tree', async () => {
    stand.server.faults.add({ path: REGIONS, kind: 'body', body: { success: true } });
    await expect(ProvincesSingleton.provinces()).rejects.toThrow();
    expect(await loadProvinces()).toBeNull();
  });
});
