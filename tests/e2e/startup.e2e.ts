import {
  expect,
  motionSettled,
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

test.describe('start-up', () => {
  test('signed out it opens the buyer home, titled from the configuration asset', async ({
    page,
    openApp,
    errors,
  }) => {
    await openApp();
    await expect(page.getByTestId('location')).toHaveAttribute('data-location', '/home');
    await expect(page).toHaveTitle('乐采玩具');
    expect(errors).toEqual([]);
  });

  test('the page asks for the configuration asset, the banner ads and the first screen beside the script, once each', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await storeSignedInUser(page, server, '13800000001');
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
    const ads = server.log.to('/front/ImageAds/GetFrontAdsList');
    expect(ads.map((e) => e.body)).toEqual([{ adsType: 0, areaType: 0 }]);
    // The page's own request reads nothing stored: no token goes with it, even for a signed-in buyer.
    expect(ads[0]!.headers['authorization']).toBeUndefined();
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
