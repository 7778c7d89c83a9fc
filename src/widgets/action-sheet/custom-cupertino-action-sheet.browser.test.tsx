/*
 * Drives the action sheet with real touches in a browser, because the sheet finds its entries by
 * hit-testing screen points. A test opens the sheet on a mounted navigator, works out points from
 * the laid-out entries, sends touches there and then looks at the returned promise, the highlight
 * or the count of haptic clicks.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commands, page } from 'vitest/browser';
import { CountingHaptics, setHapticsFacility } from '../../platform/haptics';
import { handleBackKey } from '../../navigation/history-mirror';
import { mountOnNavigator } from '../../test/navigator-host';
import { showCustomCupertinoModalPopup } from './custom-cupertino-action-sheet';
import { motionSettled } from '../../test/frames';

let clicks: CountingHaptics;
beforeEach(() => {
  // A new counter for each test, so the expected clicks count from zero.
  clicks = new CountingHaptics();
  setHapticsFacility(clicks);
});
afterEach(() => setHapticsFacility(null));

/** The middle of the sheet entry (or cancel button) showing `text`. */
const centre = (text: string) => {
  // Climbs to the element carrying the attribute that the sheet's own hit test looks for, so the
  // point is sure to belong to a target.
  const r = screen.getByText(text).closest('[data-sheet-target]')!.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
};

async function open(entries: string[]) {
  const nav = mountOnNavigator(<div>页面</div>);
  const result = showCustomCupertinoModalPopup(entries, { navigator: nav });
  await screen.findByText(entries[0]!);
  // Let the sheet finish sliding in, so points are where the user sees them.
  await motionSettled();
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and `open` would not finish until the sheet closed.
  return { nav, result };
}

describe('showCustomCupertinoModalPopup', () => {
  it('a tap on an entry resolves with its index', async () => {
    const { result } = await open(['拍照', '从相册选择']);
    const p = centre('从相册选择');
    await commands.touch([
      { type: 'start', ...p },
      { type: 'end', ...p },
    ]);
    await expect(result).resolves.toBe(1);
    // Touching down highlights silently, and lifting over the same entry is no change.
    expect(clicks.selectionClicks).toBe(0);
  });

  it('touch the first entry, slide to the third and lift: the third, one click per change of entry', async () => {
    const { result } = await open(['复制号码', '拨打电话', '保存图片']);
    const a = centre('复制号码');
    const c = centre('保存图片');
    const steps = Array.from({ length: 10 }, (_, i) => ({
      type: 'move' as const,
      x: a.x,
      y: a.y + ((c.y - a.y) * (i + 1)) / 10,
    }));
    await commands.touch([{ type: 'start', ...a }, ...steps, { type: 'end', ...c }]);
    await expect(result).resolves.toBe(2);
    // Down on entry 0 is silent, then reaching 1 and 2 clicks once each. A step landing on a
    // divider has no target and adds no click.
    expect(clicks.selectionClicks).toBe(2);
  });

  it('the dividers beside a held entry turn white; lifting off the sheet chooses nothing and leaves no highlight', async () => {
    const { result } = await open(['复制号码', '拨打电话', '保存图片']);
    const b = centre('拨打电话');
    const dividers = () => [...document.querySelectorAll('[data-white]')].length;
    // No end is sent, so the finger stays down until the next command.
    await commands.touch([{ type: 'start', ...b }]);
    // A divider is white when the entry above or below it is pressed; with entry 1 of three held,
    // that is both.
    await vi.waitFor(() => expect(dividers()).toBe(2));
    const a = centre('复制号码');
    await commands.touch([
      { type: 'move', ...a },
      { type: 'move', x: a.x, y: 100 },
      { type: 'end', x: a.x, y: 100 },
    ]);
    // A pending promise cannot be asserted directly, so a flag records whether it resolved while
    // the sheet settled.
    let settled = false;
    void result.then(() => (settled = true));
    await motionSettled();
    expect(settled).toBe(false);
    expect(document.querySelector('[data-sheet-target][class*="pressed"]')).toBeNull();
    expect(dividers()).toBe(0);
  });

  it('in little height the entries keep 84.3 and the long title scrolls in what is left', async () => {
    // Higher than wide, so the sheet keeps its portrait gap of 20; landscape would have none.
    await page.viewport(200, 300);
    try {
      const nav = mountOnNavigator(<div>页面</div>);
      const entries = Array.from({ length: 10 }, (_, i) => `选项${i}`);
      void showCustomCupertinoModalPopup(entries, { navigator: nav }, { title: '很长的说明文字'.repeat(30) });
      await screen.findByText('选项0');
      // Three steps up from the entry: its wrapper, the content column, then the box whose height
      // is set.
      const entriesBox = screen.getByText('选项0').closest('[data-sheet-target]')!.parentElement!
        .parentElement!.parentElement!;
      const titleBox = screen.getByText(/^很长的说明文字/).parentElement!;
      // 300 less the 20 gap and the cancel section (8 + 57.17) leaves 214.83.
      await vi.waitFor(() => expect(entriesBox.getBoundingClientRect().height).toBeCloseTo(84.3, 0));
      expect(titleBox.getBoundingClientRect().height).toBeCloseTo(214.83 - 84.3, 0);
      expect(titleBox.scrollHeight).toBeGreaterThan(titleBox.clientHeight);
    } finally {
      // The size outlasts the test, so it is restored even on failure; the touches in later tests
      // count on it.
      await page.viewport(390, 844);
    }
  });

  it.each([
    [
      '取消',
      async () => {
        // The cancel button's index is -1, not null, so the lift still runs its callback, which
        // closes the sheet without a value.
        const p = centre('取消');
        await commands.touch([
          { type: 'start', ...p },
          { type: 'end', ...p },
        ]);
      },
    ],
    [
      'the barrier',
      async () => {
        await commands.touch([
          { type: 'start', x: 195, y: 100 },
          { type: 'end', x: 195, y: 100 },
        ]);
      },
    ],
  ])('%s gives nothing', async (_name, dismiss) => {
    const { result } = await open(['拍照', '从相册选择']);
    await dismiss();
    await expect(result).resolves.toBeUndefined();
  });

  it('the back key gives nothing', async () => {
    const { nav, result } = await open(['保存二维码']);
    handleBackKey(nav);
    await expect(result).resolves.toBeUndefined();
  });
});
