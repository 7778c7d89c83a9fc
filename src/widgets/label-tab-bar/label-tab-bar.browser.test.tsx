/*
 * Runs the tab bar in a real browser, because widths, computed fonts and scroll offsets need
 * actual layout. The first cases drive it by touch through a holder that owns the index; the last
 * sets the index from outside by rerendering and watches the strip's scroll position.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { LabelTabBar, type LabelTabBarProps } from './label-tab-bar';

/** The bar as a page holds it: the index follows the taps, and every tap is written down. */
function Holder({ taps, ...props }: Omit<LabelTabBarProps, 'index' | 'onTap'> & { taps: number[] }) {
  const [index, setIndex] = useState(0);
  return (
    <LabelTabBar
      {...props}
      index={index}
      onTap={(i) => {
        // The caller's own array is appended to, so the test can read the taps without another
        // render.
        taps.push(i);
        setIndex(i);
      }}
    />
  );
}

/**
 * Touches the middle of the tab, from a box measured afresh on each call.
 */
async function tap(name: string) {
  const r = screen.getByRole('tab', { name }).getBoundingClientRect();
  const p = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  await commands.touch([
    { type: 'start', ...p },
    { type: 'end', ...p },
  ]);
}

/**
 * The text query lands on the inner span, which carries the selected or plain label class, not on
 * the tab around it.
 */
const label = (name: string) => getComputedStyle(screen.getByText(name));

describe('LabelTabBar', () => {
  it.each([
    ['by default', {}, 44, '16px'],
    ['with its sizes given', { height: 36, labelSize: 15 }, 36, '15px'],
  ])(
    '%s: equal tabs across the bar, the selected label bold; a tap reports its tab',
    async (_, sizes, high, size) => {
      const taps: number[] = [];
      render(
        <div style={{ width: 390 }}>
          <Holder labels={['产品', '厂商']} taps={taps} {...sizes} />
        </div>,
      );
      const bar = screen.getByRole('tablist').getBoundingClientRect();
      expect([bar.width, bar.height]).toEqual([390, high]);
      // Two equal tabs share the 390 pixels: 390 / 2 = 195.
      expect(screen.getByRole('tab', { name: '厂商' }).getBoundingClientRect().width).toBe(195);
      expect([label('产品').fontSize, label('产品').fontWeight, label('厂商').fontWeight]).toEqual([
        size,
        '700',
        '400',
      ]);

      await tap('厂商');
      await waitFor(() =>
        expect(screen.getByRole('tab', { name: '厂商' })).toHaveAttribute('aria-selected', 'true'),
      );
      // The index is already 1, so this tap changes nothing on screen; only the second entry in
      // `taps` shows that it was reported.
      await tap('厂商');
      await waitFor(() => expect(taps).toEqual([1, 1]));
      expect(label('厂商').fontWeight).toBe('700');
    },
  );

  it('the scrolling strip brings a tab it selects into view, at either end', async () => {
    const labels = Array.from({ length: 12 }, (_, i) => `分类${i + 1}`);
    const taps: number[] = [];
    const { rerender } = render(
      <LabelTabBar labels={labels} index={0} onTap={(i) => taps.push(i)} scrollable />,
    );
    const strip = screen.getByRole('tablist');
    // Without overflow the strip could not scroll, and the offsets checked below would prove
    // nothing.
    expect(strip.scrollWidth).toBeGreaterThan(strip.clientWidth);
    expect(strip.scrollLeft).toBe(0);

    // The bar scrolls in a layout effect, which has run by the time `rerender` returns, so no
    // waiting is needed.
    rerender(<LabelTabBar labels={labels} index={11} onTap={(i) => taps.push(i)} scrollable />);
    const last = screen.getByRole('tab', { name: '分类12' }).getBoundingClientRect();
    // Both edges are rounded because laid-out widths can be fractional.
    expect(Math.round(last.right)).toBeLessThanOrEqual(Math.round(strip.getBoundingClientRect().right));
    expect(strip.scrollLeft).toBeGreaterThan(0);

    rerender(<LabelTabBar labels={labels} index={0} onTap={(i) => taps.push(i)} scrollable />);
    expect(strip.scrollLeft).toBe(0);
  });
});
