import { vi } from 'vitest';

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * Resolves once the browser has drawn two more frames: what an input or a state change already handled
 * makes of the page is then on the screen. For a check that something did not happen after an input the
 * page handles at once (a disabled swipe); it waits for drawing, not for a time.
 */
export async function framesDrawn(): Promise<void> {
  for (let i = 0; i < 2; i++) await nextFrame();
}

/** Where every element of the page stands and how far every scroller is scrolled, in one text. */
function layout(): string {
  const parts: number[] = [];
  for (const el of document.body.querySelectorAll('*')) {
    const r = el.getBoundingClientRect();
    parts.push(r.left, r.top, r.width, r.height, el.scrollTop, el.scrollLeft);
  }
  return parts.map((v) => Math.round(v * 10)).join(',');
}

/**
 * Waits until the page is at rest: no animation or transition with an end running, and nothing moved
 * between two frames drawn one after the other (a sliding sheet, a wheel gliding to its row, a spring
 * coming to rest). For a check of where things stand once an opening or a glide is over, however late a
 * loaded machine finishes it; the wait ends with the motion, not after a time.
 */
export async function motionSettled(): Promise<void> {
  await framesDrawn();
  await vi.waitFor(async () => {
    // Endless ones (a spinner) never come to rest; they are not waited for.
    const running = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    if (running.length > 0) throw new Error(`${running.length} animations still running`);
    const before = layout();
    await nextFrame();
    await nextFrame();
    if (layout() !== before) throw new Error('the page still moves');
  });
}
