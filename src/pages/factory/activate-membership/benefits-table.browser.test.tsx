/*
 * Renders the level table in a box 354 wide and checks the geometry it is really laid out with:
 * table width against card width, sideways scrolling, and the place of the highlight.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SupplierMemberBenefitsInfo } from '../../../shared/models/factory-model/supplier-member-benefits-info';
import { _BenefitsTable } from './benefits-table';

/**
 * Levels are built in ascending order, L1 up to Ln, while the table puts the highest first. With
 * three levels the first level column is therefore L3.
 */
const benefits = (levels: number) =>
  SupplierMemberBenefitsInfo.fromJson({
    supplierMemberConfigOutputs: Array.from({ length: levels }, (_, i) => ({
      level: i + 1,
      levelName: `L${i + 1}`,
    })),
  });

/** The card's width, the table's, and how far its scroller can move sideways. */
function measure() {
  const card = screen.getByRole('region', { name: 'VIP会员权益' });
  const table = screen.getByRole('table');
  // The table's direct parent is the element that scrolls, and it is also the one carrying
  // `data-mode`, so `closest` below measures that same box.
  const scroller = table.parentElement!;
  return {
    card: table.closest('[data-mode]')!.getBoundingClientRect().width,
    table: table.getBoundingClientRect().width,
    scrolls: scroller.scrollWidth > scroller.clientWidth,
    cardShown: card.getBoundingClientRect().width,
  };
}

describe('_BenefitsTable on a phone', () => {
  it.each([
    [2, 0.79, false],
    [3, 1, false],
    [5, 1.42, true],
  ])(
    '%i levels make a table %f of the card wide, scrolling sideways only past three',
    (n, share, scrolls) => {
      render(
        <div style={{ width: 354 }}>
          <_BenefitsTable benefits={benefits(n)} />
        </div>,
      );
      const m = measure();
      // Two digits means a difference below 0.005, so 0.79 accepts roughly 0.785 to 0.795.
      expect(m.table / m.card).toBeCloseTo(share, 2);
      expect(m.scrolls).toBe(scrolls);
      // The page itself never grows sideways.
      expect(m.cardShown).toBeLessThanOrEqual(354);
    },
  );

  it('the highlight sits behind the first level column, 6 in from each side, past the table by 4', () => {
    render(
      <div style={{ width: 354 }}>
        <_BenefitsTable benefits={benefits(3)} />
      </div>,
    );
    const table = screen.getByRole('table').getBoundingClientRect();
    const first = screen.getByRole('columnheader', { name: 'L3' }).getBoundingClientRect();
    // The highlight has no role or name to query by, so it is found among the table's direct
    // children by its colour: #f9dd94 computes to rgb(249, 221, 148).
    const highlight = [...screen.getByRole('table').children]
      .find((el) => getComputedStyle(el).backgroundColor === 'rgb(249, 221, 148)')!
      .getBoundingClientRect();
    expect(highlight.left - first.left).toBeCloseTo(6, 0);
    expect(first.right - highlight.right).toBeCloseTo(6, 0);
    expect(table.top - highlight.top).toBeCloseTo(4, 0);
    expect(highlight.bottom - table.bottom).toBeCloseTo(4, 0);
  });
});
