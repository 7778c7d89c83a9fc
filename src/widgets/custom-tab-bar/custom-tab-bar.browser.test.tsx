/*
 * Compares the strip's scroll offset and the indicator's box with positions worked out by hand
 * from fixed tab sizes, which takes a browser's real layout. Taps are followed on a faked frame
 * clock, swipes by setting the controller's offset directly.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomTabBar } from './custom-tab-bar';
import { TabController } from './tab-controller';

// Ten 60-wide thumbnails: each tab slot is 66 wide, the row 12 + 660 + 12 = 684 in a 390-wide strip.
const thumbs = Array.from({ length: 10 }, (_, i) => (
  <div key={i} style={{ width: 60, height: 34, background: '#ddd', borderRadius: 4 }}>
    {i}
  </div>
));
const MAX_SCROLL = 684 - 390;

function mount(initialIndex = 0) {
  const controller = new TabController({ length: thumbs.length, initialIndex });
  render(
    <div style={{ width: 390, height: 50, background: '#fff' }}>
      <CustomTabBar tabs={thumbs} controller={controller} />
    </div>,
  );
  return { controller, strip: screen.getByRole('tablist') };
}

/** The glide runs on frames and their time; both are the test's to move. */
const FRAMES: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
};
const later = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('CustomTabBar', () => {
  // Slot 5 spans 330 to 396, so its centre is 363; plus 12 of row padding, less half the viewport
  // (195), gives 180. Slot 9 would need 444 and stops at the end, 294.
  it.each([
    [5, 12 + (330 + 396) / 2 - 195],
    [9, MAX_SCROLL],
  ])('a tap on tab %i scrolls it towards the centre over 300 ms, to %d', async (tab, target) => {
    const { controller, strip } = mount();
    // The clock must be faked before the tap: the glide reads its start time and requests its
    // first frame right then.
    vi.useFakeTimers(FRAMES);
    try {
      act(() => screen.getAllByRole('tab')[tab]!.click());
      expect(controller.index).toBe(tab);
      later(120);
      const midway = strip.scrollLeft;
      expect(midway).toBeGreaterThan(0);
      expect(midway).toBeLessThan(target);
      // 420 ms have now passed in all, more than the 300 of the animation, so strip and indicator
      // are both at rest.
      later(300);
      expect(strip.scrollLeft).toBeCloseTo(target, 0);
    } finally {
      // Runs even when an expectation throws, so that the faked clock does not leak into the next
      // test.
      vi.useRealTimers();
    }
    // The indicator has moved onto the tab's thumbnail.
    const indicator = strip.querySelector<HTMLElement>('[aria-hidden="true"]')!.getBoundingClientRect();
    const thumb = screen.getByText(String(tab)).getBoundingClientRect();
    expect([indicator.left, indicator.width]).toEqual([thumb.left, thumb.width]);
  });

  it('a controller on the last tab opens scrolled to the end, without animation', () => {
    const { strip } = mount(9);
    expect(strip.scrollLeft).toBe(MAX_SCROLL);
  });

  it('a swipe of the view halfway to the next tab moves the strip halfway between their centred offsets', async () => {
    const { controller, strip } = mount(4);
    const at4 = strip.scrollLeft;
    act(() => {
      controller.offset = 0.5;
    });
    // Tab 4 rests at 12 + 297 - 195 = 114 and tab 5 at 180, so half a swipe should show 147.
    const at5 = 12 + (330 + 396) / 2 - 195;
    expect(strip.scrollLeft).toBeCloseTo((at4 + at5) / 2, 0);
  });
});
