import type { CDPSession, Page } from 'playwright';
import type { BrowserCommand } from 'vitest/node';

export type TouchPoint =
  | { type: 'start' | 'move' | 'end'; x: number; y: number }
  // Held within one call, so the gap between two events does not stretch with the page's round trips.
  | { type: 'pause'; ms: number };

// One session per page, so that a touch begun in one call can move and end in the next.
const sessions = new WeakMap<Page, Promise<CDPSession>>();
// The pages whose finger is down: started and not yet ended.
const fingerDown = new WeakSet<Page>();
// The pages whose last touch moved: its lift may have set a fling going.
const moved = new WeakSet<Page>();
const lift = (cdp: CDPSession) =>
  cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });

/**
 * Real touch input for browser-mode tests: one finger, at points in the test page's own coordinates. The
 * page under test sits in a frame of the runner's page, so its offset and scale are applied.
 */
export const touch: BrowserCommand<[points: TouchPoint[]]> = async (ctx, points) => {
  const frame = await ctx.frame();
  const box = await (await frame.frameElement()).boundingBox();
  // The runner may show the frame scaled to fit its own window.
  const scale = box ? box.width / (await frame.evaluate(() => window.innerWidth)) : 1;
  if (!sessions.has(ctx.page)) sessions.set(ctx.page, ctx.page.context().newCDPSession(ctx.page));
  const cdp = await sessions.get(ctx.page)!;
  const point = (p: { x: number; y: number }) => [
    { x: (box?.x ?? 0) + p.x * scale, y: (box?.y ?? 0) + p.y * scale, id: 1 },
  ];
  const send = (p: Exclude<TouchPoint, { type: 'pause' }>) => {
    if (p.type === 'start') fingerDown.add(ctx.page);
    if (p.type === 'start') moved.delete(ctx.page);
    if (p.type === 'move') moved.add(ctx.page);
    if (p.type === 'end') fingerDown.delete(ctx.page);
    return cdp.send('Input.dispatchTouchEvent', {
      type: p.type === 'start' ? 'touchStart' : p.type === 'move' ? 'touchMove' : 'touchEnd',
      touchPoints: p.type === 'end' ? [] : point(p),
    });
  };
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (p.type === 'pause') {
      await new Promise((r) => setTimeout(r, p.ms));
      continue;
    }
    // A finger a test left down (one that failed between a start and its end) would turn the next start
    // into a second finger, a pinch, and its tap would send no click: it is lifted first.
    if (p.type === 'start' && fingerDown.has(ctx.page)) await lift(cdp);
    // A touch that stops a fling is taken as the fling's end, and Chromium sends its tap no click, as it
    // would for a finger that stops a glide. A finger does that on a phone as well, but a test's next touch
    // is its own: a touch put down and called off first stops what the last swipe set going.
    if (p.type === 'start' && moved.has(ctx.page)) {
      const at = point(p);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
      await lift(cdp);
    }
    const next = points[i + 1];
    if (p.type === 'start' && next?.type === 'end') {
      // A tap: both halves go out in one go. Awaiting the first before sending the second lets a loaded
      // machine hold the finger down past the long-press delay, and a long press sends no click.
      await Promise.all([send(p), send(next)]);
      i++;
      continue;
    }
    await send(p);
  }
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    touch: (points: TouchPoint[]) => Promise<void>;
  }
}
