/*
 * Exercises the cart screen's plain decision and mapping functions with in-memory values, so no
 * component is mounted and no request goes out. Lines come from a small JSON factory, and tables
 * feed each function its cases. Together they pin which sheet entries need a ticked line, what the
 * product page and the quotation settings receive, and how a filter region becomes query keys.
 */
import { describe, expect, it } from 'vitest';
import { CartItemInfo } from '../../../shared/models/cart-item-info';
import { SampleCartInfo } from '../../../shared/models/sample-cart-info';
import { Result } from '../../../widgets/city-picker/result';
import { detailProducts, moreActionOf, quotationPramaOf, screeningQuery } from './cart-page-data';
import { _ScreeningParams } from './screening-params';

const line = (id: number) =>
  CartItemInfo.fromJson({
    id,
    productNumber: `P${id}`,
    imgUrl: `/img/${id}.jpg`,
    fa_Pr: 12.5,
    fa_No: `F-${id}`,
    pr_Na: `车${id}`,
  });

describe('the more-actions sheet', () => {
  it.each([
    ['clearing, with nothing ticked', 2, 0, { kind: 'clear' }],
    ['clearing, with lines ticked', 2, 3, { kind: 'clear' }],
    ['moving nothing', 0, 0, { kind: 'refuse', toast: '未勾选产品' }],
    ['copying nothing', 1, 0, { kind: 'refuse', toast: '未勾选产品' }],
    ['moving the ticked lines', 0, 2, { kind: 'transfer', action: 0 }],
    ['copying the ticked lines', 1, 2, { kind: 'transfer', action: 1 }],
  ])('%s', (_what, index, ticked, expected) => {
    // Index 2 is decided before the count is looked at, so (2, 3) clears just as (2, 0) does.
    expect(moreActionOf(index, ticked)).toEqual(expected);
  });
});

describe('what the cart screen opens', () => {
  it('the product page gets every line as a cart product, with what its card shows', () => {
    const [product] = detailProducts([line(4)]);
    expect(product).toMatchObject({
      id: 4,
      productNumber: 'P4',
      isCart: true,
      imgUrl: '/img/4.jpg',
      fa_No: 'F-4',
      pr_Na: '车4',
    });
    // Compared as text, so the check holds for any price type that prints as 12.5.
    expect(String(product!.fa_Pr)).toBe('12.5');
  });

  it.each([
    [
      'ticked lines of a cart',
      [line(1), line(2)],
      SampleCartInfo.fromJson({ id: 9 }),
      { ids: [1, 2], cartId: 9 },
    ],
    ['no ticked line', [], SampleCartInfo.fromJson({ id: 9 }), { ids: [], cartId: 9 }],
    ['no current cart', [line(1)], null, { ids: [1] }],
  ])('the quotation settings for %s', (_what, ticked, current, expected) => {
    // toEqual skips undefined properties, so without a current cart { ids: [1], cartId: undefined
    // } still matches { ids: [1] }.
    expect({ ...quotationPramaOf(ticked, current) }).toEqual(expected);
  });
});

describe('the filter panel in the cart query', () => {
  it.each([
    ['a region', new Result('浙江省', '金华市', '义乌市'), ['浙江省', '金华市', '义乌市']],
    ['no region, which clears the one before', null, [undefined, undefined, undefined]],
  ])('%s', (_what, region, expected) => {
    const p = Object.assign(new _ScreeningParams([]), { region, keyword: 'car' });
    const q = screeningQuery(p);
    expect([q.province, q.city, q.area]).toEqual(expected);
    expect(q.conditionals).toEqual(p.toConditionals());
    // The key must exist even when undefined: the page merges this object with Object.assign, and
    // a missing key would leave the previous province in the query.
    expect('province' in q).toBe(true);
  });
});
