/*
 * Mounts the factory home in a real browser, scrolls it and measures where the header's parts end
 * up. Actual layout is needed here, because the checks rest on rectangles, hit testing and
 * computed styles.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpManager } from '../../../core/network/http-manager';
import { mountOnNavigator } from '../../../test/navigator-host';
import { CorporationFactoryHome } from './corporation-factory-home';

beforeAll(() => {
  HttpManager.instance.init();
});

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

describe('the factory home scrolled down', () => {
  it('keeps only the 44-high sort bar pinned above the grid, drawn at full opacity', async () => {
    mountOnNavigator(<CorporationFactoryHome number="S1001" />);
    const card = await screen.findByText('入驻年份: ', { exact: false });
    // Products must be in the grid first, or there might be too little content to scroll by 600.
    await waitFor(() => expect(screen.getByTestId('product-grid').childElementCount).toBeGreaterThan(0));
    const scroller = screen.getByTestId('refresh-scroller');
    const top = scroller.getBoundingClientRect().top;
    const sortBar = screen.getByText('综合').closest<HTMLElement>('[class*="bar"]')!;
    const tabs = screen.getByRole('tablist');
    // Expanded, the bar fills the last 44 of 196 pixels, so it starts at 152.
    expect(sortBar.getBoundingClientRect().top - top).toBeCloseTo(196 - 44, 0);

    scroller.scrollTop = 600;
    scroller.dispatchEvent(new Event('scroll'));
    await frame();
    await frame();
    const bar = sortBar.getBoundingClientRect();
    expect([Math.round(bar.top - top), Math.round(bar.height)]).toEqual([0, 44]);
    // What lay above it has gone under the top edge.
    expect(tabs.getBoundingClientRect().bottom).toBeLessThanOrEqual(top + 0.5);
    expect(card.getBoundingClientRect().bottom).toBeLessThanOrEqual(top + 0.5);
    // The grid runs on beneath the bar, and the bar covers it.
    const under = document.elementFromPoint(200, top + 22);
    // 22 is half the bar's height, so the probe hits its middle.
    expect(sortBar.contains(under)).toBe(true);
    // A parent's opacity fades its children without showing in their own computed style, so each
    // ancestor up to the scroller is checked.
    for (let el: HTMLElement | null = sortBar; el && el !== scroller; el = el.parentElement)
      expect(getComputedStyle(el).opacity).toBe('1');
  });
});
