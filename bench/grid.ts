import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path';
import { startMockServer } from '../mock-server/server';
import { buildGridPage } from './lib/build';
import { median } from './lib/stats';
import { PHONE_PROFILE } from './startup';

export const GRID_SIZES = { long: 5000, short: 20 } as const;
/** Frames scrolled per sample, each moving the list by `STEP_PX`. */
const FRAMES = 150;
const STEP_PX = 160;

export interface GridSample {
  products: number;
  /** Cards in the page: at the top, and the most at any moment while scrolling. */
  cardsAtTop: number;
  cardsMax: number;
  /** Time from navigation to the first cards drawn. */
  firstCardsMs: number;
  frameMedianMs: number;
  frameP95Ms: number;
  /** Frames that took longer than two at 60 Hz. */
  longFrames: number;
  scrolledPx: number;
}

export interface GridFigure {
  runs: number;
  long: GridSample;
  short: GridSample;
}

const p95 = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))]!;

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

/**
 * The product grid as a list screen builds it, mounted by its own page (no app route), scrolled frame by
 * frame on a throttled phone profile: 5,000 products against 20.
 */
export async function measureGrid(runs: number): Promise<GridFigure> {
  const dir = await buildGridPage();
  const server = await startMockServer({ staticDir: dir, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const sample = async (products: number): Promise<GridSample> => {
      const all: {
        cardsAtTop: number;
        cardsMax: number;
        times: number[];
        scrolledPx: number;
        first: number;
      }[] = [];
      for (let r = 0; r < runs; r++) {
        const context = await browser.newContext({
          viewport: PHONE_PROFILE.viewport,
          deviceScaleFactor: PHONE_PROFILE.deviceScaleFactor,
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpuSlowdown });
        await page.goto(`${server.url}/?n=${products}`);
        await page.waitForSelector('[data-testid="product-grid"] > div > div');
        const first = await page.evaluate(() => performance.now());
        const fn = new Function(`return ${SCROLL_SCRIPT}`)() as (a: [number, number]) => unknown;
        const got = (await page.evaluate(fn as never, [FRAMES, STEP_PX])) as Omit<
          (typeof all)[number],
          'first'
        >;
        all.push({ ...got, first });
        await context.close();
      }
      const times = all.flatMap((a) => a.times.slice(1));
      return {
        products,
        cardsAtTop: Math.max(...all.map((a) => a.cardsAtTop)),
        cardsMax: Math.max(...all.map((a) => a.cardsMax)),
        firstCardsMs: median(all.map((a) => a.first)),
        frameMedianMs: median(times),
        frameP95Ms: p95(times),
        longFrames: times.filter((t) => t > 33.4).length,
        scrolledPx: median(all.map((a) => a.scrolledPx)),
      };
    };
    return { runs, long: await sample(GRID_SIZES.long), short: await sample(GRID_SIZES.short) };
  } finally {
    await browser.close();
    await server.close();
  }
}
