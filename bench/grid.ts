import type { Browser } from 'playwright-core';
import { launchBenchBrowser, phoneContext } from './lib/browser';
import { startMockServer } from '../mock-server/server';
import { buildGridPage } from './lib/build';
import { within } from './lib/deadline';
import { frameFigures, median } from './lib/stats';
import { PHONE_PROFILE } from './startup';

export const GRID_PRODUCTS = 5000;
/** Frames scrolled per sample, each moving the list by `STEP_PX`. */
const FRAMES = 150;
const STEP_PX = 160;
/** A throttled grid draws its first cards in a second or two; the scroll of 150 frames well under a minute. */
const DRAW_DEADLINE_MS = 120_000;
const SCROLL_DEADLINE_MS = 120_000;

export interface GridSample {
  products: number;
  /** Cards in the page: at the top, and the most at any moment while scrolling. */
  cardsAtTop: number;
  cardsMax: number;
  /** Time from navigation to the first cards drawn; the reference is drawn before the CPU is slowed. */
  firstCardsMs: number;
  frameMedianMs: number;
  frameP95Ms: number;
  /** Frames that took longer than two at 60 Hz. */
  longFrames: number;
  scrolledPx: number;
}

export interface GridFigure {
  runs: number;
  /** The windowed grid as the screens build it. */
  app: GridSample;
  /**
   * The floor: one screen of the same cards as plain markup without React behind it, held on the screen
   * while a scroller of the grid's height is scrolled the same way, so that no frame has anything new to
   * draw.
   */
  reference: GridSample;
}

// Runs in the page; kept as text so that the TypeScript loader adds nothing the page lacks.
const SCROLL_SCRIPT = `async ([frames, step]) => {
  const el = document.querySelector('[data-testid="refresh-scroller"]');
  const cells = () => document.querySelectorAll('[data-testid="product-grid"] > div > div').length;
  const cardsAtTop = cells();
  let cardsMax = cardsAtTop;
  const times = [];
  await new Promise((r) => requestAnimationFrame(r));
  let last = performance.now();
  for (let i = 0; i < frames; i++) {
    el.scrollTop += step;
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    times.push(now - last);
    last = now;
    cardsMax = Math.max(cardsMax, cells());
  }
  return { cardsAtTop, cardsMax, times, scrolledPx: el.scrollTop };
}`;

interface Run {
  cardsAtTop: number;
  cardsMax: number;
  times: number[];
  scrolledPx: number;
  first: number;
}

async function scrollOnce(browser: Browser, url: string, reference: boolean): Promise<Run> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const slow = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpuSlowdown });
    if (!reference) await slow();
    await page.goto(url);
    const drawn = reference
      ? 'window.__staticReady === true'
      : 'document.querySelector(\'[data-testid="product-grid"] > div > div\')';
    await page.waitForFunction(drawn, null, { timeout: DRAW_DEADLINE_MS, polling: 100 }).catch(() => {
      throw new Error(`${url}: no cards within ${DRAW_DEADLINE_MS / 1000} s`);
    });
    const first = await page.evaluate(() => performance.now());
    if (reference) await slow();
    const fn = new Function(`return ${SCROLL_SCRIPT}`)() as (a: [number, number]) => unknown;
    const got = (await within(
      page.evaluate(fn as never, [FRAMES, STEP_PX]),
      SCROLL_DEADLINE_MS,
      `${url}: the scroll of ${FRAMES} frames`,
    )) as Omit<Run, 'first'>;
    return { ...got, first: reference ? Number.NaN : first };
  } finally {
    await context.close();
  }
}

function summarise(all: Run[]): GridSample {
  const times = all.flatMap((a) => a.times.slice(1));
  return {
    products: GRID_PRODUCTS,
    cardsAtTop: Math.max(...all.map((a) => a.cardsAtTop)),
    cardsMax: Math.max(...all.map((a) => a.cardsMax)),
    firstCardsMs: median(all.map((a) => a.first)),
    ...frameFigures(times),
    scrolledPx: median(all.map((a) => a.scrolledPx)),
  };
}

/**
 * The product grid as a list screen builds it, mounted by its own page (no app route), scrolled frame by
 * frame on a throttled phone profile, against the floor: one screen of the same cards as static markup,
 * held in view over a scroller moved the same distance. The two take turns, so that a slow moment of the
 * machine falls on both.
 */
export async function measureGrid(runs: number): Promise<GridFigure> {
  const dir = await buildGridPage();
  const server = await startMockServer({ staticDir: dir, quiet: true });
  const browser = await launchBenchBrowser();
  try {
    const app: Run[] = [];
    const reference: Run[] = [];
    for (let r = 0; r < runs; r++) {
      app.push(await scrollOnce(browser, `${server.url}/?n=${GRID_PRODUCTS}`, false));
      reference.push(await scrollOnce(browser, `${server.url}/?n=${GRID_PRODUCTS}&static`, true));
    }
    return { runs, app: summarise(app), reference: summarise(reference) };
  } finally {
    await browser.close();
    await server.close();
  }
}
