/*
 * Checks that the supplier's product list can be paged to its end again after its first page has
 * been reloaded, in the list view and in the grid. The mock server's request log is the measure:
 * an offset into it marks where a round begins, so `pagesSince` sees just that round's page
 * numbers. A round is an action that reloads page 1, a wait for that request, and a scroll until
 * pages 1 to 4 are asked for and the last product is drawn. The other test fails the opening
 * request and retries it.
 */
import type { Locator, Page } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';
import { expect, pushNamed, storeSignedInUser, test } from './fixtures';
import { scrollTo } from './home-kit';

const SUPPLIER = '13800000002';
const PLAT = '/supplier/ProductBasic/QuerySupplierProductByPlatPage';
const LAST = 'FP0110001';

const screenOf = (page: Page) => page.locator('[data-route="MyProduct"]');
const card = (scope: Locator, number: string) => scope.locator(`[data-product-number="${number}"]`);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
/** The page numbers of the list requests since the `from`-th. */
const pagesSince = (server: MockServer, from: number) =>
  server.log
    .to(PLAT)
    .slice(from)
    .map((e) => (e.body as { pageNo: number }).pageNo);

async function open(page: Page, server: MockServer, openApp: () => Promise<void>) {
  await storeSignedInUser(page, server, SUPPLIER);
  await openApp();
  await pushNamed(page, 'MyProduct', { extra: { pageType: 'myProduct' } });
  const screen = screenOf(page);
  // The first card shows that page 1 has been answered and drawn before a test scrolls or counts
  // requests.
  await expect(screen.locator('[data-product-number]').first()).toBeVisible();
  return screen;
}

/** Scrolls on to the list's end: every page from 1 is asked for once, and the last product comes. */
async function scrollToTheEnd(screen: Locator, server: MockServer, from: number) {
  const scroller = screen.getByTestId('refresh-scroller');
  // The jump is repeated because each new page moves the end further down. The list must match
  // exactly: a page asked for twice, as in 1, 2, 2, would never pass.
  await expect
    .poll(async () => {
      await scrollTo(scroller, 100_000);
      return pagesSince(server, from);
    })
    .toEqual([1, 2, 3, 4]);
  await scrollTo(scroller, 100_000);
  await expect(card(screen, LAST)).toBeVisible();
}

for (const view of ['list', 'grid'] as const) {
  test(`the ${view} pages on to its end again after a batch action and after an action on the product page`, async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const screen = await open(page, server, openApp);
    if (view === 'grid') {
      await screen.getByRole('button', { name: '切换视图' }).tap();
      await expect(screen.getByRole('button', { name: '切换视图' })).toHaveAttribute('aria-pressed', 'true');
    }
    await scrollToTheEnd(screen, server, 0);

    // Taken before the action, so the reload it causes falls inside the round. With four requests
    // a round, `from` is 4 here and 8 later.
    let from = server.log.to(PLAT).length;
    await screen.getByRole('button', { name: '批量管理' }).tap();
    await card(screen, LAST).tap();
    await expect(screen.getByText('已选择：1')).toBeVisible();
    await screen.getByText('更多操作').tap();
    await page.getByRole('dialog', { name: '更多操作' }).getByText('批量上架').tap();
    await expect(page.getByText('确定要上架选中的1个产品吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '批量上架成功')).toBeVisible();
    expect(server.log.to('/supplier/ProductBasic/BatchUpdateOff').map((e) => e.body)).toEqual([
      { productNumbers: [LAST], isOff: false },
    ]);
    // Until the reload is logged the entry is `undefined` and the poll goes on; scrolling earlier
    // could still move the old rows.
    await expect.poll(() => pagesSince(server, from)[0]).toBe(1);
    await scrollToTheEnd(screen, server, from);

    from = server.log.to(PLAT).length;
    await card(screen, LAST).tap();
    const detail = page.locator('[data-route="FactoryProductDetail"]');
    await expect(detail.getByText('货号：LX-01001')).toBeVisible();
    await detail.getByRole('button', { name: '更多操作' }).tap();
    await page.getByRole('dialog', { name: '更多操作' }).getByText('下架', { exact: true }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '下架成功')).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).tap();
    await expect(detail).toHaveCount(0);
    await expect.poll(() => pagesSince(server, from)[0]).toBe(1);
    await scrollToTheEnd(screen, server, from);
    await expect(card(screen, LAST)).toContainText('已下架');
    expect(errors).toEqual([]);
  });
}

test('a first page that fails is told as a failure, and 点击重试 loads it', async ({
  page,
  server,
  openApp,
  errors,
}) => {
  await storeSignedInUser(page, server, SUPPLIER);
  // Used up by the opening request, so the retry gets the normal answer.
  server.faults.add({ path: PLAT, kind: 'status', status: 500, times: 1 });
  await openApp();
  await pushNamed(page, 'MyProduct', { extra: { pageType: 'myProduct' } });
  const screen = screenOf(page);
  const failure = screen.getByRole('alert');
  await expect(failure).toContainText('加载失败: 服务器错误');
  await expect(screen.getByText('暂无数据')).toHaveCount(0);
  await expect(screen.locator('[data-product-number]')).toHaveCount(0);

  await failure.getByRole('button', { name: '点击重试' }).tap();
  await expect(card(screen, 'FP0110035')).toBeVisible();
  await expect(failure).toHaveCount(0);
  // The retry asks for page 1 again with the same body.
  expect(server.log.to(PLAT).map((e) => e.body)).toEqual([
    { conditionals: [], pageNo: 1, pageSize: 10 },
    { conditionals: [], pageNo: 1, pageSize: 10 },
  ]);
  // The screen stays usable: it pages on as ever.
  await scrollToTheEnd(screen, server, 1);
  // The browser reports the failed load itself, so that message is expected and dropped.
  expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});
