/*
 * Checks the two pure functions behind the quotation settings: taking a template's values over
 * into the page's, and turning those values into a request body or a toast. Both get their data as
 * arguments, so small fixtures replace the server and the page. The default values double as
 * markers: a field that still holds its default was not taken over.
 */
import { describe, expect, it } from 'vitest';
import { StaticData } from '../../../../core/singleton/static-data';
import { ExchangeRate } from '../../../../shared/models/exchange-rate';
import { QuotatioPrama } from '../../../../shared/models/quotatio-prama';
import { QuoteSettingInfo } from '../../../../shared/models/quote-setting-info';
import { QuwiDataInfo } from '../../../../shared/models/quwi-data-info';
import { submitBody, takeOverTemplate, type SettingValues } from './quotation-setting-data';

const rates = ['RMB', 'USD', 'EUR', 'HKD'].map((currency, i) =>
  ExchangeRate.fromJson({ currency, symbol: ['¥', '$', '€', 'HK$'][i], rate: [1, 7.1, 7.8, 0.91][i] }),
);
/**
 * Ids 1 and 2 exist, with the texts M1 and M2; a case that needs an unknown method uses id 5.
 */
const methods = [1, 2].map((id) => QuwiDataInfo.fromJson({ id, qu_Wi: `M${id}` }));

/**
 * Builds a new object for each call, so no case sees another's changes.
 */
const defaults = (): SettingValues => ({
  formulaType: 1,
  template: null,
  method: null,
  currency: StaticData.currencyRmb,
  profit: '0',
  exchangeRate: '1',
  decimals: '2',
  choice: 2,
  totalAmount: '0',
  size: '28',
  minPrice: '0',
  priceDecimals: '0',
});

/**
 * The case's own fields are spread last and win, as with `exchangeRate: 6.9` over 6.5.
 */
const template = (json: Record<string, unknown>) =>
  QuoteSettingInfo.fromJson({ id: 9, formula: 'F', profit: 10, exchangeRate: 6.5, ...json });

describe('taking over a template', () => {
  it('fills the texts, and the options that exist: USD with its current rate, 3 decimals, size 54', () => {
    // With no previous template every field counts as changed, so each option is looked up.
    const v = takeOverTemplate(
      defaults(),
      template({ currency: 'USD', decimalPlaces: 3, size: 54, quWiDataId: 2, decimalPlaces1: 4 }),
      null,
      methods,
      rates,
    );
    // Whole numbers come out with a fraction, 10 as '10.0', and the two amounts missing from the
    // JSON as '0.0'.
    expect(v).toMatchObject({
      profit: '10.0',
      totalAmount: '0.0',
      minPrice: '0.0',
      decimals: '3',
      size: '54',
    });
    expect(v.currency.currency).toBe('USD');
    // The currency brings its current rate, not the template's 6.5.
    expect(v.exchangeRate).toBe('7.1');
    expect(v.method?.qu_Wi).toBe('M2');
    expect(v.priceDecimals).toBe('4');
  });

  // 30 is whole but not among the sizes, 54.5 is turned away before the lookup, 7 lies beyond the
  // decimals 0 to 4, and id 5 matches no method.
  it.each([
    ['a size no option has', { size: 30 }, { size: '28' }],
    ['a size that is not whole', { size: 54.5 }, { size: '28' }],
    ['decimals no option has', { decimalPlaces: 7 }, { decimals: '2' }],
    ['a method not loaded', { quWiDataId: 5 }, { method: null }],
  ])('leaves the row as it was for %s', (_what, json, expected) => {
    expect(takeOverTemplate(defaults(), template(json), null, methods, rates)).toMatchObject(expected);
  });

  it('a second template with the same currency keeps its own rate; no rate list takes over no currency', () => {
    const first = template({ currency: 'USD' });
    const second = template({ currency: 'USD', exchangeRate: 6.9 });
    const afterFirst = takeOverTemplate(defaults(), first, null, methods, rates);
    // USD equals the previous template's currency, so the rate lookup is skipped and 6.9 stays
    // instead of the current 7.1.
    const v = takeOverTemplate(afterFirst, second, first, methods, rates);
    expect([v.currency.currency, v.exchangeRate]).toEqual(['USD', '6.9']);
    // The rate text is filled before the currency lookup, so 6.5 arrives even though RMB stays.
    const unloaded = takeOverTemplate(defaults(), first, null, null, null);
    expect([unloaded.currency.currency, unloaded.exchangeRate]).toEqual(['RMB', '6.5']);
  });
});

describe('the submit body', () => {
  // One fixture is known by its cart, the other by its number, which shows which of the two keys
  // the body carries.
  const cart = new QuotatioPrama({ ids: [7], cartId: 3 });
  const quote = new QuotatioPrama({ ids: [], number: 'Q1' });

  it('types 1 and 2 send the formula text and the number 2 as decimals', () => {
    // Types 1 and 2 ignore the current cart, so 99 does not appear and `cartId` is 3. Comparing
    // the JSON text also fixes the key order.
    expect(JSON.stringify(submitBody(defaults(), cart, [7], 99))).toBe(
      JSON.stringify({
        body: {
          ids: [7],
          cartId: 3,
          isUsedAll: false,
          profit: '0',
          currency: 'RMB',
          symbol: '¥',
          formula: '出厂价*(1+利润率)/汇率',
          decimalPlaces: 2,
          exchangeRate: '1',
        },
      }),
    );
    // Null ids mean every line: `isUsedAll` turns true.
    expect(submitBody({ ...defaults(), formulaType: 2 }, quote, null, null)).toEqual({
      body: expect.objectContaining({ number: 'Q1', isUsedAll: true, formula: '出厂价/(1-利润率)/汇率' }),
    });
  });

  // The order of the checks decides the toast when several values are missing: template, method,
  // profit, then rate.
  it.each([
    ['an empty profit, before the rate', { profit: '', exchangeRate: '' }, '请填写利润率'],
    ['an empty rate', { exchangeRate: '' }, '请填写汇率'],
    ['type 3 without a template, whatever else is empty', { formulaType: 3, profit: '' }, '请选择公式'],
    ['type 3 without a method', { formulaType: 3, template: template({}) }, '请选择报价方式'],
  ] as const)('stops at %s', (_what, values, toast) => {
    expect(submitBody({ ...defaults(), ...values } as SettingValues, cart, [7], 1)).toEqual({ toast });
  });

  it('type 3 names the current cart, else the cart it was opened for, else none', () => {
    const v: SettingValues = { ...defaults(), formulaType: 3, template: template({}), method: methods[0]! };
    // The cast leaves out the toast result, which cannot occur here: template and method are set,
    // and profit '0' and rate '1' are not empty.
    const body = (prama: QuotatioPrama, current: number | null) =>
      (submitBody(v, prama, null, current) as { body: Record<string, unknown> }).body;
    // Neither `ids` nor `number` is listed, since the ids are null and this fixture has no number.
    expect(Object.keys(body(cart, 5))).toEqual([
      'formula',
      'isUsedAll',
      'cartId',
      'quoteSettingId',
      'quWiDataId',
      'profit',
      'currency',
      'symbol',
      'exchangeRate',
      'decimalPlaces',
      'choice',
      'totalAmount',
      'size',
      'minPrice',
      'decimalPlaces1',
    ]);
    expect([body(cart, 5)['cartId'], body(cart, null)['cartId']]).toEqual([5, 3]);
    // The key must be absent altogether, not present with null.
    expect('cartId' in body(quote, null)).toBe(false);
    expect(body(quote, null)).toMatchObject({
      number: 'Q1',
      quoteSettingId: 9,
      quWiDataId: 1,
      choice: 2,
      size: '28',
    });
  });
});
