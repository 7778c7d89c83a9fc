import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path';
import { signInSeedUser } from '../mock-server/modules/auth';
import { startMockServer, type MockServer } from '../mock-server/server';
import { buildCartPage } from './lib/build';
import { median } from './lib/stats';
import { PHONE_PROFILE } from './startup';

export const CART_LINES = 2000;
const BUYER = '13800000001';
/** The scroll to the end takes this many frames, whatever the list's height. */
const FRAMES = 300;

export interface CartSample {
  lines: number;
  /** From the tap that opens the list to its first rows drawn. */
  firstRowsMs: number;
  /** Rows in the page: at the top, and the most at any moment while scrolling to the end. */
  rowsAtTop: number;
  rowsMax: number;
  frameMedianMs: number;
  frameP95Ms: number;
  /** Frames that took longer than two at 60 Hz. */
  longFrames: number;
  scrolledPx: number;
}

export interface CartFigure {
  runs: number;
  app: CartSample;
  plain: CartSample;
}

const p95 = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))]!;

// Run in the page; kept as text so that the TypeScript loader adds nothing the page lacks.
const OPEN_SCRIPT = `async (label) => {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === label);
  const start = performance.now();
  button.click();
  while (!document.querySelector('[data-testid="cart-lines"] [data-index]'))
    await new Promise((r) => requestAnimationFrame(r));
  return performance.now() - start;
}`;

const SCROLL_SCRIPT = `async (frames) => {
  // The cart's own scroller: the home beneath has scrollers of its own.
  const el =
    document.querySelector('[data-testid="cart-lines"]')?.closest('[data-testid="refresh-scroller"]') ??
    [...document.querySelectorAll('[data-testid="refresh-scroller"]')].at(-1);
  const rows = () => document.querySelectorAll('[data-testid="cart-lines"] [data-index]').length;
  const rowsAtTop = rows();
  let rowsMax = rowsAtTop;
  const times = [];
  await new Promise((r) => requestAnimationFrame(r));
  let last = performance.now();
  // The windowed list learns its height as it goes: each step covers what is left in the frames left.
  for (let i = 0; i < frames * 2; i++) {
    const left = el.scrollHeight - el.clientHeight - el.scrollTop;
    if (left <= 1) break;
    el.scrollTop += Math.ceil(left / Math.max(1, frames - i));
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    times.push(now - last);
    last = now;
    rowsMax = Math.max(rowsMax, rows());
  }
  return { rowsAtTop, rowsMax, times, scrolledPx: el.scrollTop };
}`;

const inPage = (script: string) => new Function(`return ${script}`)() as (arg: never) => unknown;

interface Run {
  first: number;
  rowsAtTop: number;
  rowsMax: number;
  times: number[];
  scrolledPx: number;
}

async function throttled(browser: Browser, user: Record<string, unknown> | null, rows?: unknown[]) {
  const context = await browser.newContext({
    viewport: PHONE_PROFILE.viewport,
    deviceScaleFactor: PHONE_PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  if (user)
    await context.addInitScript((v) => {
      if (window === window.top) localStorage.setItem('CapacitorStorage.login_user_info', v);
    }, JSON.stringify(user));
  if (rows)
    await context.addInitScript((r) => ((window as unknown as { __cartRows: unknown }).__cartRows = r), rows);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpuSlowdown });
  return { context, page };
}

async function measure(page: Page, openLabel: string): Promise<Run> {
  const first = (await page.evaluate(inPage(OPEN_SCRIPT), openLabel as never)) as number;
  const got = (await page.evaluate(inPage(SCROLL_SCRIPT), FRAMES as never)) as Omit<Run, 'first'>;
  return { first, ...got };
}

function summarise(runs: Run[]): CartSample {
  const times = runs.flatMap((r) => r.times.slice(1));
  return {
    lines: CART_LINES,
    firstRowsMs: median(runs.map((r) => r.first)),
    rowsAtTop: Math.max(...runs.map((r) => r.rowsAtTop)),
    rowsMax: Math.max(...runs.map((r) => r.rowsMax)),
    frameMedianMs: median(times),
    frameP95Ms: p95(times),
    longFrames: times.filter((t) => t > 33.4).length,
    scrolledPx: median(runs.map((r) => r.scrolledPx)),
  };
}

async function largeCart(server: MockServer): Promise<void> {
  server.reset();
  await fetch(server.url + '/__control/large-cart', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lines: CART_LINES }),
  });
}

/**
 * The cart of 2,000 lines on a throttled phone profile: the client's cart tab (lines from its stand-in,
 * drawn windowed) against the same rows drawn in full in a plain list. Each side: the time from the tap
 * that opens the list to its first rows, then a scroll to the end frame by frame.
 */
export async function measureCart(appDir: string, runs: number): Promise<CartFigure> {
  const plainDir = await buildCartPage();
  const app = await startMockServer({ staticDir: appDir, quiet: true });
  const plain = await startMockServer({ staticDir: plainDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const appRuns: Run[] = [];
    const plainRuns: Run[] = [];
    for (let r = 0; r < runs; r++) {
      await largeCart(app);
      const user = signInSeedUser(app.ctx, BUYER);
      const a = await throttled(browser, user);
      await a.page.goto(app.url + '/');
      await a.page.waitForSelector('nav button');
      appRuns.push(await measure(a.page, '择样车'));
      await a.context.close();

      const reply = await fetch(app.url + '/front/ProductCart/QueryPage', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: String(user['accessToken']) },
        body: JSON.stringify({
          sortField: 'createdTime',
          sortOrder: 'Dscend',
          keywords: '',
          pageSize: 2000,
          pageNo: 1,
        }),
      });
      const rows = ((await reply.json()) as { data: { rows: unknown[] } }).data.rows;
      const p = await throttled(browser, null, rows);
      await p.page.goto(plain.url + '/');
      await p.page.waitForSelector('button');
      plainRuns.push(await measure(p.page, '打开'));
      await p.context.close();
    }
    return { runs, app: summarise(appRuns), plain: summarise(plainRuns) };
  } finally {
    await browser.close();
    await app.close();
    await plain.close();
  }
}
