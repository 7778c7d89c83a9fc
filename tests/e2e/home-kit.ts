import type { Locator, Page } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';

/** The home page and one of its tab pages (0 今日推荐, 1 玩具货源, 2 源头厂商). */
export const home = (page: Page) => page.locator('[data-route="Home"]');
export const tabPage = (page: Page, i: number) => home(page).locator(`[data-tab-page="${i}"]`);
export const scroller = (scope: Locator) => scope.getByTestId('refresh-scroller');

/** The body of every request the stand-in received on `path`, oldest first. */
export const bodies = (server: MockServer, path: string) =>
  server.log.to(path).map((e) => e.body as Record<string, unknown>);

/** Scrolls a list to `y` as a finger would leave it there. */
export async function scrollTo(list: Locator, y: number): Promise<void> {
  await list.evaluate((el, top) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }, y);
}

/**
 * A one-finger drag through the given points, as real touch input. With `restMs` the finger rests at the
 * last point before it lifts: lifted while moving it flings, and the browser takes the next tap as the one
 * that stops the fling.
 */
export async function drag(page: Page, points: [number, number][], { restMs = 0 } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: [number, number]) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]!) });
  for (const p of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
    await page.waitForTimeout(16);
  }
  if (restMs > 0) await page.waitForTimeout(restMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Points from `from` to `to` in even steps. */
export function line(from: [number, number], to: [number, number], steps = 10): [number, number][] {
  return Array.from({ length: steps + 1 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / steps,
    from[1] + ((to[1] - from[1]) * i) / steps,
  ]);
}

/** What the home's showcase loads when it opens or is pulled down. */
export const SHOWCASE_LOADS = [
  '/front/ImageAds/GetFrontAdsList',
  '/front/OnlineExhibition/GetOnlineExhibitionList',
  '/front/ProductBasic/QueryHomeNewProductPage',
  '/front/ToysOrigin/QueryCompanyOriginPage',
];

/** Every request a freshly built home sends for a visitor, none of them needing a session. */
export const VISITOR_HOME_REQUESTS = [
  ...SHOWCASE_LOADS,
  '/front/SearchKeywordConfig/GetList',
  '/front/ProductBasic/QueryFrontRecomendProductPage',
];
