import type { Page } from '@playwright/test';
import {
  expect,
  motionSettled,
  SUPPLIER_HOME_OPENING,
  storeRaw,
  storeSignedInUser,
  storeUser,
  supplierHomeSettled,
  test,
} from './fixtures';
import { VISITOR_HOME_REQUESTS } from './home-kit';

function storedUser(companyCode: string | null) {
  return {
    personnelId: 1002,
    name: '李厂长',
    mobile: '13800000002',
    avatar: '',
    currentCompany: companyCode
      ? {
          id: 2,
          companyName: '汕头市澄海区乐星玩具厂',
          companyNumber: 'F20240001',
          companyLogo: '',
          companyCode,
          roleName: '',
          isMain: true,
          level: 0,
          isExpired: false,
        }
      : null,
    menus: [],
    permissions: [],
    sysRoleType: 0,
    memberLevel: 0,
    accessToken: 'expired-token',
    refreshToken: 'expired-refresh',
  };
}

/** The paths of every request the page makes from here on, files included. */
function requestedPaths(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  return asked;
}

test.describe('start-up', () => {
  test('signed out it opens the buyer home, titled from the configuration asset', async ({
    page,
    openApp,
    errors,
  }) => {
    await openApp();
    await expect(page.getByTestId('location')).toHaveAttribute('data-location', '/home');
    await expect(page).toHaveTitle('首页 - 乐采玩具');
    expect(errors).toEqual([]);
  });

  for (const who of ['a visitor', 'a signed-in buyer'] as const)
    test(`for ${who} the page asks for the configuration asset, the banner ads and the home's chunk beside the script, once each`, async ({
      page,
      server,
      openApp,
      errors,
    }) => {
      const asked = requestedPaths(page);
      if (who === 'a signed-in buyer') await storeSignedInUser(page, server, '13800000001');
      await openApp();
      await expect(page.getByTestId('location')).toHaveAttribute('data-location', '/home');
      await expect(
        page.locator('[data-route="Home"]').getByTestId('banner').locator('img').first(),
      ).toBeAttached();
      // The first screen is one chunk and one style sheet beside the entry's.
      await expect(page.locator('link[rel="modulepreload"][href*="first-screen-"]')).toHaveCount(1);
      await expect(page.locator('link[rel="preload"][as="style"][href*="first-screen-"]')).toHaveCount(1);
      // Start-up and the home take up what the page asked for itself instead of asking again.
      expect(asked.filter((p) => p === '/assets/envs/.env.production')).toHaveLength(1);
      expect(asked.filter((p) => /\/first-screen-.*\.js$/.test(p))).toHaveLength(1);
      expect(asked.filter((p) => p.includes('workbench-first-screen-'))).toEqual([]);
      const ads = server.log.to('/front/ImageAds/GetFrontAdsList');
      expect(ads.map((e) => e.body)).toEqual([{ adsType: 0, areaType: 0 }]);
      // The page's own request reads nothing stored: no token goes with it, even for a signed-in buyer.
      expect(ads[0]!.headers['authorization']).toBeUndefined();
      expect(errors).toEqual([]);
    });

  test("a stored supplier's page asks for the workbench's chunk, not the buyer's banner, and each workbench load goes once", async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const asked = requestedPaths(page);
    // Idle callbacks are held, so that the warm-up of 我的产品 waits: what is asked first is the first screen's.
    await page.addInitScript(() => {
      const held: (() => void)[] = [];
      (window as unknown as { __heldIdle: typeof held }).__heldIdle = held;
      window.requestIdleCallback = (cb) =>
        held.push(() => cb({ didTimeout: false, timeRemaining: () => 50 }));
    });
    await storeSignedInUser(page, server, '13800000002');
    await openApp();
    await supplierHomeSettled(page, server);
    await expect(page.locator('link[rel="modulepreload"][href*="workbench-first-screen-"]')).toHaveCount(1);
    await expect(
      page.locator('link[rel="preload"][as="style"][href*="workbench-first-screen-"]'),
    ).toHaveCount(1);
    await expect(page.getByTestId('workbench-banner').getByRole('img')).toHaveCount(2);
    await motionSettled(page);
    expect(asked.filter((p) => /\/workbench-first-screen-.*\.js$/.test(p))).toHaveLength(1);
    // Neither the buyer home's chunk, nor the decimal library, nor the buyer's banner ads: the supplier's
    // first screen has no use for them.
    expect(asked.filter((p) => /\/(first-screen|decimal)-.*\.js$/.test(p))).toEqual([]);
    expect(server.log.to('/front/ImageAds/GetFrontAdsList').map((e) => e.body)).toEqual([
      { adsType: 1, areaType: 104 },
    ]);
    expect(SUPPLIER_HOME_OPENING.filter((path) => server.log.to(path).length !== 1)).toEqual([]);
    expect(asked.filter((p) => /\/my-product-.*\.js$/.test(p))).toEqual([]);

    // Once the page is idle, the code of the likeliest next page comes.
    await page.evaluate(() =>
      (window as unknown as { __heldIdle: (() => void)[] }).__heldIdle.splice(0).forEach((run) => run()),
    );
    await expect.poll(() => asked.filter((p) => /\/my-product-.*\.js$/.test(p)).length).toBe(1);
    // Its files are asked for before it: none of them is the buyer home's.
    expect(asked.filter((p) => /\/first-screen-.*\.js$/.test(p))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the document script reads nothing stored but the kind of the stored user', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    // Every touch of the page's storage while the inline script runs is written down.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __inlineReads: string[] }).__inlineReads = seen;
      const inline = () => {
        const s = document.currentScript;
        return s instanceof HTMLScriptElement && !s.src;
      };
      const watched = (name: string, real: Storage) =>
        new Proxy(real, {
          get(target, key) {
            const value: unknown = Reflect.get(target, key, target);
            if (typeof value !== 'function') {
              if (inline()) seen.push(`${name}.${String(key)}`);
              return value;
            }
            return (...args: unknown[]) => {
              if (inline()) seen.push(`${name}.${String(key)}(${args.map(String).join(', ')})`);
              return (value as (...a: unknown[]) => unknown).apply(target, args);
            };
          },
        });
      for (const name of ['localStorage', 'sessionStorage'] as const) {
        const proxy = watched(name, window[name]);
        Object.defineProperty(window, name, { configurable: true, get: () => proxy });
      }
      const cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!;
      Object.defineProperty(document, 'cookie', {
        configurable: true,
        get() {
          if (inline()) seen.push('document.cookie');
          return cookie.get!.call(document) as string;
        },
        set(v: string) {
          cookie.set!.call(document, v);
        },
      });
      const open = indexedDB.open.bind(indexedDB);
      indexedDB.open = (...args: Parameters<IDBFactory['open']>) => {
        if (inline()) seen.push('indexedDB.open');
        return open(...args);
      };
    });
    await storeSignedInUser(page, server, '13800000002');
    await openApp();
    await supplierHomeSettled(page, server);
    expect(
      await page.evaluate(() => (window as unknown as { __inlineReads: string[] }).__inlineReads),
    ).toEqual(['localStorage.getItem(stored_user_kind)']);
    // The page's own request of the configuration carries nothing of the user.
    const config = server.log.entries.filter((e) => e.path === '/assets/envs/.env.production');
    expect(config.map((e) => e.headers['authorization'])).toEqual([undefined]);
    expect(errors).toEqual([]);
  });

  test('a stored supplier opens the supplier home; an admin the buyer home', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    // A live session: the supplier home asks for its data at once, which a stale token would turn away.
    await storeSignedInUser(page, server, '13800000002');
    await openApp();
    await expect(page.getByTestId('location')).toHaveAttribute('data-location', '/factoryHome');
    await supplierHomeSettled(page, server);
    const admin = await page.context().newPage();
    await admin.addInitScript(
      (v) => localStorage.setItem('CapacitorStorage.login_user_info', v),
      JSON.stringify(storedUser('admin')),
    );
    await admin.goto(page.url());
    await expect(admin.getByTestId('location')).toHaveAttribute('data-location', '/home');
    expect(errors).toEqual([]);
  });

  test('a corrupt stored user starts signed out and is removed', async ({ page, openApp, errors }) => {
    await storeRaw(page, 'login_user_info', '{"personnelId":"12"');
    await openApp();
    await expect(page.getByTestId('location')).toHaveAttribute('data-location', '/home');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.login_user_info')))
      .toBeNull();
    expect(errors).toEqual([]);
  });

  test('start-up checks no token: with an expired one it sends only the update check and what the home asks for', async ({
    page,
    openApp,
    server,
  }) => {
    await storeUser(page, storedUser('sales'));
    await openApp();
    await expect(page.getByTestId('location')).toHaveAttribute('data-location', '/home');
    await expect.poll(() => server.log.to('/front/AppVersion/GetUpdateVersion').length).toBe(1);
    // Once the home has asked for all it shows, and the page is at rest.
    await expect.poll(() => VISITOR_HOME_REQUESTS.filter((p) => server.log.to(p).length === 0)).toEqual([]);
    await motionSettled(page);
    const posts = server.log.entries.filter((e) => e.method === 'POST').map((e) => e.path);
    // What the home shows asks for itself; a 401 on the cart badge may start the refresh, start-up does not.
    const home = new Set([
      '/front/AppVersion/GetUpdateVersion',
      ...VISITOR_HOME_REQUESTS,
      '/front/CartCollection/GetList',
    ]);
    const others = posts.filter((p) => !home.has(p));
    expect(others.filter((p) => p !== '/auth/Auth/RefreshToken')).toEqual([]);
    if (others.length > 0)
      expect(posts.indexOf('/front/CartCollection/GetList')).toBeLessThan(posts.indexOf(others[0]!));
  });
});
