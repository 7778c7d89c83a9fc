/*
 * Sends real touches in a browser to check that one tap causes one action, even when that action
 * opens or removes something under the finger. A touch is followed by a click the browser sends by
 * itself, so `tap` waits for that click before a test looks at the result. Sheets and panels are
 * opened on a mounted navigator, and the tests read its entries, the promises the sheets return
 * and the tab callback.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import { rootNavigatorKey } from '../../navigation/navigator-key';
import { mountOnNavigator } from '../../test/navigator-host';
import { showCustomCupertinoModalPopup } from '../action-sheet/custom-cupertino-action-sheet';
import { SlideTransitionPopupPage } from '../../navigation/popup-pages';
import { openOverlay, useCloseOverlay } from '../overlay/overlay';
import { CustomBottomNavigationBar } from '../page-chrome/custom-bottom-navigation-bar';
import { PrimaryButton } from '../primary-button/primary-button';
import { motionSettled } from '../../test/frames';

// Every click the browser sends, seen before anything can swallow it: a tap's click has arrived (and
// done whatever it does) once this count has moved.
let clicks = 0;
const count = () => void clicks++;
beforeEach(() => {
  clicks = 0;
  // Listeners on the same target run in the order they were added, so this one, added before any
  // tap, still counts a click that a later capture listener on the window stops with
  // `stopImmediatePropagation`.
  window.addEventListener('click', count, true);
});
afterEach(() => window.removeEventListener('click', count, true));

/**
 * Measured at the moment of the call, in viewport coordinates. An element that is still sliding
 * would have moved on before the touch lands, which is why the tests wait for `motionSettled`
 * first.
 */
const centre = (text: string) => {
  const r = screen.getByText(text).getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
};

/** A real finger on `text`, and the click that the same tap sends after it, landed wherever it lands. */
async function tap(text: string) {
  // Taken before the touch, so that clicks of earlier taps in the same test do not satisfy the
  // wait.
  const before = clicks;
  const p = centre(text);
  await commands.touch([
    { type: 'start', ...p },
    { type: 'end', ...p },
  ]);
  await vi.waitFor(() => expect(clicks).toBeGreaterThan(before));
  // What that click set off is on screen by the next frame.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
}

/**
 * Position matters: `onTap` receives the index, so the last label reports 2.
 */
const tabs = ['首页', '择样车', '我的'].map((label) => ({ label, icon: null, activeIcon: null }));

/** A page with a button at the top that opens `open`, and the bottom bar. */
function Page({ open, onTab }: { open: () => void; onTab: (i: number) => void }) {
  return (
    <div style={{ height: '100vh', position: 'relative' }}>
      <PrimaryButton.filled onPressed={open}>打开</PrimaryButton.filled>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <CustomBottomNavigationBar currentIndex={0} onTap={onTab} items={tabs} />
      </div>
    </div>
  );
}

describe('one tap, one action', () => {
  // The sheet appears where the finger has just lifted, so a click landing on its barrier would
  // close it again.
  it('a button opens a sheet over itself: the sheet stays, and its entry still takes the next tap', async () => {
    let result: Promise<number | undefined> | undefined;
    const nav = mountOnNavigator(
      <Page
        open={() =>
          (result = showCustomCupertinoModalPopup(['新建报价单', '导入已有报价单'], { navigator: nav }))
        }
        onTab={() => undefined}
      />,
    );
    await tap('打开');
    expect(screen.getByText('新建报价单')).toBeVisible();
    // The page and the sheet; one entry would mean the sheet had already been dismissed.
    expect(nav.entries).toHaveLength(2);
    // The sheet slides in; its entries take taps where they stand.
    await motionSettled();
    await tap('导入已有报价单');
    // The sheet resolves to the index of the tapped entry, here the second of two.
    await expect(result).resolves.toBe(1);
  });

  it('a sheet entry that opens a second sheet leaves it open', async () => {
    const nav = mountOnNavigator(<div>页面</div>);
    let second: Promise<number | undefined> | undefined;
    // The second sheet opens from the first one's result, so it comes up while the tap that chose
    // the entry may still have its click to deliver.
    void showCustomCupertinoModalPopup(['转移到其他择样车', '复制到其他择样车'], { navigator: nav }).then(
      () => {
        second = showCustomCupertinoModalPopup(['已有的择样车', '新的择样车'], { navigator: nav });
      },
    );
    await screen.findByText('转移到其他择样车');
    await motionSettled();
    await tap('复制到其他择样车');
    await screen.findByText('已有的择样车');
    let settled = false;
    void second!.then(() => (settled = true));
    // One turn of the timer queue lets pending promise callbacks run, so a sheet that had already
    // been dismissed would have set `settled` by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    expect(screen.getByText('新的择样车')).toBeVisible();
  });

  // The confirm button lies over the bar's tabs, so a click delivered after the panel lets go
  // would land on a tab.
  it('a button that closes its panel over the bottom bar does not switch the tab beneath', async () => {
    const onTab = vi.fn();
    function Panel() {
      const close = useCloseOverlay();
      return (
        <div style={{ height: 120, background: '#fff' }}>
          <PrimaryButton.filled boxStyle={{ height: 120 }} onPressed={() => close()}>
            确定
          </PrimaryButton.filled>
        </div>
      );
    }
    const nav = mountOnNavigator(<Page open={() => undefined} onTab={onTab} />);
    void openOverlay(
      { navigator: nav },
      (child) => new SlideTransitionPopupPage({ child, transitionDuration: 300 }),
      <Panel />,
    );
    await screen.findByText('确定');
    await motionSettled();
    await tap('确定');
    // The panel slides away and lets the bar take taps again at once.
    expect(nav.entries).toHaveLength(1);
    // Means something only because `tap` has already seen the click arrive; checked earlier, it
    // would pass before the click could do harm.
    expect(onTab).not.toHaveBeenCalled();
    // Shows that the bar does respond once the panel is gone, so the silence above was not a dead
    // bar.
    await tap('我的');
    expect(onTab).toHaveBeenCalledWith(2);
  });

  it('a button that points the focus at a field leaves it there after the tap', async () => {
    function Form() {
      return (
        <div>
          <input aria-label="标题" />
          <PrimaryButton.filled onPressed={() => screen.getByLabelText('标题').focus()}>
            确定
          </PrimaryButton.filled>
        </div>
      );
    }
    mountOnNavigator(<Form />);
    // The mouse press that follows a touch would by default move the focus to what lies under the
    // finger, away from the field the button has just pointed at.
    await tap('确定');
    expect(document.activeElement).toBe(screen.getByLabelText('标题'));
  });

  it('a tab that opens a sheet leaves it open', async () => {
    const nav = mountOnNavigator(
      <Page
        open={() => undefined}
        onTab={() =>
          void showCustomCupertinoModalPopup(['拍照'], { navigator: rootNavigatorKey.currentState! })
        }
      />,
    );
    await tap('择样车');
    expect(screen.getByText('拍照')).toBeVisible();
    // Two entries after the tap's click has passed: the sheet opened once and was not closed by
    // it.
    expect(nav.entries).toHaveLength(2);
  });

  it('the barrier dismisses for a press that began on it', async () => {
    const nav = mountOnNavigator(<div>页面</div>);
    const result = showCustomCupertinoModalPopup(['拍照'], { navigator: nav });
    await screen.findByText('拍照');
    const before = clicks;
    // The barrier has no text to find, so the touch goes to a fixed point near the top, away from
    // the sheet's entry. It both starts and ends there, as a dismissal requires.
    await commands.touch([
      { type: 'start', x: 195, y: 100 },
      { type: 'end', x: 195, y: 100 },
    ]);
    await vi.waitFor(() => expect(clicks).toBeGreaterThan(before));
    // Dismissal resolves the sheet with undefined, which sets it apart from index 0 of a chosen
    // entry.
    await expect(result).resolves.toBeUndefined();
  });
});
