// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DIVIDE_FORMULA,
  formulaFromBody,
  formulaProblem,
  MULTIPLY_FORMULA,
  QUOTE_SETTINGS,
  quotedPrice,
} from './price-formula';

/**
 * With these numbers one load holds 28 / 0.1 × 50 = 14000 pieces, so the freight template adds
 * 3500 / 14000 = 0.25 to the factory price of 10.
 */
const product = { fa_Pr: 10, bulk_Stere: 0.1, ou_Lo: 50 };
/**
 * The freight row spreads this template and keeps its size, total cost, rounding choice and
 * threshold, so changing those in QUOTE_SETTINGS can change the 1.48 expected below.
 */
const freight = QUOTE_SETTINGS.find((t) => t.isAdminAdd)!;

describe('quoted prices worked out from the formula text', () => {
  it.each([
    // Exact decimals: 10 × 1.1 / 2 is 5.5, not 5.500000000000001 cut upwards to 5.51.
    ['multiply, cut up', { formula: MULTIPLY_FORMULA, profit: '10', exchangeRate: '2', choice: 2 }, 5.5],
    ['divide, half up', { formula: DIVIDE_FORMULA, profit: '20', exchangeRate: '3' }, 4.17],
    ['divide, cut off', { formula: DIVIDE_FORMULA, profit: '20', exchangeRate: '3', choice: 0 }, 4.16],
    ['divide, cut up', { formula: DIVIDE_FORMULA, profit: '20', exchangeRate: '3', choice: 2 }, 4.17],
    // The settings page's own example: 9.2223 cut off to 2 places, or to 3 below a threshold of 10.
    ['cut off to 2', { formula: '出厂价*0.92223', profit: '0', exchangeRate: '1', choice: 0 }, 9.22],
    [
      'below the threshold',
      {
        formula: '出厂价*0.92223',
        profit: '0',
        exchangeRate: '1',
        choice: 0,
        minPrice: '10',
        decimalPlaces1: '3',
      },
      9.222,
    ],
    [
      // (10 + 3500 / (28 / 0.1 × 50)) × 1.12 / 7.8 = 1.4718…, cut up to 2 places.
      'freight spread over the load',
      { ...freight, quoteSettingId: freight.id, profit: '12', exchangeRate: '7.8', decimalPlaces: '2' },
      1.48,
    ],
  ])('%s', (_name, body, expected) => {
    // The default of 2 places comes before the spread so that a row can override it. Rows without
    // a choice round half up, and those without minPrice get 0, which turns the threshold off.
    expect(quotedPrice(product, formulaFromBody({ decimalPlaces: 2, ...body }))).toBe(expected);
  });

  it('refuses what it cannot read or work out, and names the problem', () => {
    const base = { formula: MULTIPLY_FORMULA, profit: '10', exchangeRate: '7.1' };
    // The unchanged base must pass first, so that each refusal below comes from the one key it
    // changes.
    expect(formulaProblem(base, [product])).toBeNull();
    // An empty rate is refused here although formulaFromBody alone would read it as 1. 税率 gets
    // through the tokenizer and fails only in the parser's trial run. A rate of 0 or a profit of
    // 100 parses, but divides by zero, so quotedPrice gives null.
    expect(
      [
        { ...base, profit: 'abc' },
        { ...base, exchangeRate: '' },
        { ...base, formula: 'process.exit()' },
        { ...base, formula: '出厂价*(1+税率)' },
        { ...base, formula: '出厂价*(1+利润率' },
        { ...base, exchangeRate: '0' },
        { ...base, formula: DIVIDE_FORMULA, profit: '100' },
      ].map((body) => formulaProblem(body, [product])),
    ).toEqual([
      '请输入利润率',
      '请输入汇率',
      '报价公式不正确',
      '报价公式不正确',
      '报价公式不正确',
      '报价公式无法计算，请检查利润率和汇率',
      '报价公式无法计算，请检查利润率和汇率',
    ]);
  });
});
