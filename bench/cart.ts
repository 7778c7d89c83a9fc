import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path';
import { signInSeedUser } from '../mock-server/modules/auth';
import { startMockServer, type MockServer } from '../mock-server/server';
import { buildCartPage } from './lib/build';
import { within } from './lib/deadline';
import { frameFigures, median } from './lib/stats';
import { PHONE_PROFILE } from './startup';

export const CART_LINES = 2000;
const BUYER = '13800000001';
/** The scroll to the end takes this many frames, whatever the list's height. */
const FRAMES = 300;
/** A phone draws the first lines in seconds; a minute means they never come. */
const OPEN_DEADLINE_MS = 60_000;
const SCROLL_DEADLINE_MS = 180_000;

interface CartSample {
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

// Run in the page; kept as text so that the TypeScript loader adds nothing the page lacks.
const OPEN_SCRIPT = `async ([label, deadline]) => {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === label);
  if (!button) throw new Error('no "' + label + '" button');
  const start = performance.now();
  button.click();
  while (!document.querySelector('[data-testid="cart-lines"] [data-index]')) {
    if (performance.now() - start > deadline) throw new Error('no lines drawn');
    await new Promise((r) => requestAnimationFrame(r));
  }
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
  // The page's own deadline ends a list that draws late; the run's own one a main thread that never yields.
  const first = (await within(
    page.evaluate(inPage(OPEN_SCRIPT), [openLabel, OPEN_DEADLINE_MS] as never),
    OPEN_DEADLINE_MS + 5_000,
    `the cart's first lines after a tap on ${openLabel}`,
  )) as number;
  const got = (await within(
    page.evaluate(inPage(SCROLL_SCRIPT), FRAMES as never),
    SCROLL_DEADLINE_MS,
    `the scroll through the cart's lines`,
  )) as Omit<Run, 'first'>;
  return { first, ...got };
}

/** Loads the page, waits for its opening button and measures; the page's context goes in any case. */
async function openAndScroll(
  { context, page }: { context: BrowserContext; page: Page },
  url: string,
  button: string,
  label: string,
): Promise<Run> {
  try {
    await page.goto(url + '/');
    await page.waitForSelector(button, { timeout: OPEN_DEADLINE_MS });
    return await measure(page, label);
  } finally {
    await context.close();
  }
}

function summarise(runs: Run[]): CartSample {
  const times = runs.flatMap((r) => r.times.slice(1));
  return {
    lines: CART_LINES,
    firstRowsMs: median(runs.map((r) => r.first)),
    rowsAtTop: Math.max(...runs.map((r) => r.rowsAtTop)),
    rowsMax: Math.max(...runs.map((r) => r.rowsMax)),
    ...frameFigures(times),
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
      // Tapped as soon as the bar is there: while the home is still starting up, as a user may.
      appRuns.push(await openAndScroll(await throttled(browser, user), app.url, 'nav button', '择样车'));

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
      plainRuns.push(await openAndScroll(await throttled(browser, null, rows), plain.url, 'button', '打开'));
    }
    return { runs, app: summarise(appRuns), plain: summarise(plainRuns) };
  } finally {
    await browser.close();
    await app.close();
    await plain.close();
  }
}
