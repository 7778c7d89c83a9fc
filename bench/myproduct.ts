import { type Browser, type Page } from 'playwright-core';
import { OPEN_TO_FIRST_ROWS, inPage, launchBenchBrowser, phoneContext } from './lib/browser';
import { LARGE_CATALOGUE_CONTROL_PATH } from '../mock-server/modules/supplier-products';
import { startMockServer, type MockServer } from '../mock-server/server';
import { within } from './lib/deadline';
import { solidPng } from './lib/raster-picture';
import { frameFigures, median } from './lib/stats';
import { PHONE_PROFILE } from './startup';
import { storedSignIn, SUPPLIER_MOBILE, SUPPLIER_READY_SELECTOR } from './supplier';

export const MY_PRODUCTS = 1200;
/** A fling as the grid's and the cart's: 160 px a frame, until the list's last row has gone by. */
const FLING_STEP_PX = 160;
/** A phone draws the first rows in a second or two; a minute means they never come. */
const OPEN_DEADLINE_MS = 60_000;
/** Some 800 frames and 120 pages at CPU ×4 on a loaded machine: minutes, not ten. */
const FLING_DEADLINE_MS = 600_000;
const PICTURES = /\/images\//;
const PICTURE = solidPng(640, 640, [236, 226, 214]);
/** A task this long is a stall a user sees. */
export const LONG_TASK_MS = 200;

export interface MyProductSample {
  products: number;
  /** From the tap on the workbench's shortcut to the frame after the one that drew the first rows. */
  firstRowsMs: number;
  /** Rows in the page: in the first frame drawn, and the most at any moment of the fling. */
  rowsAtTop: number;
  rowsMax: number;
  /** Rows the list held when the fling ended, and the frames in which it stood at its end waiting. */
  rowsListed: number;
  stalledFrames: number;
  frameMedianMs: number;
  frameP95Ms: number;
  longFrames: number;
  /** Main-thread tasks over `LONG_TASK_MS` during the fling: how many, and the longest. */
  longTasks: number;
  longestTaskMs: number;
  scrolledPx: number;
}

export interface MyProductFigure {
  runs: number;
  app: MyProductSample;
  /** The floor: one screen of the same rows as static markup, held in view over a scroller moved as far. */
  reference: MyProductSample;
}

const ROWS = '[data-testid="my-product"] [data-index]';

// Flings until the list's end stays put for a while (its last page has come, or a page never does), or
// for a given distance (the reference); every frame is timed, and the long tasks counted meanwhile.
const FLING_SCRIPT = `async ([step, rowsSelector, distance, longTask]) => {
  const scroller = () =>
    document.querySelector(rowsSelector)?.closest('[data-testid="refresh-scroller"]') ??
    document.querySelector('[data-testid="refresh-scroller"]');
  const el = scroller();
  const rows = () => document.querySelectorAll(rowsSelector).length;
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.duration > longTask) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  let rowsMax = rows();
  let stalled = 0;
  let still = 0;
  const times = [];
  await new Promise((r) => requestAnimationFrame(r));
  let last = performance.now();
  while (distance > 0 ? el.scrollTop < distance : still < 120) {
    const before = el.scrollTop;
    el.scrollTop += step;
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    times.push(now - last);
    last = now;
    rowsMax = Math.max(rowsMax, rows());
    if (el.scrollTop === before) {
      stalled++;
      still++;
    } else still = 0;
  }
  await new Promise((r) => setTimeout(r, 0));
  observer.disconnect();
  // The frames of the wait at the very end are not the list's: they are dropped.
  return { rowsMax, times: times.slice(0, times.length - still), stalled: stalled - still, scrolledPx: el.scrollTop, tasks };
}`;

interface Open {
  ms: number;
  rows: number;
}

interface Fling {
  rowsMax: number;
  times: number[];
  stalled: number;
  scrolledPx: number;
  tasks: number[];
}

interface Run {
  open: Open;
  fling: Fling;
  listed: number;
}

async function largeCatalogue(server: MockServer): Promise<void> {
  server.reset();
  await fetch(server.url + LARGE_CATALOGUE_CONTROL_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ products: MY_PRODUCTS }),
  });
}

const quiet = (page: Page, ms: number) =>
  page.evaluate((timeout) => new Promise((r) => requestIdleCallback(() => r(undefined), { timeout })), ms);

/**
 * One round: the stored supplier's workbench, a tap on 我的产品, a fling through every page; then, in the
 * same context, one screen of the rows it drew at the top as static markup with the page's own style
 * sheets, scrolled as far.
 */
async function round(browser: Browser, server: MockServer): Promise<{ app: Run; reference: Run }> {
  await largeCatalogue(server);
  const context = await phoneContext(browser);
  try {
    await context.route(PICTURES, (route) =>
      route.fulfill({
        contentType: 'image/png',
        body: PICTURE,
        headers: { 'cache-control': 'max-age=86400' },
      }),
    );
    await storedSignIn(SUPPLIER_MOBILE)(context, server);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const slow = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await slow(PHONE_PROFILE.cpuSlowdown);
    await page.goto(server.url + '/');
    await page.waitForSelector(SUPPLIER_READY_SELECTOR, { timeout: OPEN_DEADLINE_MS });
    for (let i = 0; i < 3; i++) await quiet(page, 5_000);
    const open = (await within(
      page.evaluate(inPage(OPEN_TO_FIRST_ROWS), [
        '[role="button"]',
        '我的产品',
        ROWS,
        OPEN_DEADLINE_MS,
      ] as never),
      OPEN_DEADLINE_MS + 5_000,
      'the first rows of 我的产品',
    )) as Open;
    // The rows a screen shows at the top, with the style sheets that draw them.
    const shot = await page.evaluate(
      ([rows, height]) => {
        const sheets = [...document.querySelectorAll('link[rel="stylesheet"], style')]
          .map((e) =>
            e instanceof HTMLLinkElement ? `<link rel="stylesheet" href="${e.href}">` : e.outerHTML,
          )
          .join('');
        const cards = [...document.querySelectorAll(rows)]
          .filter((r) => r.getBoundingClientRect().top < height)
          .map((r) => r.innerHTML)
          .join('');
        return { sheets, cards };
      },
      [ROWS, PHONE_PROFILE.viewport.height] as const,
    );
    const fling = (await within(
      page.evaluate(inPage(FLING_SCRIPT), [FLING_STEP_PX, ROWS, 0, LONG_TASK_MS] as never),
      FLING_DEADLINE_MS,
      'the fling through 我的产品',
    )) as Fling;
    const listed = await page.evaluate((rows) => {
      const last = [...document.querySelectorAll(rows)].map((r) => Number(r.getAttribute('data-index')));
      return Math.max(-1, ...last) + 1;
    }, ROWS);

    await slow(1);
    await page.setContent(
      `<!doctype html><html><head>${shot.sheets}</head><body style="margin:0">` +
        `<div data-testid="refresh-scroller" style="position:absolute;inset:0;overflow-y:auto">` +
        `<div data-testid="my-product" style="position:sticky;top:0">` +
        shot.cards +
        `</div><div style="height:${fling.scrolledPx + 2 * PHONE_PROFILE.viewport.height}px"></div></div></body></html>`,
      { waitUntil: 'load' },
    );
    // Each card is marked as a row, so that the fling's script finds the reference's scroller by them.
    await page.evaluate(() =>
      document
        .querySelectorAll('[data-testid="my-product"] > *')
        .forEach((c, i) => c.setAttribute('data-index', String(i))),
    );
    await slow(PHONE_PROFILE.cpuSlowdown);
    const still = (await within(
      page.evaluate(inPage(FLING_SCRIPT), [FLING_STEP_PX, ROWS, fling.scrolledPx, LONG_TASK_MS] as never),
      FLING_DEADLINE_MS,
      'the fling over the static rows',
    )) as Fling;
    const drawn = await page.evaluate((rows) => document.querySelectorAll(rows).length, ROWS);
    return {
      app: { open, fling, listed },
      reference: { open: { ms: Number.NaN, rows: drawn }, fling: still, listed: drawn },
    };
  } finally {
    await context.close();
  }
}

function summarise(all: Run[]): MyProductSample {
  const times = all.flatMap((r) => r.fling.times.slice(1));
  const tasks = all.flatMap((r) => r.fling.tasks);
  return {
    products: MY_PRODUCTS,
    firstRowsMs: median(all.map((r) => r.open.ms)),
    rowsAtTop: Math.max(...all.map((r) => r.open.rows)),
    rowsMax: Math.max(...all.map((r) => r.fling.rowsMax)),
    rowsListed: median(all.map((r) => r.listed)),
    stalledFrames: median(all.map((r) => r.fling.stalled)),
    ...frameFigures(times),
    longTasks: tasks.length,
    longestTaskMs: tasks.length === 0 ? 0 : Math.max(...tasks),
    scrolledPx: median(all.map((r) => r.fling.scrolledPx)),
  };
}

/**
 * 我的产品 with 1,200 products from the stand-in, on a throttled phone profile: a stored supplier taps its
 * shortcut on the workbench, the list draws its first rows and is flung through every page, as the
 * server hands them out ten at a time; against the floor, one screen of the same rows as static markup
 * over a scroller moved as far.
 */
export async function measureMyProduct(appDir: string, runs: number): Promise<MyProductFigure> {
  const server = await startMockServer({ staticDir: appDir, quiet: true });
  const browser = await launchBenchBrowser();
  try {
    const app: Run[] = [];
    const reference: Run[] = [];
    for (let r = 0; r < runs; r++) {
      const got = await round(browser, server);
      app.push(got.app);
      reference.push(got.reference);
    }
    return { runs, app: summarise(app), reference: summarise(reference) };
  } finally {
    await browser.close();
    await server.close();
  }
}
