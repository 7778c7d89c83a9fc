/*
 * Measures the popover in a real browser, because its placement comes from actual rectangles and
 * from styles. `mount` puts a 20 px anchor at a chosen spot, `tap` clicks it, and `bubble` and
 * `arrow` read the current rectangles afresh on each call. The closing test replaces the timers to
 * step through the delay and the fade.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountOnNavigator } from '../../test/navigator-host';
import { Popover, PopoverConfig, PopoverDirection } from './popover';

function mount(direction: PopoverDirection, anchorLeft: number) {
  mountOnNavigator(
    <div style={{ position: 'absolute', top: 400, left: anchorLeft }}>
      <Popover
        direction={direction}
        config={new PopoverConfig()}
        content={<p style={{ margin: 12 }}>保留两位小数</p>}
      >
        <span style={{ display: 'inline-block', width: 20, height: 20 }}>ⓘ</span>
      </Popover>
    </div>,
  );
  return screen.getByText('ⓘ');
}

const tap = (el: HTMLElement) => act(async () => el.click());
const bubble = () => screen.getByTestId('popover-bubble').getBoundingClientRect();
const arrow = () => screen.getByTestId('popover-arrow').getBoundingClientRect();

describe('Popover', () => {
  it.each([40, 300])(
    '"top" stands above an anchor at %d, 8 from the right edge, the arrow 36 from its own',
    async (left) => {
      const anchor = mount(PopoverDirection.top, left);
      await tap(anchor);
      const a = anchor.getBoundingClientRect();
      const b = bubble();
      expect(b.bottom).toBeCloseTo(a.top, 0);
      // The bubble is placed from the screen's right edge by the default margin of 8, so both
      // anchor positions give the same result.
      expect(window.innerWidth - b.right).toBeCloseTo(8, 0);
      // The arrow's square (8 wide, turned about its centre) ends 36 from the bubble's right edge, near its foot.
      const r = arrow();
      // Turning the square by 45 degrees widens its bounding box to about 11.3 but leaves its
      // centre in place, so the unturned edge is found as the centre plus half of 8.
      expect(b.right - (r.left + r.right) / 2 - 4).toBeCloseTo(36, 0);
      expect(b.bottom - (r.top + r.bottom) / 2 - 4).toBeCloseTo(6, 0);
    },
  );

  it('"bottom" stands below with the arrow at its top edge', async () => {
    const anchor = mount(PopoverDirection.bottom, 100);
    await tap(anchor);
    expect(bubble().top).toBeCloseTo(anchor.getBoundingClientRect().bottom, 0);
    expect((arrow().top + arrow().bottom) / 2 - 4 - bubble().top).toBeCloseTo(6, 0);
  });

  it('a second tap shows no second bubble and closes it after 100 ms and a 160 ms fade', async () => {
    const anchor = mount(PopoverDirection.top, 100);
    await tap(anchor);
    // The second tap lands on the full-screen layer, which lies over the anchor.
    const a = anchor.getBoundingClientRect();
    // The closing's two steps run on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Clicks whatever lies topmost at the anchor's place, as a finger would; clicking the anchor
      // itself would bypass the layer.
      await tap(document.elementFromPoint(a.left + 5, a.top + 5) as HTMLElement);
      expect(screen.getAllByTestId('popover-bubble')).toHaveLength(1);
      const overlay = () => screen.queryByTestId('popover-overlay');
      act(() => void vi.advanceTimersByTime(99));
      expect(getComputedStyle(overlay()!).opacity).toBe('1');
      // The first millisecond reaches 100 and starts the fade, whose own timer then ends at 260.
      // The clock stops at 259, with the layer still there.
      act(() => void vi.advanceTimersByTime(1 + 159));
      expect(overlay()).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(overlay()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
    // Opening again works only if closing also cleared the popover's record of being shown.
    await tap(anchor);
    expect(screen.getAllByTestId('popover-bubble')).toHaveLength(1);
  });
});
