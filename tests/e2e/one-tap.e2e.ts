/*
 * Drives a buyer's pages in a browser with touch taps against a mock server, and checks that each
 * flow ends on the expected page, sheet or request. The cart tests start from openCart, which
 * signs in, walks to the cart tab and hands back a token and a lookup of carts by name, so that a
 * test can compare the screen with what the server holds. The other tests sign in themselves and
 * push a route by name. The server's log is the shared evidence for what was sent, and each test
 * ends by checking the collected browser errors.
 */
import type { Page } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';
import { ask, expect, location, pushNamed, storeSignedInUser, test, shownText } from './fixtures';

// Every path here is driven by real touch taps: the click a tap sends after its touch must reach nothing
// that the tap has just opened or uncovered.

const BUYER = '13800000001';
const LINES = '/front/ProductCart/QueryPage';
const COPY = '/front/ProductCart/CopyProductCart';
const CARTS = '/front/CartCollection/GetList';

/**
 * Lookups go through the element marked as topmost, because a page left underneath stays in the
 * document and can hold the same texts.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Bodies come in the order of the log, so at(-1) is the latest request and the length is the
 * number sent so far.
 */
const bodies = (server: MockServer, path: string) => server.log.to(path).map((e) => e.body);
/** The sheet open now; one on its way out is out of reach already. */
const sheet = (page: Page) => page.getByRole('dialog');

/** Signed in as the buyer, on the cart tab, its default cart's seven lines shown. */
async function openCart(page: Page, server: MockServer) {
  // The session is stored before the first goto, so the app already finds a signed-in user when it
  // loads.
  const user = await storeSignedInUser(page, server, BUYER);
  await page.goto(server.url);
  await page.getByRole('navigation').getByRole('button', { name: '择样车' }).tap();
  await expect(location(page)).toHaveAttribute('data-location', '/cart');
  // The count of seven is part of the check: it needs the buyer's default cart as seeded, with
  // nothing added or removed before.
  await expect(top(page).getByText('默认择样车(7)')).toBeVisible();
  const carts = await ask<{ id: number; name: string }[]>(server, String(user['accessToken']), CARTS, {});
  // The lookup asserts that the cart exists; a name the server does not list gives undefined and
  // fails when its id is read.
  return { token: String(user['accessToken']), cart: (name: string) => carts.find((c) => c.name === name)! };
}

/**
 * A tap toggles the box, so callers need the first line to be unticked beforehand.
 */
const tickFirst = (page: Page) => top(page).getByRole('checkbox').first().tap();

/** Opens the cart's more-actions sheet, once any sheet before it has slid away. */
async function openMore(page: Page) {
  // The count is on data-popup and not on the dialog role, because a sheet sliding out has lost
  // the role while its element is still in the page and could take the next tap.
  await expect(page.locator('[data-popup]')).toHaveCount(0);
  await top(page).getByRole('button', { name: '更多操作' }).tap();
  await expect(sheet(page)).toBeVisible();
}

test.describe('one tap, one action', () => {
  test('生成报价: 新建报价单 reaches the form and makes the sheet; 导入已有报价单 reaches 选择报价单', async ({
    page,
    server,
    errors,
  }) => {
    await openCart(page, server);
    await tickFirst(page);
    await top(page).getByText('生成报价').tap();
    await page.getByText('新建报价单').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/quotationSheet');
    await top(page).getByLabel('标题').fill('触屏报价');
    await top(page).getByText('确定').tap();
    await page.getByText('前往查看').tap();
    await expect(top(page).getByText('择样记录')).toBeVisible();
    // Only the title is compared; the other fields of the quotation may hold anything.
    expect(server.log.last('/front/ClientQuoteMain/Add')?.body).toMatchObject({ title: '触屏报价' });

    // Back from the list comes to the cart, where the quotation was started.
    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/cart');
    await expect(top(page).getByText(/^默认择样车\(\d+\)$/)).toBeVisible();
    // The quotation flow is started a second time from the cart, so a line has to be ticked again
    // before 生成报价 is tapped.
    await tickFirst(page);
    await expect(sheet(page)).toHaveCount(0);
    await top(page).getByText('生成报价').tap();
    await page.getByText('导入已有报价单').tap();
    await expect(top(page).getByText('选择报价单')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('转移/复制到其他择样车 reach the second sheet and copy with copyType 0 and 1', async ({
    page,
    server,
    errors,
  }) => {
    const { cart } = await openCart(page, server);
    // The order of the entries matters, because copyType also serves as the position of the round
    // when the requests are counted below.
    for (const [entry, copyType, done] of [
      ['转移到其他择样车', 0, '转移成功'],
      ['复制到其他择样车', 1, '复制成功'],
    ] as const) {
      await tickFirst(page);
      await openMore(page);
      await page.getByText(entry).tap();
      await expect(shownText(page, '已有的择样车')).toBeVisible();
      await expect(shownText(page, '新的择样车')).toBeVisible();
      await page.getByText('已有的择样车').tap();
      // The pattern accepts any count, as the first round can change how many lines the target
      // cart holds before the second round looks for it.
      await page.getByText(/^展会样品\(\d+\)$/).tap();
      await expect(shownText(page, done)).toBeVisible();
      // Both entries post to the same path, so the total grows by one a round: copyType 0 expects
      // 0 + 1 = 1 request, copyType 1 expects 1 + 1 = 2. A tap that reached the action twice would
      // push the total past that.
      await expect.poll(() => bodies(server, COPY).length).toBe(copyType + 1);
      expect(bodies(server, COPY).at(-1)).toMatchObject({ toCartId: cart('展会样品').id, copyType });
    }
    expect(errors).toEqual([]);
  });

  test("the filter panel's 确定 leaves the buyer on the cart with the filtered lines", async ({
    page,
    server,
    errors,
  }) => {
    const { token } = await openCart(page, server);
    await top(page).getByRole('button', { name: '筛选' }).tap();
    await page.getByPlaceholder('最高价').fill('50');
    await page.getByTestId('cart-screening-builder').getByRole('button', { name: '确定' }).tap();
    // The whole body is compared, so a changed default such as the sort or the page size fails
    // here too. The price typed as 50 travels as a string.
    const priced = {
      sortField: 'createdTime',
      sortOrder: 'Dscend',
      keywords: '',
      pageSize: 2000,
      pageNo: 1,
      conditionals: [{ fieldName: 'fa_Pr', fieldValue: '50', conditionalType: 5, key: 0 }],
    };
    await expect.poll(() => server.log.last(LINES)?.body).toEqual(priced);
    // The test sends the same body itself only after the poll has passed, so its own request
    // cannot be the one the poll finds. The number of rows in the answer then gives the count
    // expected in the title.
    const cheap = await ask<{ rows: unknown[] }>(server, token, LINES, priced);
    await expect(top(page).getByText(`默认择样车(${cheap.rows.length})`)).toBeVisible();
    await expect(location(page)).toHaveAttribute('data-location', '/cart');
    expect(errors).toEqual([]);
  });

  test('取消 on the more-actions sheet keeps the chosen cart', async ({ page, server, errors }) => {
    await openCart(page, server);
    await top(page).getByText('默认择样车(7)').tap();
    await page.getByTestId('cart-chooser').getByText('春季新品').tap();
    const title = top(page).getByText(/^春季新品\(\d+\)$/);
    await expect(title).toBeVisible();
    // The chosen cart's lines have been asked for (the request that names its cart) before counting.
    await expect
      .poll(() => (server.log.last(LINES)?.body as Record<string, unknown> | undefined)?.['cartId'])
      .toBeDefined();
    // This is the baseline for the check after 取消: an equal number of line requests at the end
    // means that closing the sheet reloaded nothing.
    const loads = server.log.to(LINES).length;
    await openMore(page);
    await sheet(page).getByText('取消').tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(title).toBeVisible();
    await expect(location(page)).toHaveAttribute('data-location', '/cart');
    expect(server.log.to(LINES)).toHaveLength(loads);
    expect(errors).toEqual([]);
  });

  test('搜索 runs the search and opens no photo picker', async ({ page, server, errors }) => {
    await storeSignedInUser(page, server, BUYER);
    await page.goto(server.url + '/');
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    // Clearing after the home page is reached drops the requests made on the way, so the log read
    // below starts with the search page.
    server.log.clear();
    await pushNamed(page, 'Search', {
      pathParameters: { autoSearch: 'True' },
      extra: { sortField: 'refreshTime', sortOrder: 'Dscend', keywords: '' },
    });
    const field = top(page).getByRole('textbox', { name: '搜索内容' });
    await field.tap();
    await field.fill('越野车');
    // The match is exact because a plain text match also accepts longer texts that contain 搜索.
    await top(page).getByText('搜索', { exact: true }).tap();
    await expect(top(page).getByText('遥控越野车').first()).toBeVisible();
    expect(bodies(server, '/front/ProductBasic/QueryPage').at(-1)).toMatchObject({ keywords: '越野车' });
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText('从相册选择')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('an introduction with a full-screen layer stays in its view and the back control works', async ({
    page,
    server,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await page.goto(server.url + '/');
    await pushNamed(page, 'CorporationFactoryHome', { pathParameters: { number: 'S1006' } });
    const home = page.locator('[data-route="CorporationFactoryHome"]');
    await home.getByText('入驻年份: ', { exact: false }).tap();
    await expect(location(page)).toHaveAttribute('data-location', '/corporationFactoryDetail');
    const detail = page.locator('[data-route="CorporationFactoryDetail"]');
    await expect(detail.getByText('本厂专业生产户外玩具。')).toBeVisible();
    const layer = detail.locator('[data-cover="full"]');
    await expect(layer).toHaveCount(1);
    const box = await layer.boundingBox();
    // A null box means the layer is not rendered visibly, which is fine here; otherwise it must be
    // under 100 pixels high, far from covering the screen. The tap on 返回 then shows that nothing
    // lies over the button, since Playwright waits until the target itself receives the touch.
    expect(box === null || box.height < 100).toBe(true);
    await detail.getByRole('button', { name: '返回' }).tap();
    await expect(location(page)).toHaveAttribute('data-location', '/corporationFactoryHome/S1006');
    // Errors that mention 404 are left out of this check; any other error still fails the test.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  test('three quick taps on 收藏 with a slow server end with the star as the server holds it', async ({
    page,
    server,
    errors,
  }) => {
    const user = await storeSignedInUser(page, server, BUYER);
    const token = String(user['accessToken']);
    const product = await ask<{ id: number }>(server, token, '/front/ProductBasic/GetProductDetail', {
      productNumber: 'P100005',
    });
    // Any favourite is removed first, so the star starts unmarked and is named 收藏.
    await ask(server, token, '/front/CollectProduct/Delete', { productId: product.id });
    await page.goto(server.url + '/');
    await pushNamed(page, 'ProductDetail', { extra: { initialIndex: 0, products: [product] } });
    const screen = page.locator('[data-route="ProductDetail"][data-top="true"]');
    // Exact matching keeps the two states apart, because 取消收藏 contains 收藏 and would match as well.
    const star = screen.getByRole('button', { name: '收藏', exact: true });
    await expect(star).toBeVisible();
    // The delay covers up to three requests, so all of them would be slow even if every tap sent
    // one. Each tap looks the button up afresh by the name 收藏, so the three must land before it is
    // renamed.
    server.faults.add({ path: '/front/CollectProduct/Add', kind: 'slow', delayMs: 600, times: 3 });
    await star.tap();
    await star.tap();
    await star.tap();
    await expect(screen.getByRole('button', { name: '取消收藏' })).toBeVisible();
    // One request for three taps: the second and third, made while the first was pending, must
    // neither add again nor take the favourite back.
    expect(server.log.to('/front/CollectProduct/Add')).toHaveLength(1);
    // The detail is read again from the server, so the star on the screen is compared with the
    // stored state and not only with the page's own.
    const held = await ask<{ isCollect: boolean }>(server, token, '/front/ProductBasic/GetProductDetail', {
      productNumber: 'P100005',
    });
    expect(held.isCollect).toBe(true);
    expect(errors).toEqual([]);
  });
});
