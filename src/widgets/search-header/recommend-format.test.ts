/*
 * Checks how a recommendation row words its price and picks its product code.
 */
import { describe, expect, it } from 'vitest';
import { ProductItemInfo } from '../../shared/models/product-item-info';
import { _formatPrice, _resolveProductCode } from './recommend-format';

describe('recommendation rows', () => {
  // 12.001 is not whole, so it becomes "12.00", loses its zeros and then the bare point, and ends
  // as "¥12".
  it.each([
    [12, '¥12'],
    [12.5, '¥12.5'],
    [12.456, '¥12.46'],
    [12.001, '¥12'],
    [0, '¥0'],
    [0.1, '¥0.1'],
    [10.1, '¥10.1'],
  ])('_formatPrice(%s) is %s', (price, text) => {
    expect(_formatPrice(price)).toBe(text);
  });

  it.each([
    [{ productNumber: 'P1', co_Nu: 'C1' }, 'P1'],
    [{ productNumber: '', co_Nu: 'C1' }, 'C1'],
    [{ co_Nu: null }, '--'],
  ])('the code of %j is %s', (json, code) => {
    expect(_resolveProductCode(ProductItemInfo.fromJson(json))).toBe(code);
  });
});
