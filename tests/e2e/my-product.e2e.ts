/*
 * Walks the supplier's product screen through its modes: the platform list, the hall list and the
 * choosing of products for another screen. Tests start with `open`, which signs in, opens the app,
 * pushes the route and waits for a first card; the test of a failing first page does those steps
 * by hand. What the screen shows is then held against the mock server's log, read through
 * `bodies`, `texts` and `pagesSince`, so both the drawn result and the requests are covered.
 * Counts rest on the supplier's 35 seeded products, which at ten to a page make four pages.
 */
import type { Locator, Page } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';
import { expect, pushedResult, pushNamed, storeSignedInUser, test } from './fixtures';
import { drag, line, scrollTo } from './home-kit';

const SUPPLIER = '13800000002';
const NON_MEMBER = '13800000004';
const PLAT = '/supplier/ProductBasic/QuerySupplierProductByPlatPage';
const HALL = '/supplier/ProductBasic/QuerySupplierProductByHallPage';
const STATIS = '/supplier/ProductStatis/ProductStatis';
const HALL_STATIS = '/supplier/ProductStatis/HallProductStatis';
const LAST = 'FP0110001';

const screenOf = (page: Page) => page.locator('[data-route="MyProduct"]');
const bodies = (server: MockServer, path: string) =>
  server.log.to(path).map((e) => e.body as Record<string, unknown>);
/**
 * As text, the comparison also covers the order of the keys, which `toEqual` ignores.
 */
const texts = (server: MockServer, path: string) => bodies(server, path).map((b) => JSON.stringify(b));
const card = (scope: Locator, number: string) => scope.locator(`[data-product-number="${number}"]`);
/**
 * Picks the tabs that end in a counter, such as `全部(35)`; tabs without a number in brackets are
 * left out.
 */
const chips = (scope: Locator) => scope.getByRole('tab').filter({ hasText: /\(\d+\)$/ });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
/** The page numbers of the list requests since the `from`-th. */
const pagesSince = (server: MockServer, from: number) =>
  server.log
    .to(PLAT)
    .slice(from)
    .map((e) => (e.body as { pageNo: number }).pageNo);

async function open(
  page: Page,
  server: MockServer,
  openApp: () => Promise<void>,
  extra?: unknown,
  mobile = SUPPLIER,
) {
  await storeSignedInUser(page, server, mobile, mobile === NON_MEMBER ? 'F20240002' : undefined);
  await openApp();
  // With no `extra` the route gets an empty options object, and the screen then shows the platform
  // list.
  await pushNamed(page, 'MyProduct', extra === undefined ? {} : { extra });
  const screen = screenOf(page);
  // Needs at least one product: a test whose first page fails or is empty can't go through here,
  // as this wait would run out.
  await expect(screen.locator('[data-product-number]').first()).toBeVisible();
  return screen;
}

/** A finger drags the card 200 leftwards, as on the phone's screen. */
async function swipeLeft(page: Page, target: Locator) {
  // `boundingBox` gives null for an element that isn't visible, so the card must be drawn first. A
  // card at x 10 is dragged from 310 to 110.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await drag(page, line([box.x + 300, y], [box.x + 100, y]), { restMs: 150 });
}

/** Scrolls on to the list's end: every page from 1 is asked for once, and the last product comes. */
async function scrollToTheEnd(screen: Locator, server: MockServer, from: number) {
  const scroller = screen.getByTestId('refresh-scroller');
  // A poll, since the end moves down with each page that arrives. The requests after `from` must
  // read exactly 1, 2, 3, 4, so a repeated page fails it.
  await expect
    .poll(async () => {
      await scrollTo(scroller, 100_000);
      return pagesSince(server, from);
    })
    .toEqual([1, 2, 3, 4]);
  await scrollTo(scroller, 100_000);
  await expect(card(screen, LAST)).toBeVisible();
}

test.describe('my products', () => {
  test('opens on the platform list, with its counters, and asks once for the first page', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const screen = await open(page, server, openApp);
    await expect(screen.getByText('我的产品', { exact: true })).toBeVisible();
    // An array checks number, order and text of the chips at once. On and off the shelf split the
    // whole, 31 + 4 = 35; the other counters overlap with these.
    await expect(chips(screen)).toHaveText([
      '全部(35)',
      '店推(11)',
      '网推(11)',
      '已上架(31)',
      '已下架(4)',
      '已停产(7)',
    ]);
    // One entry in the list means that opening doesn't ask twice.
    expect(texts(server, PLAT)).toEqual(['{"conditionals":[],"pageNo":1,"pageSize":10}']);
    expect(bodies(server, STATIS)).toEqual([{}]);
    // The rows are what the screen asks for first: the counters come after them.
    const opening = server.log.entries.filter((e) => e.path === PLAT || e.path === STATIS);
    expect(opening.map((e) => e.path)).toEqual([PLAT, STATIS]);
    await expect(screen.getByRole('button', { name: '批量管理' })).toBeVisible();
    await expect(screen.getByRole('button', { name: '新增' })).toBeVisible();
    await expect(screen.getByLabel('搜索货号/产品名称')).toHaveValue('');
    // The tag of each kind of product, and the price with two decimals.
    const first = card(screen, 'FP0110035');
    await expect(first).toContainText('停产');
    await expect(first.getByText(/^¥ \d+\.\d\d$/)).toBeVisible();
    await expect(card(screen, 'FP0110034')).toContainText('店推/网推');
    await expect(card(screen, 'FP0110031')).toContainText('网推');
    await expect(card(screen, 'FP0110030')).toContainText('店推');
    await expect(card(screen, 'FP0110029')).toContainText('已下架');
    await expect(card(screen, 'FP0110033').getByText(/店推|网推|停产|已下架/)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('filters by chip, search and sort, each from the top, and reloads nothing for the chip shown', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const screen = await open(page, server, openApp);
    const scroller = screen.getByTestId('refresh-scroller');
    // 150 down, the end of page 1 is near: the next pages are asked for ahead of it; the chip starts over.
    await scrollTo(scroller, 150);
    // Page 2 has to be under way before the chip is tapped, so that the filter is shown to start
    // over from a list already paged.
    await expect.poll(() => pagesSince(server, 0)).toContain(2);
    await screen.getByRole('tab', { name: /^店推/ }).tap();
    // The chip's condition must travel with page 1 and not with the page the old list had reached.
    await expect
      .poll(() => texts(server, PLAT).at(-1))
      .toBe(
        JSON.stringify({
          conditionals: [{ fieldName: 'isRecommend', conditionalType: 0, fieldValue: '1', key: 0 }],
          pageNo: 1,
          pageSize: 10,
        }),
      );
    // Cut to two entries, as page 3 may have been asked for as well by the time the chip is
    // tapped.
    expect(pagesSince(server, 0).slice(0, 2)).toEqual([1, 2]);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await screen.getByLabel('搜索货号/产品名称').fill('abc');
    await screen.getByText('搜索', { exact: true }).tap();
    // The word goes out as two conditions, one on each searched field, under a shared `key`, and
    // the chip's condition stays in front.
    await expect
      .poll(() => texts(server, PLAT).at(-1))
      .toBe(
        JSON.stringify({
          conditionals: [
            { fieldName: 'isRecommend', conditionalType: 0, fieldValue: '1', key: 0 },
            { fieldName: 'pr_Na', conditionalType: 15, fieldValue: 'abc', key: 1 },
            { fieldName: 'fa_No', conditionalType: 15, fieldValue: 'abc', key: 1 },
          ],
          pageNo: 1,
          pageSize: 10,
        }),
      );
    await expect(screen.getByText('暂无数据')).toBeVisible();
    await screen.getByRole('button', { name: '价格' }).tap();
    // The first tap on 价格 sorts from high to low; `Dscend` is how the request spells it.
    await expect
      .poll(() => bodies(server, PLAT).at(-1))
      .toMatchObject({ sortField: 'fa_Pr', sortOrder: 'Dscend' });
    // Tapping the chip already chosen must send nothing. The emptied search then adds exactly one
    // request, so a reload by the chip would make it count + 2.
    const count = bodies(server, PLAT).length;
    await screen.getByRole('tab', { name: /^店推/ }).tap();
    await screen.getByLabel('搜索货号/产品名称').fill('');
    await screen.getByText('搜索', { exact: true }).tap();
    await expect.poll(() => bodies(server, PLAT).length).toBe(count + 1);
    expect(bodies(server, PLAT).at(-1)!['conditionals']).toEqual([
      { fieldName: 'isRecommend', conditionalType: 0, fieldValue: '1', key: 0 },
    ]);
    expect(errors).toEqual([]);
  });

  test('pages on to the last row, asks again for a page that failed, and asks no further', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const screen = await open(page, server, openApp);
    const scroller = screen.getByTestId('refresh-scroller');
    const pages = () => pagesSince(server, 0);
    // Set after page 1 has loaded, so the next list request, page 2, fails: the log becomes 1, 2,
    // 2, 3, 4.
    server.faults.add({ path: PLAT, kind: 'status', status: 500, times: 1 });
    // Down and up again, as often as it takes: a reply that arrives while the list sits at its end may
    // bring the next page on by itself, so the pages are held against the whole run, not one per scroll.
    await expect
      .poll(async () => {
        // Going up first makes the following jump a real movement; a scroller already at its end
        // fires no event when sent there again.
        await scrollTo(scroller, 0);
        await scrollTo(scroller, 100_000);
        return pages();
      })
      .toEqual([1, 2, 2, 3, 4]);
    await scrollTo(scroller, 100_000);
    await expect(card(screen, 'FP0110001')).toBeVisible();
    await scrollTo(scroller, 0);
    await scrollTo(scroller, 100_000);
    // Reaching the end again after page 4 must not lead to a page 5.
    expect(pages()).toEqual([1, 2, 2, 3, 4]);
    expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  test('shows the hall list with its own chips and counters, the hall tab, and cards that do not swipe', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const screen = await open(page, server, openApp, { pageType: 'exhibitionHall', currentTabIndex: 1 });
    await expect(screen.getByText('展厅产品', { exact: true })).toBeVisible();
    await expect(chips(screen)).toHaveText([/^全部\(12\)$/, /^已上架\(\d+\)$/, /^已下架\(\d+\)$/]);
    expect(texts(server, HALL)).toEqual(['{"conditionals":[],"pageNo":1,"pageSize":10}']);
    expect(bodies(server, HALL_STATIS)).toEqual([{}]);
    // `pageType` picks the endpoint, and the hall list must leave the platform list unasked.
    expect(bodies(server, PLAT)).toEqual([]);
    await expect(screen.getByRole('button', { name: '展厅', exact: true })).toBeVisible();
    for (const name of ['批量管理', '新增', '切换视图'])
      await expect(screen.getByRole('button', { name })).toHaveCount(0);
    const first = screen.locator('[data-product-number]').first();
    await expect(first.getByText('所属展厅：')).toBeVisible();
    await swipeLeft(page, first);
    await expect(screen.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await expect(screen.locator('[data-swipe-open]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('takes selected products off the shelf after asking, and deletes them', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const screen = await open(page, server, openApp);
    await screen.getByRole('button', { name: '批量管理' }).tap();
    await screen.getByText('更多操作').tap();
    await expect(toast(page, '请先选择产品')).toBeVisible();
    await screen.getByRole('button', { name: '删除' }).tap();
    // Still in multi-select: deleting an empty selection neither leaves the mode nor, as the next
    // check shows, sends a batch request.
    await expect(screen.getByText('更多操作')).toBeVisible();
    expect(server.log.entries.filter((e) => e.path.includes('/Batch'))).toEqual([]);

    const chosen = ['FP0110035', 'FP0110034', 'FP0110033'];
    for (const n of chosen) await card(screen, n).tap();
    await expect(screen.getByText('已选择：3')).toBeVisible();
    await screen.getByText('更多操作').tap();
    const sheet = page.getByRole('dialog', { name: '更多操作' });
    await expect(sheet.getByText('更多操作')).toBeVisible();
    // Compared as a whole, so an action missing, added or moved fails: eight actions, then 取消.
    await expect(sheet.getByRole('button')).toHaveText([
      '批量设为全网推荐',
      '批量取消全网推荐',
      '批量设为店铺推荐',
      '批量取消店铺推荐',
      '批量刷新',
      '批量上架',
      '批量下架',
      '批量停产',
      '取消',
    ]);
    await sheet.getByText('批量下架').tap();
    await expect(page.getByText('确定要下架选中的3个产品吗？同时将取消店推/网推状态。')).toBeVisible();
    // Counted before confirming, so that the single refresh of the counters can be told apart from
    // earlier ones.
    const statis = bodies(server, STATIS).length;
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '批量下架成功')).toBeVisible();
    expect(bodies(server, '/supplier/ProductBasic/BatchUpdateOff')).toEqual([
      { productNumbers: chosen, isOff: true },
    ]);
    await expect(screen.getByRole('button', { name: '批量管理' })).toBeVisible();
    await expect(screen.getByText('已选择：')).toHaveCount(0);
    // Four products were off the shelf at the start and none of the chosen three was among them: 4
    // + 3 = 7.
    await expect(screen.getByRole('tab', { name: '已下架(7)' })).toBeVisible();
    expect(bodies(server, STATIS).length).toBe(statis + 1);
    await expect(card(screen, 'FP0110034')).toContainText('已下架');

    // Success left multi-select and cleared the selection. That matters here: if the cards were
    // still selected, the taps below would deselect them.
    await screen.getByRole('button', { name: '批量管理' }).tap();
    for (const n of chosen) await card(screen, n).tap();
    await screen.getByRole('button', { name: '删除' }).tap();
    await expect(page.getByText('确定要删除选中的3个产品吗？删除后不可恢复')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    expect(bodies(server, '/supplier/ProductBasic/BatchDelProduct')).toEqual([{ productNumbers: chosen }]);
    await expect(screen.getByRole('tab', { name: '全部(32)' })).toBeVisible();
    await expect(card(screen, 'FP0110035')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('says which batch action failed when the refusal has no text, and keeps the selection', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const screen = await open(page, server, openApp);
    await screen.getByRole('button', { name: '批量管理' }).tap();
    await card(screen, 'FP0110027').tap();
    // The refusal comes in the reply's body with an empty `message`, so the toast has to be built
    // from the action's own name, 批量停产 plus 失败.
    server.faults.add({
      path: '/supplier/ProductBasic/BatchStop',
      kind: 'body',
      body: { code: 500, message: '', success: false },
      times: 1,
    });
    await screen.getByText('更多操作').tap();
    await page.getByRole('dialog', { name: '更多操作' }).getByText('批量停产').tap();
    await expect(
      page.getByText('确定要停产选中的1个产品吗？同时将下架产品并取消店推/网推状态。'),
    ).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '批量停产失败')).toBeVisible();
    // A failed action keeps the selection, so it can be tried again without picking the cards
    // anew.
    await expect(screen.getByText('已选择：1')).toBeVisible();
    // In multi-select the back arrow only leaves it; the next one closes the screen.
    await screen.getByRole('button', { name: '返回' }).tap();
    await expect(screen.getByRole('button', { name: '批量管理' })).toBeVisible();
    await screen.getByRole('button', { name: '返回' }).tap();
    await expect(screenOf(page)).toHaveCount(0);
    // No message is filtered out here: a refusal in the body raises no browser error, unlike the
    // HTTP 500 used elsewhere.
    expect(errors).toEqual([]);
  });

  test('offers the membership instead of its benefits to a supplier without one', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const screen = await open(page, server, openApp, undefined, NON_MEMBER);
    await screen.getByRole('button', { name: '批量管理' }).tap();
    await card(screen, 'FP0210035').tap();
    const sheet = page.getByRole('dialog', { name: '更多操作' });
    // Both entries need a membership. The selection survives the cancelled offer, so 更多操作 opens
    // the sheet again at once in the second round.
    for (const entry of ['批量刷新', '批量设为店铺推荐']) {
      await screen.getByText('更多操作').tap();
      await sheet.getByText(entry).tap();
      await expect(page.getByText('VIP专享')).toBeVisible();
      await expect(page.getByText('会员专享权益，请先开通会员')).toBeVisible();
      await page.getByRole('button', { name: '取消开通' }).tap();
      await expect(page.getByText('VIP专享')).toHaveCount(0);
    }
    // The membership is checked before sending: no batch request has reached the server.
    expect(server.log.entries.filter((e) => e.path.includes('/Batch'))).toEqual([]);
    await screen.getByText('更多操作').tap();
    // Taking products off the shelf needs no membership: the same selection now goes through.
    await sheet.getByText('批量下架').tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '批量下架成功')).toBeVisible();
    expect(bodies(server, '/supplier/ProductBasic/BatchUpdateOff')).toEqual([
      { productNumbers: ['FP0210035'], isOff: true },
    ]);
    expect(errors).toEqual([]);
  });

  test('edits and deletes a product from its swipe pane, and opens it where it stands in the list', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const screen = await open(page, server, openApp, { pageType: 'myProduct' });
    // A locator is looked up anew at each use, so the same `row` serves both swipes and the final
    // check that the card is gone.
    const row = card(screen, 'FP0110034');
    await swipeLeft(page, row);
    await screen.getByRole('button', { name: '编辑' }).tap();
    const form = page.locator('[data-route="AddProduct"]');
    await expect(form.getByText('编辑产品')).toBeVisible();
    await expect(form.getByLabel('货号')).toHaveValue('LX-01034');
    // The form is filled from a request by id: product number `FP0110034` has id 1034 and 货号
    // `LX-01034`.
    expect(bodies(server, '/supplier/ProductBasic/GetById')).toEqual([{ id: 1034 }]);
    await page.goBack();
    // Closed before the next swipe, or the form would still lie over the list.
    await expect(form).toHaveCount(0);

    await swipeLeft(page, row);
    await screen.getByRole('button', { name: '删除' }).tap();
    await expect(page.getByText('确定要删除该产品吗？删除后不可恢复')).toBeVisible();
    // Limited to the dialog, because the swipe pane has a button with the same name and Playwright
    // refuses an ambiguous tap.
    await page.getByRole('alertdialog').getByRole('button', { name: '删除' }).tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    expect(bodies(server, '/supplier/ProductBasic/BatchDelProduct')).toEqual([
      { productNumbers: ['FP0110034'] },
    ]);
    await expect(row).toHaveCount(0);
    await expect(screen.getByRole('tab', { name: '全部(34)' })).toBeVisible();

    // The removed card stood above this one, so its place has moved up by one; an outdated index
    // would open a neighbour.
    await card(screen, 'FP0110032').tap();
    const detail = page.locator('[data-route="FactoryProductDetail"]');
    // Opened where the card stands, on a controller of the list's query: its page shows that product.
    await expect(detail.getByText('货号：LX-01032')).toBeVisible();
    // The last entry, because the edit form's request for 1034 is in the log too.
    expect(bodies(server, '/supplier/ProductBasic/GetById').at(-1)).toEqual({ id: 1032 });
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await screen.getByRole('button', { name: '切换视图' }).tap();
    await card(screen, 'FP0110033').tap();
    await expect(detail.getByText('货号：LX-01033')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('chooses products for another screen and hands back the loaded ones chosen, in list order', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    // One preselected number is on page 1; the other belongs to no row and shows how unknown
    // numbers are treated.
    const screen = await open(page, server, openApp, {
      pageType: 'selectProduct',
      selectedProductNumbers: ['FP0110030', 'P-never-loaded'],
    });
    await expect(screen.getByText('选择产品', { exact: true })).toBeVisible();
    for (const name of ['批量管理', '新增'])
      await expect(screen.getByRole('button', { name })).toHaveCount(0);
    // Each card is the one check box of its product; the round box inside is only drawn.
    const picked = card(screen, 'FP0110030');
    await expect(picked).toHaveAttribute('role', 'checkbox');
    await expect(picked).toHaveAttribute('aria-checked', 'true');
    await expect(picked.getByRole('checkbox')).toHaveCount(0);
    // Both numbers count, though just one of them has a card.
    await expect(screen.getByRole('status')).toHaveText('已选择：2');
    await card(screen, 'FP0110030').tap();
    await expect(picked).toHaveAttribute('aria-checked', 'false');
    await expect(screen.getByRole('status')).toHaveText('已选择：1');
    // The first tap selects, the second clears, and the 0 shows that the number without a card
    // goes too.
    await screen.getByText('全选').tap();
    await screen.getByText('全选').tap();
    await expect(screen.getByText('已选择：0')).toBeVisible();
    const confirm = screen.getByRole('button', { name: '确定' });
    await expect(confirm).toBeDisabled();
    // Tapped in the opposite order to the list, so the result can prove list order. `FP0110026` is
    // the tenth row, the last of page 1, so no further page is needed.
    await card(screen, 'FP0110026').tap();
    await card(screen, 'FP0110033').tap();
    await confirm.tap();
    // The value is read after the screen has closed, since closing is what delivers it.
    await expect.poll(async () => (await pushedResult(page)).closed).toBe(true);
    const chosen = (await pushedResult(page)).value as { productNumber: string }[];
    expect(chosen.map((p) => p.productNumber)).toEqual(['FP0110033', 'FP0110026']);
    expect(errors).toEqual([]);
  });

  test('filters through the sort bar: panel, class and hall pickers, reset, and the two views', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    let screen = await open(page, server, openApp);
    const funnel = screen.getByRole('button', { name: '筛选' });
    // The panel that is open; one that is closing may still be drawn.
    const panel = page.getByTestId('screening-builder').last();
    await funnel.tap();
    await panel.getByPlaceholder('多货号查询以","隔开').fill('A,B');
    await panel.getByText('确定', { exact: true }).tap();
    // The comma stays in the value: several numbers go out as one condition.
    await expect
      .poll(() => bodies(server, PLAT).at(-1)!['conditionals'])
      .toEqual([{ fieldName: 'fa_No', fieldValue: 'A,B', conditionalType: 15, key: 0 }]);
    await expect(funnel).toHaveAttribute('aria-pressed', 'true');
    await funnel.tap();
    await panel.getByText('重置', { exact: true }).tap();
    await panel.getByText('确定', { exact: true }).tap();
    // After 重置 and 确定 the panel's condition is gone from the request, and the funnel is no longer
    // marked.
    await expect.poll(() => bodies(server, PLAT).at(-1)!['conditionals']).toEqual([]);
    await expect(funnel).toHaveAttribute('aria-pressed', 'false');

    await screen.getByRole('button', { name: '切换视图' }).tap();
    await expect(screen.getByRole('button', { name: '切换视图' })).toHaveAttribute('aria-pressed', 'true');
    // Measured anew at each call, so the same function serves the grid, under 200, and the list,
    // over 300, where it is polled until the view has changed.
    const width = () => card(screen, 'FP0110035').evaluate((el) => el.getBoundingClientRect().width);
    expect(await width()).toBeLessThan(200);
    await screen.getByRole('button', { name: '切换视图' }).tap();
    await expect.poll(width).toBeGreaterThan(300);

    await page.goBack();
    screen = await open(page, server, openApp, { pageType: 'exhibitionHall' });
    await screen.getByRole('button', { name: '筛选' }).tap();
    await panel.getByPlaceholder('多货号查询以","隔开').fill('LX');
    await panel.getByText('确定', { exact: true }).tap();
    await screen.getByRole('button', { name: '类目' }).tap();
    // The class and hall pickers share this test id, so one locator serves both in turn.
    const picker = page.getByTestId('right-side-pop-up');
    await picker.getByRole('option').first().tap();
    await picker.getByText('确定', { exact: true }).tap();
    // The sources add up: panel and class make 2 conditions, and the hall makes 3.
    await expect.poll(() => (bodies(server, HALL).at(-1)!['conditionals'] as unknown[]).length).toBe(2);
    await screen.getByRole('button', { name: '展厅', exact: true }).tap();
    await picker.getByRole('option').first().tap();
    await picker.getByText('确定', { exact: true }).tap();
    await expect.poll(() => (bodies(server, HALL).at(-1)!['conditionals'] as unknown[]).length).toBe(3);
    // The order in the request is panel, class, hall. For the last two the value isn't compared,
    // as it depends on the first option offered.
    const [panelItem, classItem, hallItem] = bodies(server, HALL).at(-1)!['conditionals'] as Record<
      string,
      unknown
    >[];
    expect(panelItem).toEqual({ fieldName: 'fa_No', fieldValue: 'LX', conditionalType: 15, key: 0 });
    expect(classItem).toMatchObject({ fieldName: 'cl_Nu', conditionalType: 15, key: 0 });
    expect(hallItem).toMatchObject({ fieldName: 'exhibitionNumber', conditionalType: 15, key: 0 });
    expect(errors).toEqual([]);
  });
});

test.describe('my products after page 1 is loaded again', () => {
  for (const view of ['list', 'grid'] as const) {
    test(`the ${view} pages on to its end again after a batch action and after an action on the product page`, async ({
      page,
      server,
      openApp,
      errors,
    }) => {
      const screen = await open(page, server, openApp, { pageType: 'myProduct' });
      if (view === 'grid') {
        await screen.getByRole('button', { name: '切换视图' }).tap();
        await expect(screen.getByRole('button', { name: '切换视图' })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
      }
      await scrollToTheEnd(screen, server, 0);

      // Marks the end of the first round, 4 requests in; the second mark is at 8.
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
      // The reload has to be logged before scrolling starts, or the scroll could act on the rows
      // it replaces.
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
      // The tag comes from page 4 as loaded after the action, so the row shown is the new one.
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
    // Done without `open`, which would wait for a card that doesn't come while the first page
    // fails.
    await storeSignedInUser(page, server, SUPPLIER);
    server.faults.add({ path: PLAT, kind: 'status', status: 500, times: 1 });
    await openApp();
    await pushNamed(page, 'MyProduct', { extra: { pageType: 'myProduct' } });
    const screen = screenOf(page);
    const failure = screen.getByRole('alert');
    await expect(failure).toContainText('加载失败: 服务器错误');
    // A failure must not pass for an empty list.
    await expect(screen.getByText('暂无数据')).toHaveCount(0);
    await expect(screen.locator('[data-product-number]')).toHaveCount(0);

    await failure.getByRole('button', { name: '点击重试' }).tap();
    await expect(card(screen, 'FP0110035')).toBeVisible();
    await expect(failure).toHaveCount(0);
    // The retry repeats page 1 with the same body. The log then starts 1, 1, so the scroll below
    // counts from offset 1 to skip the failed request.
    expect(server.log.to(PLAT).map((e) => e.body)).toEqual([
      { conditionals: [], pageNo: 1, pageSize: 10 },
      { conditionals: [], pageNo: 1, pageSize: 10 },
    ]);
    // The screen stays usable: it pages on as ever.
    await scrollToTheEnd(screen, server, 1);
    expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
});
