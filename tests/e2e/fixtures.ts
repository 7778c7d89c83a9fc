import { test as base, expect, type JSHandle, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';
import { startMockServer, type MockServer } from '../../mock-server/server';
import { signInSeedUser } from '../../mock-server/modules/auth';
import type { RouteName } from '../../src/navigation/route-registry';
import { STORED_USER_KIND_KEY } from '../../src/platform/stored-user-kind';
import { MEMBERSHIP_LOADS, WORKBENCH_LOADS } from '../../src/test/supplier-home-loads';

export interface StoredUserOptions {
  companyCode?: 'sales' | 'supplier' | 'admin' | null;
}

type WorkerFixtures = { server: MockServer };
type TestFixtures = { errors: string[]; openApp: (path?: string) => Promise<void> };

/**
 * Each worker runs its own stand-in serving the built client, so journeys in parallel never share state;
 * every test starts from a reset stand-in and collects the page's uncaught errors.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    async ({}, use) => {
      const server = await startMockServer({ staticDir: join(process.cwd(), 'dist') });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  errors: async ({ page, server }, use) => {
    server.reset();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console: ${m.text()}`);
    });
    await use(errors);
  },
  openApp: async ({ page, server, errors }, use) => {
    void errors;
    await use(async (path = '/') => {
      await page.goto(server.url + path);
    });
  },
});

/**
 * Puts a stored sign-in into the page's preference store before the app starts, with the kind of its
 * company beside it, as the app keeps it for the page's own script: a returning user's start.
 */
export async function storeUser(page: Page, user: Record<string, unknown>): Promise<void> {
  await storeRaw(page, 'login_user_info', JSON.stringify(user));
  const company = user['currentCompany'] as { companyCode?: unknown } | null | undefined;
  const kind = typeof company?.companyCode === 'string' ? company.companyCode : null;
  if (kind)
    await page.addInitScript(
      ([key, k]) => {
        if (window === window.top) localStorage.setItem(key, k);
      },
      [STORED_USER_KIND_KEY, kind] as const,
    );
}

/** Init scripts run in every frame too; only the app's own window holds its store. */
export async function storeRaw(page: Page, key: string, value: string): Promise<void> {
  await page.addInitScript(
    ([k, v]) => {
      if (window === window.top) localStorage.setItem('CapacitorStorage.' + k, v);
    },
    [key, value] as const,
  );
}

export { expect };

/**
 * Waits until the page on top is at rest: no animation or transition with an end running in it, and
 * nothing in it moved between two frames drawn one after the other (a pager springing back, a sheet
 * sliding, a list gliding). Endless ones (a spinner) and the covered pages beneath are not waited for. For
 * a check that an input changed nothing, or of where things stand once a motion is over, however late a
 * loaded machine finishes it: the wait ends with the motion, not after a time.
 */
export async function motionSettled(page: Page, scope?: Locator): Promise<void> {
  const roots = scope ?? page.locator('[data-top="true"]');
  await expect
    .poll(() =>
      roots.evaluateAll(async (els) => {
        if (els.length === 0) throw new Error('nothing to watch: the element is not on the page');
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const layout = () =>
          els
            .flatMap((root) => [root, ...root.querySelectorAll('*')])
            .map((el) => {
              const r = el.getBoundingClientRect();
              return [r.left, r.top, r.width, r.height, el.scrollTop, el.scrollLeft]
                .map((v) => Math.round(v * 10))
                .join(',');
            })
            .join(';');
        await frame();
        const moving = document.getAnimations().some((a) => {
          const target = (a.effect as KeyframeEffect | null)?.target;
          return (
            a.playState === 'running' &&
            a.effect?.getComputedTiming().iterations !== Infinity &&
            target != null &&
            els.some((root) => root.contains(target))
          );
        });
        if (moving) return false;
        const before = layout();
        await frame();
        await frame();
        return layout() === before;
      }),
    )
    .toBe(true);
}

/**
 * Holds the page's clock (installed before the app started, with `page.clock.install()`) where it stands:
 * nothing timed in the app (an interval, a debounce, a carousel, a timeout) runs until the journey moves
 * the clock on (`page.clock.runFor`) or lets it go (`page.clock.resume()`). Input, replies and drawing go
 * on as usual.
 */
export async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The hold is asked for a moment ahead of what the page read. Should the clock have passed that
  // moment meanwhile, it is held where it stood when asked, which is as good.
  await page.clock.pauseAt(now + 1).catch((e: Error) => {
    if (!e.message.includes('Cannot fast-forward to the past')) throw e;
  });
}

/** The element that carries the location of the page shown. */
/**
 * A text as the screen draws it: the copies kept for a screen reader alone (a toast's message in the live
 * regions, a field's failure read as its description) are left out.
 */
export const shownText = (page: Page, text: string | RegExp, options?: { exact?: boolean }) =>
  page.getByText(text, options).and(page.locator(':not([data-assistive-only], [data-assistive-only] *)'));
export const location = (page: Page) => page.getByTestId('location');

/** A value of the page's preference store, as the app stored it. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

/**
 * Signs a seed user in on the stand-in (a live session, so requests succeed) and stores the user the way
 * sign-in would, before the app starts. `companyNumber` null signs in without a company.
 */
export async function storeSignedInUser(
  page: Page,
  server: MockServer,
  mobile: string,
  companyNumber?: string | null,
): Promise<Record<string, unknown>> {
  const stored = signInSeedUser(server.ctx, mobile, companyNumber);
  await storeUser(page, stored);
  return stored;
}

const json = (v: unknown) => JSON.stringify(v);
/** The buyer home's banners, which the page's document asks for before any script runs. */
export const DOCUMENT_ADS = json({ adsType: 0, areaType: 0 });

/** What a signed-in supplier's workbench asks for as it opens: its seven loads and the membership's two. */
export const SUPPLIER_HOME_OPENING: readonly string[] = [...WORKBENCH_LOADS, ...MEMBERSHIP_LOADS];

/**
 * The supplier's home has drawn and everything it asks for on opening has reached the stand-in: a journey
 * that counts requests from here on counts only its own.
 */
export async function supplierHomeSettled(page: Page, server: MockServer): Promise<void> {
  await expect(page.getByTestId('data-board')).toBeVisible();
  // The document's own early read of the buyer home's banners does not count as the workbench's.
  const byWorkbench = (path: string) =>
    server.log.to(path).some((e) => path !== WORKBENCH_LOADS[1] || json(e.body) !== DOCUMENT_ADS);
  await expect.poll(() => SUPPLIER_HOME_OPENING.filter((path) => !byWorkbench(path))).toEqual([]);
}

/** What journeys call on the app's navigator. */
export interface NavigatorLike {
  pushNamed(n: string, o: unknown): Promise<unknown>;
  pop(result?: unknown): void;
}

/**
 * The app's navigator, reached through the rendered tree (the screens that link to most routes are not
 * built yet, and there is no test hook). A journey whose extra must be made in the page (a file, an
 * action) evaluates on this handle.
 */
export async function navigatorHandle(page: Page): Promise<JSHandle<NavigatorLike>> {
  await page.locator('[data-testid="location"]').waitFor();
  return page.evaluateHandle(() => {
    type Fiber = { memoizedProps?: { navigator?: NavigatorLike }; return: Fiber | null } | null;
    const el = document.querySelector('[data-testid="location"]') as unknown as Record<string, unknown>;
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
    let fiber = el[key] as Fiber;
    while (fiber && !fiber.memoizedProps?.navigator) fiber = fiber.return;
    return fiber!.memoizedProps!.navigator!;
  });
}

/** Opens a route by name the way a screen would. */
export async function pushNamed(
  page: Page,
  name: RouteName,
  options: { pathParameters?: Record<string, string>; extra?: unknown } = {},
) {
  const nav = await navigatorHandle(page);
  await nav.evaluate(
    (n, [route, o]) => {
      const w = window as unknown as { __pushed: { closed: boolean; value?: unknown } };
      w.__pushed = { closed: false };
      void n.pushNamed(route, o).then((value: unknown) => {
        w.__pushed = { closed: true, value };
      });
    },
    [name, options] as const,
  );
}

/** What the route last opened with `pushNamed` closed with: `closed` false while it is still open. */
export const pushedResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pushed: { closed: boolean; value?: unknown } }).__pushed);

/**
 * Opens the web page with a new record of the class the open one was given (the route accepts only that
 * class), reaching the navigator the way `pushNamed` does.
 */
export async function pushWebViewLike(page: Page, title: string, url: string): Promise<void> {
  await page.evaluate(
    ([t, u]) => {
      type Fiber = { memoizedProps?: Record<string, unknown>; return: Fiber | null } | null;
      const el = document.querySelector('[data-route="WebView"] iframe') as unknown as Record<
        string,
        unknown
      >;
      let fiber = el[Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!] as Fiber;
      while (fiber && !fiber.memoizedProps?.['params']) fiber = fiber.return;
      const Params = (fiber!.memoizedProps!['params'] as object).constructor as new (
        t: string,
        u: string,
      ) => unknown;
      while (fiber && !fiber.memoizedProps?.['navigator']) fiber = fiber.return;
      const nav = fiber!.memoizedProps!['navigator'] as {
        pushNamed(n: string, o: unknown): Promise<unknown>;
      };
      void nav.pushNamed('WebView', { extra: new Params(t, u) });
    },
    [title, url] as const,
  );
}

/** Asks the stand-in itself, as the user of `token`, what the client is expected to show. */
export async function ask<T>(server: MockServer, token: string, path: string, body: object): Promise<T> {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}
