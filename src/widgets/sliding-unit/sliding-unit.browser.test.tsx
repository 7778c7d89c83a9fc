/*
 * Runs the strip where the browser lays it out, since the checks read entry widths, scroll ranges
 * and scroll events. One helper builds numbered entries and another reads which indicator bar is
 * lit; the cases scroll the row, or open it with a chosen entry, and compare the bars.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountOnNavigator } from '../../test/navigator-host';
import { Iconfont } from '../icon/icon';
import { SlidingUnit } from './sliding-unit';

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ icon: Iconfont.factory, label: `入口${i}` }));
const lit = () =>
  [...screen.getByTestId('sliding-indicator').children].map((b) => b.getAttribute('data-lit') === 'true');
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

describe('SlidingUnit', () => {
  it('five entries show no indicator; six show it, the long bar lit once scrolled past the middle', async () => {
    mountOnNavigator(<SlidingUnit items={items(5)} itemsPerView={5} />);
    expect(screen.queryByTestId('sliding-indicator')).toBeNull();
    // Five entries without padding share the window's width, so 78 holds for a window 390 px wide:
    // 390 / 5.
    expect(screen.getByText('入口0').parentElement!.getBoundingClientRect().width).toBe(78);

    mountOnNavigator(<SlidingUnit items={items(6)} itemsPerView={4.5} horizontalPadding={15} />);
    // The first strip is still mounted, so the second row is taken; it alone has an indicator for
    // `lit` to find.
    const row = screen.getAllByTestId('sliding-row')[1]!;
    expect(lit()).toEqual([true, false]);
    const max = row.scrollWidth - row.clientWidth;
    row.scrollLeft = max * 0.4;
    // Without this frame the check could pass before the scroll had been handled at all.
    await frame();
    expect(lit()).toEqual([true, false]);
    row.scrollLeft = max * 0.6;
    await waitFor(() => expect(lit()).toEqual([false, true]));
  });

  it('a strip whose entries all fit never moves its progress', async () => {
    mountOnNavigator(<SlidingUnit items={items(6)} itemsPerView={6} />);
    const row = screen.getByTestId('sliding-row');
    row.scrollLeft = 50;
    // Six entries at six per view leave nothing to scroll, so the event is sent by hand to reach
    // the handler's early return.
    row.dispatchEvent(new Event('scroll'));
    await frame();
    expect(lit()).toEqual([true, false]);
  });

  it.each([
    [5, 'end', [false, true]],
    [1, 'start', [true, false]],
  ])('opens with its current entry %i in view, at its %s, the indicator on that half', (i, _at, segments) => {
    mountOnNavigator(
      <SlidingUnit items={items(6)} itemsPerView={4.5} horizontalPadding={15} currentIndex={i} />,
    );
    const row = screen.getByTestId('sliding-row');
    expect(row.scrollLeft).toBe(i === 5 ? row.scrollWidth - row.clientWidth : 0);
    // Read without waiting for a frame, because the strip updates its progress itself as it places
    // the entry.
    expect(lit()).toEqual(segments);
  });
});
