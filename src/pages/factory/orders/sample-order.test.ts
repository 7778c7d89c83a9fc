/*
 * Checks the fixed content behind the order screens: the shape of the sample orders, which list
 * the cards are drawn from, and how a count becomes a badge text. The functions are called
 * directly and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  doneBadgeText,
  orderListItems,
  pendingBadgeText,
  pendingSampleOrders,
  SAMPLE_ORDER_KEYS,
  sampleOrder,
} from './sample-order';

const orders = (n: number) => Array.from({ length: n }, sampleOrder);

describe('the order lists', () => {
  it('hold two waiting orders of the 13 keys, all texts, the mark empty', () => {
    const pending = pendingSampleOrders();
    expect(pending).toHaveLength(2);
    expect(Object.keys(pending[0]!)).toEqual([...SAMPLE_ORDER_KEYS]);
    expect(Object.values(pending[0]!).every((v) => typeof v === 'string')).toBe(true);
    expect(pending[0]!.mark).toBe('');
    expect(pending[1]).toEqual(pending[0]);
  });

  it.each([
    ['waiting, as they are', orders(2), false, 2],
    ['waiting, even when none', [], false, 0],
    ['done, as they are', orders(3), true, 3],
    ['done, none yet: two of the first waiting order', [], true, 2],
  ])('show cards for orders %s', (_name, list, isDone, cards) => {
    // The first waiting order gets its own number, so the empty done case proves that both cards
    // repeat it, not one card for each waiting order.
    const pending = [{ ...sampleOrder(), orderNo: 'FIRST' }, sampleOrder()];
    const shown = orderListItems(list, isDone, pending);
    expect(shown).toHaveLength(cards);
    if (list.length === 0 && isDone) expect(shown.map((o) => o.orderNo)).toEqual(['FIRST', 'FIRST']);
  });

  // The counts sit on the edges: 0 gives '0' against '10', and from 99 to 100 the waiting badge
  // turns to '99+' while the done badge goes on counting.
  it.each([
    [0, '0', '10'],
    [2, '2', '2'],
    [99, '99', '99'],
    [100, '99+', '100'],
    [250, '99+', '250'],
  ])('badges of %i orders: waiting %s, done %s', (count, pending, done) => {
    expect(pendingBadgeText(count)).toBe(pending);
    expect(doneBadgeText(count)).toBe(done);
  });
});
