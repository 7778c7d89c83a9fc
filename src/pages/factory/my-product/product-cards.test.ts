/*
 * Checks three pure helpers behind the product cards against tables of cases: the tag picked from
 * a row's flags, the price text and the bubble menu's placement. Nothing is rendered; each case
 * calls one function and compares its result.
 */
import { describe, expect, it } from 'vitest';
import { bubbleMenuPlacement } from './bubble-menu';
import { priceText } from './factory-product-card';
import { productTagOf } from './product-tag';

const row = (
  flags: Partial<Record<'isWebRecommend' | 'isRecommend' | 'isStop' | 'isOff', boolean>>,
  auditState = 1,
) => ({
  isWebRecommend: false,
  isRecommend: false,
  isStop: false,
  isOff: false,
  auditState,
  ...flags,
});

describe('the status tag', () => {
  // Rows with several flags fix the precedence: a recommendation wins over stopped or off, and
  // stopped wins over off.
  it.each([
    [
      'recommended both ways and stopped',
      row({ isWebRecommend: true, isRecommend: true, isStop: true }),
      '店推/网推',
    ],
    ['web-recommended and off', row({ isWebRecommend: true, isOff: true }), '网推'],
    ['shop-recommended', row({ isRecommend: true }), '店推'],
    ['stopped and off', row({ isStop: true, isOff: true }), '停产'],
    ['discontinued by the review alone', row({}, 3), '停产'],
    ['off the shelf', row({ isOff: true }), '已下架'],
    ['none of these', row({}), null],
  ])('%s', (_name, r, text) => {
    expect(productTagOf(r)?.text ?? null).toBe(text);
  });
});

it.each([
  [12, '¥ 12.00'],
  [0, '¥ 0.00'],
  [7.5, '¥ 7.50'],
])('shows the price %s as %s', (price, text) => {
  expect(priceText(price)).toBe(text);
});

describe('the bubble menu', () => {
  // On a 390 wide screen the right-edge block moves from 240 to 390 - 150 - 8 = 232, and the arrow
  // shifts by the same 8, from 67 to 75, so it still points at 307.
  it.each([
    ['a card in the middle', { x: 100, y: 400, width: 150 }, { left: 100, top: 330, arrowLeft: 67 }],
    ['a card at the left edge', { x: 2, y: 400, width: 150 }, { left: 8, top: 330, arrowLeft: 61 }],
    ['a card at the right edge', { x: 240, y: 400, width: 150 }, { left: 232, top: 330, arrowLeft: 75 }],
    ['a card near the top', { x: 100, y: 40, width: 150 }, { left: 100, top: 8, arrowLeft: 67 }],
  ])('stays 8 from the screen edges for %s and points at the block', (_name, block, placed) => {
    expect(bubbleMenuPlacement(block, 390)).toEqual({ ...placed, width: block.width });
  });
});
