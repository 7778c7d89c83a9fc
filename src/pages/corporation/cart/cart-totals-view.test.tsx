/*
 * Checks the arithmetic of the cart and how its results are printed, first in the totals bar with
 * its breakdown, then in a single row. Lines are built from JSON through the model, so fields that
 * are left out take whatever the model gives them. The expected texts are worked out from the two
 * sample lines A and B.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CartProvider } from '../../../core/providers/cart-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { CartItemInfo } from '../../../shared/models/cart-item-info';
import { mountOnNavigator } from '../../../test/navigator-host';
import { _CartCard } from './cart-card';
import { _PriceDetail } from './price-detail';

/**
 * A is 2 × 24 = 48 pieces and B is 3 × 12 = 36, together 84. The factory total is 48 × 0.1 + 36 ×
 * 12 = 436.8, and the local one 48 × 0.15 + 36 × 13.5 = 493.2. Volumes and weights go by the box:
 * 2 × 0.035 + 3 × 0.1 = 0.37.
 */
const A = {
  id: 1,
  boxNumber: 2,
  ou_Lo: 24,
  in_En: 12,
  fa_Pr: 0.1,
  localPrice: 0.15,
  bulk_Stere: 0.035,
  bulk_Feet: 1.24,
  gr_We: 5.5,
  ne_We: 4.8,
  supplierNumber: 'S1',
};
const B = {
  id: 2,
  boxNumber: 3,
  ou_Lo: 12,
  fa_Pr: 12.0,
  localPrice: 13.5,
  bulk_Stere: 0.1,
  bulk_Feet: 3.53,
  gr_We: 10.0,
  ne_We: 9.0,
  supplierNumber: 'S2',
};

function line(json: Record<string, unknown>, checked = true): CartItemInfo {
  const l = CartItemInfo.fromJson(json);
  l.checked = checked;
  return l;
}

/** The text of the breakdown item with this label: label, ": " and value run together. */
const item = (label: string) =>
  within(screen.getByRole('dialog', { name: '金额明细' })).getByText(label + ':').parentElement!.textContent;

describe('cart totals', () => {
  it('sum the ticked lines exactly, in the bar and in the breakdown', () => {
    // An unticked copy of B lies between the two ticked lines; if it were counted, the bar would
    // show 8 boxes and 120 pieces.
    render(<_PriceDetail list={[line(A), line({ ...B, id: 3 }, false), line(B)]} />);
    const bar = screen.getByRole('button', { expanded: false });
    expect(within(bar).getByText('已选2款(5箱/84PCS)')).toBeInTheDocument();
    expect(within(bar).getByText('￥493.2')).toBeInTheDocument();

    fireEvent.click(bar);
    expect(screen.getByText('金额明细')).toBeInTheDocument();
    expect([
      item('总厂商量'),
      item('总箱数'),
      item('总数量'),
      item('总体积'),
      item('总材积'),
      item('总毛重'),
      item('总净重'),
      item('总厂价'),
      item('总金额(本币)'),
    ]).toEqual([
      '总厂商量: 2',
      '总箱数: 5(箱)',
      '总数量: 84PCS',
      '总体积: 0.37CBM',
      '总材积: 13.07CUFT',
      '总毛重: 41KG',
      '总净重: 36.6KG',
      '总厂价: ￥436.8',
      '总金额(本币): ￥493.2',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '关闭金额明细' }));
    expect(screen.queryByText('金额明细')).toBeNull();
  });

  it('print absent measures as 0 and a whole amount without a point', () => {
    render(<_PriceDetail list={[line({ id: 4, boxNumber: 1, ou_Lo: 3, fa_Pr: 12.0, localPrice: 12.0 })]} />);
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    expect([item('总体积'), item('总毛重'), item('总厂价')]).toEqual([
      '总体积: 0CBM',
      '总毛重: 0KG',
      '总厂价: ￥36',
    ]);
  });
});

describe('a cart row', () => {
  /** The row's texts run together, blanks and all. */
  const row = (json: Record<string, unknown>) => {
    const l = line(json, false);
    lookupProvider(CartProvider).setProducts([l]);
    mountOnNavigator(<_CartCard item={l} index={0} onTap={() => undefined} />);
    return document.body.textContent!;
  };

  it.each([
    [
      'with a formula: the quoted price and the total in its currency',
      { symbol: '$', currency: 'USD' },
      ['出厂价: ￥12.5报出价: $0.15内盒', '内盒/装箱量: 12/24(PCS)', '总金额: $7.2'],
    ],
    ['with a formula of no currency sign', { symbol: '' }, ['报出价: 0.15内盒', '总金额: 7.2']],
    ['without a formula: no quoted price, the total in yuan', null, ['出厂价: ￥12.5内盒', '总金额: ￥7.2']],
  ])('%s', (_name, formula, texts) => {
    // The total is the quoted price times the pieces, 0.15 × 48 = 7.2, in each of the three cases.
    // The formula decides only the currency sign and whether the quoted price is shown.
    const shown = row({ ...A, pr_Na: 'C-1', fa_Pr: 12.5, ha_In_Qu: 0.15, productCartFormula: formula });
    for (const t of texts) expect(shown).toContain(t);
  });

  it('totals 0 where the server sent no quoted price', () => {
    // A still carries a factory and a local price, and neither stands in for the absent quoted
    // one. The lookahead rejects amounts such as 0.5 that merely begin with 0.
    expect(row({ ...A, pr_Na: 'C-1' })).toMatch(/总金额: ￥0(?![\d.])/);
  });
});
