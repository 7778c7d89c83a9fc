import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { OPEN_TO_FIRST_ROWS, inPage, launchBenchBrowser, phoneContext } from './lib/browser';
import { signInSeedUser } from '../mock-server/modules/auth';
import { startMockServer, type MockServer } from '../mock-server/server';
import { buildCartPage } from './lib/build';
import { within } from './lib/deadline';
import { solidPng } from './lib/raster-picture';
import { frameFigures, median } from './lib/stats';
import { PHONE_PROFILE } from './startup';

export const CART_LINES = 2000;
const BUYER = '13800000001';
/** A fling as the grid's: 160 px a frame (9,600 px/s at 60 Hz, a hard fling), for this many frames. */
const FLING_FRAMES = 240;
const FLING_STEP_PX = 160;
/**
 * Each fling gives a few hundred frame times, so the figure settles in fewer rounds than an opening,
 * which gives one time per round: only the first rounds fling.
 */
const FLING_ROUNDS = 2;
/** A phone draws the first lines in seconds; a minute means they never come. */
const OPEN_DEADLINE_MS = 60_000;
const FLING_DEADLINE_MS = 120_000;
// The home's first real content, as the start-up section waits for it.
const HOME_READY = '[data-testid="banner"] img';
// Every picture the storage host draws, answered as an image host answers a thumbnail: a raster file.
const PICTURES = /\/images\//;
const PICTURE = solidPng(640, 640, [236, 226, 214]);

export interface CartSample {
  lines: number;
  /** From the tap that opens the list to the frame after the one that drew its first rows. */
  firstRowsMs: number;
  /** The same with the tap as soon as the bottom bar is there, while the home is still starting up. */
  firstRowsEarlyMs: number;
  /** Rows in the page: in the first frame drawn, and the most at any moment of the fling. */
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
  flingRounds: number;
  app: CartSample;
  plain: CartSample;
}

const FLING_SCRIPT = `async ([frames, step]) => {
  // The cart's own scroller: the home beneath has scrollers of its own.
  const el =
    document.querySelector('[data-testid="cart-lines"]')?.closest('[data-testid="refresh-scroller"]') ??
    [...document.querySelectorAll('[data-testid="refresh-scroller"]')].at(-1);
  const rows = () => document.querySelectorAll('[data-testid="cart-lines"] [data-index]').length;
  let rowsMax = rows();
  const times = [];
  await new Promise((r) => requestAnimationFrame(r));
  let last = performance.now();
  for (let i = 0; i < frames; i++) {
    el.scrollTop += step;
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    times.push(now - last);
    last = now;
    rowsMax = Math.max(rowsMax, rows());
  }
  return { rowsMax, times, scrolledPx: el.scrollTop };
}`;

interface Open {
  ms: number;
  rows: number;
}

interface Fling {
  rowsMax: number;
  times: number[];
  scrolledPx: number;
}

async function throttled(browser: Browser, user: Record<string, unknown> | null, rows?: unknown[]) {
  const context = await phoneContext(browser);
  await context.route(PICTURES, (route) =>
    route.fulfill({ contentType: 'image/png', body: PICTURE, headers: { 'cache-control': 'max-age=86400' } }),
  );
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

async function open(page: Page, label: string): Promise<Open> {
  // The page's own deadline ends a list that draws late; the run's own one a main thread that never yields.
  return (await within(
    page.evaluate(inPage(OPEN_TO_FIRST_ROWS), [
      'button',
      label,
      '[data-testid="cart-lines"] [data-index]',
      OPEN_DEADLINE_MS,
    ] as never),
    OPEN_DEADLINE_MS + 5_000,
    `the cart's first lines after a tap on ${label}`,
  )) as Open;
}

async function fling(page: Page): Promise<Fling> {
  return (await within(
    page.evaluate(inPage(FLING_SCRIPT), [FLING_FRAMES, FLING_STEP_PX] as never),
    FLING_DEADLINE_MS,
    `the fling through the cart's lines`,
  )) as Fling;
}

/** Until the page has had a moment with nothing to do (or `ms` have passed). */
const quiet = (page: Page, ms: number) =>
  page.evaluate((timeout) => new Promise((r) => requestIdleCallback(() => r(undefined), { timeout })), ms);

/** Loads the page, waits for `ready`, opens the list and flings it if asked; the context goes in any case. */
async function session(
  { context, page }: { context: BrowserContext; page: Page },
  url: string,
  ready: string,
  label: string,
  flung: boolean,
): Promise<{ open: Open; fling: Fling | null }> {
  try {
    await page.goto(url + '/');
    await page.waitForSelector(ready, { timeout: OPEN_DEADLINE_MS });
    if (ready === HOME_READY) for (let i = 0; i < 3; i++) await quiet(page, 5_000);
    const opened = await open(page, label);
    return { open: opened, fling: flung ? await fling(page) : null };
  } finally {
    await context.close();
  }
}

function summarise(opens: Open[], early: Open[], flings: Fling[]): CartSample {
  const times = flings.flatMap((f) => f.times.slice(1));
  return {
    lines: CART_LINES,
    firstRowsMs: median(opens.map((o) => o.ms)),
    firstRowsEarlyMs: median(early.map((o) => o.ms)),
    rowsAtTop: Math.max(...opens.map((o) => o.rows)),
    rowsMax: Math.max(...flings.map((f) => f.rowsMax)),
    ...frameFigures(times),
    scrolledPx: median(flings.map((f) => f.scrolledPx)),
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
 * drawn windowed) against the floor, the rows one screen holds drawn by the same row in a plain list with
 * the lines at hand. Each side: the time from the tap that opens the list to its first rows painted, then
 * (in the first rounds) a fling. The client's tab is also opened while the home is still starting up.
 */
export async function measureCart(appDir: string, runs: number): Promise<CartFigure> {
  const plainDir = await buildCartPage();
  const app = await startMockServer({ staticDir: appDir, quiet: true });
  const plain = await startMockServer({ staticDir: plainDir, quiet: true });
  const browser = await launchBenchBrowser();
  const flingRounds = Math.min(runs, FLING_ROUNDS);
  try {
    const sides = { app: [] as Open[], early: [] as Open[], plain: [] as Open[] };
    const flings = { app: [] as Fling[], plain: [] as Fling[] };
    for (let r = 0; r < runs; r++) {
      const flung = r < flingRounds;
      await largeCart(app);
      const user = signInSeedUser(app.ctx, BUYER);
      // Tapped as soon as the bar is there: while the home is still starting up, as a user may.
      const early = await session(await throttled(browser, user), app.url, 'nav button', '择样车', false);
      sides.early.push(early.open);

      const settled = await session(await throttled(browser, user), app.url, HOME_READY, '择样车', flung);
      sides.app.push(settled.open);
      if (settled.fling) flings.app.push(settled.fling);

      const reply = await fetch(app.url + '/front/ProductCart/QueryPage', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: String(user['accessToken']) },
        body: JSON.stringify({
          sortField: 'createdTime',
          sortOrder: 'Dscend',
          keywords: '',
          pageSize: CART_LINES,
          pageNo: 1,
        }),
      });
      const rows = ((await reply.json()) as { data: { rows: unknown[] } }).data.rows;
      const floor = await session(await throttled(browser, null, rows), plain.url, 'button', '打开', flung);
      sides.plain.push(floor.open);
      if (floor.fling) flings.plain.push(floor.fling);
    }
    return {
      runs,
      flingRounds,
      app: summarise(sides.app, sides.early, flings.app),
      plain: summarise(sides.plain, [], flings.plain),
    };
  } finally {
    await browser.close();
    await app.close();
    await plain.close();
  }
}
