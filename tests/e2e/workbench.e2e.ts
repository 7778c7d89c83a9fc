/*
 * Checks the supplier's workbench and its company switch in a browser against the mock server.
 * Before each test a supplier is stored as signed in, the app is opened and the data board is
 * awaited, so the first round of loads is already part of every count. The tests then tap, and
 * compare request bodies from the server's log with what the modules draw. Replies can be held,
 * slowed, replaced or failed through the server's faults, which must be added before the action
 * that sends the request. Since requests go out on their own time, most comparisons poll until
 * they match.
 */
import type { Locator, Page } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';
import {
  ask,
  DOCUMENT_ADS,
  expect,
  location,
  motionSettled,
  navigatorHandle,
  storeSignedInUser,
  stored,
  test,
} from './fixtures';
import { MEMBERSHIP_LOADS, WORKBENCH_LOADS } from '../../src/test/supplier-home-loads';
import { bodies, drag, line } from './home-kit';

const SUPPLIER = '13800000002';
const LOADS = WORKBENCH_LOADS;
/**
 * Picked by position: the order of the load list decides which path each name gets, and the
 * expected lists of bodies and counts below follow that same order.
 */
const [, ADS, BOARD, VISIT_RECORDS, TREND, VISIT_RANK, EXPOSURE_RANK] = LOADS;
const BY_COMPANY = '/auth/Auth/LoginByCompany';
const USER_INFO = '/auth/Auth/GetUserInfo';
const CARTS = '/front/CartCollection/GetList';
const [STATUS] = MEMBERSHIP_LOADS;

/**
 * Bodies are compared as text, so the order of their keys counts too.
 */
const json = (v: unknown) => JSON.stringify(v);
/** What the app sent to an operation, the document's early read of the buyer's banners left out. */
const sent = (server: MockServer, path: string) =>
  bodies(server, path)
    .map(json)
    .filter((b) => path !== ADS || b !== DOCUMENT_ADS);
const bench = (page: Page) => page.getByTestId('factory-workbench');
/**
 * Modules are found by test id. An id that matches nothing means that the module, or its loaded
 * content, is not drawn.
 */
const module = (page: Page, id: string) => page.getByTestId(id);
const shownModules = (page: Page) =>
  bench(page)
    .locator('section[aria-label]')
    .evaluateAll((all) => all.map((s) => s.getAttribute('aria-label')));
const chartTexts = (page: Page) =>
  page.getByRole('img', { name: '近30天曝光趋势图' }).locator('text').allTextContents();
const chartLabels = async (page: Page) => {
  const texts = await chartTexts(page);
  // The chart's texts come as one list. The tests name their days D0, D1 and so on, so the first
  // letter separates the day labels from the scale.
  return { x: texts.filter((t) => t.startsWith('D')), y: texts.filter((t) => !t.startsWith('D')) };
};
const checked = (scope: Locator, name: string) => scope.getByRole('radio', { name });
// While the panel is open the page beneath is out of reach, so its button is looked for there too.
const filterButton = (page: Page, text: string) =>
  page.getByRole('button', { name: `模块筛选：${text}`, includeHidden: true });

/** What the current route was opened with, read from the app's navigator. */
async function currentRoute(page: Page): Promise<{ name: string; extra: unknown }> {
  // The handle stays in the page; only the route's name and extra are copied out, and a missing
  // state reads as an empty name.
  const nav = await navigatorHandle(page);
  return nav.evaluate((n) => {
    const s = (n as unknown as { currentState?: { name: string; extra: unknown } }).currentState;
    return { name: s?.name ?? '', extra: s?.extra };
  });
}

/** Chooses a word in a module's type menu. */
async function chooseInMenu(page: Page, moduleId: string, shown: string, word: string) {
  // The menu's button is named after the choice in force, so the caller has to pass what is shown
  // now as well as the word wanted.
  await module(page, moduleId).getByRole('button', { name: shown, exact: true }).tap();
  await page.getByRole('menuitemradio', { name: word, exact: true }).tap();
}

/** One point a day, named D0, D1, …, with the given counts. */
const trendOf = (counts: number[]) => counts.map((count, i) => ({ monthDay: `D${i}`, count }));

/**
 * Set afresh before each test. It keeps the token from before any company switch, which the tests
 * later compare with the new one.
 */
let user: Record<string, unknown>;

test.beforeEach(async ({ page, server, openApp }) => {
  // The user must be in storage before the app opens, as the app starts straight on the supplier's
  // side.
  user = await storeSignedInUser(page, server, SUPPLIER);
  await openApp();
  await expect(module(page, 'data-board')).toBeVisible();
});

test.describe('the workbench', () => {
  test('opens with its seven loads, each once, and every module from its own reply', async ({
    page,
    server,
    errors,
  }) => {
    // One list per path, in the order of the load list. Each holds exactly one body, so a load
    // sent twice fails just as a missing one does.
    await expect
      .poll(() => LOADS.map((p) => sent(server, p)))
      .toEqual([
        ['{}'],
        ['{"adsType":1,"areaType":104}'],
        ['{"timeRangeType":0}'],
        ['{"pageNo":1,"pageSize":10}'],
        ['{"exposureType":0,"dayRange":1}'],
        ['{"dayRange":0}'],
        ['{"pageNo":1,"pageSize":10}'],
      ]);
    // This is the order on the screen, which differs from the order of the loads: the exposure
    // rank stands before the trend.
    await expect
      .poll(() => shownModules(page))
      .toEqual(['数据看板', '来访记录', '曝光排行', '近30天曝光趋势', '来访排行']);
    await expect(bench(page).getByText('汕头市澄海区乐星玩具厂')).toBeVisible();
    // Supplier ads only: the hall's ad in the same place never shows.
    const banner = page.getByTestId('workbench-banner');
    await expect(banner.getByRole('img')).toHaveCount(2);
    await expect(banner.getByRole('img', { name: '展厅招商 火热进行' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("holds the board's box while its reply is out and draws the modules below it only after it", async ({
    page,
    server,
    openApp,
  }) => {
    // The setup has already opened the app once; the hold catches the board's request of the
    // second opening.
    server.faults.add({ path: BOARD, kind: 'hold', times: 1 });
    // The waits are created before the app is reopened, so no early reply slips by. They cover the
    // four modules below the board, which makes the later absence of those modules a matter of
    // drawing, not of slow replies.
    const below = [VISIT_RECORDS, EXPOSURE_RANK, TREND, VISIT_RANK].map((path) =>
      page.waitForResponse((r) => new URL(r.url()).pathname === path),
    );
    await openApp();
    await Promise.all(below);
    // Lets the page come to rest, so modules about to appear would be there by the next check.
    await motionSettled(page);
    // The board's card stands in its place, counters blank; nothing below it yet, though its replies are in.
    await expect(bench(page).locator('section[aria-label="数据看板"]')).toBeVisible();
    // The section exists while the reply is out, but the inner test id comes only with the loaded
    // counters.
    await expect(module(page, 'data-board')).toHaveCount(0);
    expect(await shownModules(page)).toEqual(['数据看板']);
    server.faults.release();
    await expect(module(page, 'data-board')).toBeVisible();
    await expect
      .poll(() => shownModules(page))
      .toEqual(['数据看板', '来访记录', '曝光排行', '近30天曝光趋势', '来访排行']);
  });

  test('the podium waits with three empty places while its own reply is out', async ({
    page,
    server,
    openApp,
  }) => {
    server.faults.add({ path: VISIT_RANK, kind: 'hold', times: 1 });
    await openApp();
    // With its reply held, the podium already has its three places, each with the waiting text;
    // the release replaces all three.
    await expect(module(page, 'visit-rank').getByText('虚位以待')).toHaveCount(3);
    server.faults.release();
    await expect(module(page, 'visit-rank').getByText('虚位以待')).toHaveCount(0);
  });

  test('reloads a module for every choice, the one shown included, and keeps each choice', async ({
    page,
    server,
    errors,
  }) => {
    const board = module(page, 'data-board');
    // Tapped twice on purpose: the second tap lands on the choice already shown and must still
    // send a request. With the opening load that makes three bodies, one of type 0 and two of type
    // 1.
    await checked(board, '本月').tap();
    await checked(board, '本月').tap();
    await expect
      .poll(() => sent(server, BOARD))
      .toEqual(['{"timeRangeType":0}', ...Array(2).fill('{"timeRangeType":1}')]);
    await expect(checked(board, '本月')).toHaveAttribute('aria-checked', 'true');

    const rank = module(page, 'visit-rank');
    await checked(rank, '近30天').tap();
    await checked(rank, '近30天').tap();
    await expect
      .poll(() => sent(server, VISIT_RANK))
      .toEqual(['{"dayRange":0}', '{"dayRange":1}', '{"dayRange":1}']);

    await chooseInMenu(page, 'exposure-rank', '全部', '分享');
    // The keys stand in the order the app sends them, because the text of the body is compared.
    const body = { sortField: 'totalShareCount', sortOrder: 'descending', pageNo: 1, pageSize: 10 };
    await expect.poll(() => sent(server, EXPOSURE_RANK).at(-1)).toBe(json(body));
    // The same question is put to the server directly, with the user's own token, so the expected
    // rows come from the server's data and are not written out here.
    const expected = await ask<{ rows: { productName: string; totalShareCount: number }[] }>(
      server,
      user['accessToken'] as string,
      EXPOSURE_RANK,
      body,
    );
    const table = module(page, 'exposure-rank').getByRole('table');
    // The first row is the heading and is dropped. Of each other row the second cell is the
    // product's name and the last is the count, read as text.
    const shown = () =>
      table
        .getByRole('row')
        .evaluateAll((rows) =>
          rows.slice(1).map((r) => [r.children[1]?.textContent, r.lastElementChild?.textContent]),
        );
    await expect.poll(shown).toEqual(expected.rows.map((r) => [r.productName, String(r.totalShareCount)]));
    await expect(
      module(page, 'exposure-rank').getByRole('button', { name: '分享', exact: true }),
    ).toBeVisible();

    // There and back again: the return to the first word must load once more and not reuse the
    // earlier reply.
    await chooseInMenu(page, 'exposure-trend', '全部', '意向');
    await chooseInMenu(page, 'exposure-trend', '意向', '全部');
    await expect
      .poll(() => sent(server, TREND))
      .toEqual([
        '{"exposureType":0,"dayRange":1}',
        '{"exposureType":1,"dayRange":1}',
        '{"exposureType":0,"dayRange":1}',
      ]);
    await expect(
      module(page, 'exposure-trend').getByRole('button', { name: '全部', exact: true }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('draws the trend on its scale, labels five days, and hides it when it has no points', async ({
    page,
    server,
  }) => {
    // Queues a single reply and then makes a choice to fetch it, in that order. Every call has to
    // name the word left by the call before, so the four calls form a chain.
    const reload = async (points: { monthDay: string; count: number }[], word: string, shown: string) => {
      server.faults.add({ path: TREND, kind: 'body', body: { success: true, data: points }, times: 1 });
      await chooseInMenu(page, 'exposure-trend', shown, word);
    };
    // Thirty points with a top of 3200 give quarter steps of 800, and values from a thousand up
    // are written with a k. The day labels sit at quarters of the last index 29: 0, 7.25, 14.5,
    // 21.75 and 29, rounded to 0, 7, 15, 22 and 29.
    await reload(trendOf([...Array<number>(29).fill(100), 3200]), '意向', '全部');
    await expect
      .poll(() => chartLabels(page))
      .toEqual({
        x: ['D0', 'D7', 'D15', 'D22', 'D29'],
        y: ['0', '800', '1.6k', '2.4k', '3.2k'],
      });
    // With six points the quarters of index 5 are 0, 1.25, 2.5, 3.75 and 5, so D2 is the day
    // without a label.
    await reload(trendOf([1, 2, 3, 4, 5, 6]), '对比', '意向');
    await expect.poll(async () => (await chartLabels(page)).x).toEqual(['D0', 'D1', 'D3', 'D4', 'D5']);
    // A month of zeros still gets a scale, up to 10. Its quarters 2.5 and 7.5 are expected as 2
    // and 7, without the fraction.
    await reload(trendOf(Array<number>(30).fill(0)), '加购', '对比');
    await expect.poll(async () => (await chartLabels(page)).y).toEqual(['0', '2', '5', '7', '10']);
    // An empty reply takes the whole module away, its type button included, so no choice can be
    // made in it afterwards.
    await reload([], '分享', '加购');
    await expect(module(page, 'exposure-trend')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '分享', exact: true })).toHaveCount(0);
  });

  test('shows its empty and full ranks: no products, an empty podium, two places, ten visitors', async ({
    page,
    server,
  }) => {
    const rank = module(page, 'visit-rank');
    // Serves one request only, so it is called right before the tap that should receive it; later
    // loads get the server's normal reply.
    const answer = (path: string, data: unknown) =>
      server.faults.add({ path, kind: 'body', body: { success: true, data }, times: 1 });

    answer(EXPOSURE_RANK, { rows: [], pageNo: 1, pageSize: 10, totalPage: 0, totalRows: 0 });
    await chooseInMenu(page, 'exposure-rank', '全部', '推荐');
    await expect(module(page, 'exposure-rank').getByText('暂无曝光排行数据')).toBeVisible();

    // An empty list leaves three waiting places and no rows under the podium.
    answer(VISIT_RANK, []);
    await checked(rank, '近30天').tap();
    await expect(rank.getByText('虚位以待')).toHaveCount(3);
    await expect(rank.getByTestId('visit-rank-row')).toHaveCount(0);

    // Counts from zero: visitor(0) is company 1 with 12 visits, visitor(9) is company 10 with 3.
    const visitor = (i: number) => ({ visitCompany: `来访公司${i + 1}`, logo: '', totalCount: 12 - i });
    answer(VISIT_RANK, [visitor(0), visitor(1)]);
    await checked(rank, '近7天').tap();
    await expect(rank.getByText('虚位以待')).toHaveCount(1);
    // The free third place shows its plain number, while the taken first place has a picture.
    await expect(rank.getByLabel('第3名')).toHaveText('3');
    await expect(rank.getByRole('img', { name: '第1名' })).toBeVisible();

    answer(
      VISIT_RANK,
      Array.from({ length: 10 }, (_, i) => visitor(i)),
    );
    await checked(rank, '近30天').tap();
    await expect(rank.getByText('虚位以待')).toHaveCount(0);
    // Three of the ten stand on the podium, which leaves seven rows. The first is rank 4, company
    // 4 with 9 visits, and the last is rank 10, company 10 with 3. Rank, name and count run
    // together because the text of a row has no gaps.
    await expect(rank.getByTestId('visit-rank-row')).toHaveText(
      Array.from({ length: 7 }, (_, i) => `${i + 4}来访公司${i + 4}${9 - i}次`),
    );
  });

  test('filters the modules: one alone, then three in their own order, and all again', async ({
    page,
    errors,
  }) => {
    await page.getByRole('button', { name: '模块筛选：全部' }).tap();
    const panel = page.getByRole('menu', { name: '模块筛选' });
    // The first single choice replaces the entry for all modules, so one module is left and not
    // four.
    await panel.getByRole('menuitemcheckbox', { name: '曝光排行' }).tap();
    await expect.poll(() => shownModules(page)).toEqual(['曝光排行']);
    await expect(filterButton(page, '已选1项')).toBeVisible();
    await expect(panel.getByRole('menuitemcheckbox', { checked: true })).toHaveText(['曝光排行']);

    await panel.getByRole('menuitemcheckbox', { name: '近30天曝光趋势' }).tap();
    await panel.getByRole('menuitemcheckbox', { name: '数据看板' }).tap();
    // Tapped as rank, trend, board, yet drawn as board, rank, trend: the modules keep their own
    // order whatever the order of the taps.
    await expect.poll(() => shownModules(page)).toEqual(['数据看板', '曝光排行', '近30天曝光趋势']);
    await expect(filterButton(page, '已选3项')).toBeVisible();

    // Choosing all clears the three single marks, and only this entry stays checked.
    await panel.getByRole('menuitemcheckbox', { name: '全部' }).tap();
    await expect.poll(() => shownModules(page)).toHaveLength(5);
    await expect(panel.getByRole('menuitemcheckbox', { checked: true })).toHaveText(['全部']);
    // A tap beside the panel closes it.
    await page.touchscreen.tap(20, 600);
    await expect(panel).toHaveCount(0);
    // Found without looking among hidden elements, so the page beneath is within reach again.
    await expect(page.getByRole('button', { name: '模块筛选：全部' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    expect(errors).toEqual([]);
  });

  test('searches by company or product, scans, opens its shortcuts, and reloads the membership on return', async ({
    page,
    server,
    errors,
  }) => {
    const field = bench(page).getByRole('textbox');
    await field.fill('abc');
    // The button carries the kind of search in force, and the menu it opens offers the other.
    await bench(page).getByRole('button', { name: '搜公司' }).tap();
    await page.getByRole('menuitemradio', { name: '搜产品' }).tap();
    await expect(bench(page).getByPlaceholder('搜索产品名称')).toBeVisible();
    await bench(page).getByRole('button', { name: '搜索' }).tap();
    await expect(location(page)).toHaveAttribute('data-location', '/factoryHome/myProduct');
    // A product search hands over the text alone; the company search further down adds its search
    // type.
    expect(await currentRoute(page)).toEqual({ name: 'MyProduct', extra: { initialSearchText: 'abc' } });
    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/factoryHome');

    await bench(page).getByRole('button', { name: '搜产品' }).tap();
    await page.getByRole('menuitemradio', { name: '搜公司' }).tap();
    // The Enter key must start the search just as the search button does.
    await field.press('Enter');
    await expect(location(page)).toHaveAttribute('data-location', '/factoryHome/factorySearchCompany');
    expect(await currentRoute(page)).toEqual({
      name: 'FactorySearchCompany',
      extra: { initialSearchText: 'abc', searchType: 'company' },
    });
    await page.goBack();
    // The typed text outlives both trips to a result page.
    await expect(field).toHaveValue('abc');

    await bench(page).getByRole('button', { name: '扫一扫' }).tap();
    await expect(location(page)).toHaveAttribute('data-location', '/factoryHome/scannerPage');
    // The scanner is told where to go with what it reads: the route to open, the name under which
    // the scanned value is passed, and the further parameters for that route.
    expect(await currentRoute(page)).toEqual({
      name: 'ScannerPage',
      extra: {
        routeName: 'FactoryProductDetail',
        scanParameterName: 'productNumber',
        otherParameter: { pageType: 'myProduct' },
      },
    });
    await page.goBack();

    await bench(page).getByRole('button', { name: '展厅产品' }).tap();
    expect(await currentRoute(page)).toEqual({
      name: 'MyProduct',
      extra: { pageType: 'exhibitionHall', currentTabIndex: 1 },
    });
    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/factoryHome');
    // Taken before leaving, so the return can be measured as exactly one more request.
    const status = server.log.to(STATUS).length;
    await module(page, 'visit-records').getByRole('button', { name: '更多' }).tap();
    // Both buttons open the same statistics page; the tab index tells them apart, 1 for the visit
    // records and 0 for the exposure rank.
    expect(await currentRoute(page)).toEqual({ name: 'PlatformStatistics', extra: { initialTabIndex: 1 } });
    await page.goBack();
    // Back on the workbench: the membership is loaded again.
    await expect.poll(() => server.log.to(STATUS).length).toBe(status + 1);
    await module(page, 'exposure-rank').getByRole('button', { name: '更多' }).tap();
    expect(await currentRoute(page)).toEqual({ name: 'PlatformStatistics', extra: { initialTabIndex: 0 } });
    expect(errors).toEqual([]);
  });

  test('a pull-down reloads everything with the choices that stand', async ({ page, server, errors }) => {
    await checked(module(page, 'data-board'), '本月').tap();
    // The reload caused by the choice must be logged before the pull, or the counts below could
    // mix the two.
    await expect.poll(() => sent(server, BOARD)).toHaveLength(2);
    const status = server.log.to(STATUS).length;
    await drag(page, line([200, 320], [200, 520], 12));
    // Every load has the opening one and the one from the pull. The board alone has a third, from
    // the choice made before.
    await expect.poll(() => LOADS.map((p) => sent(server, p).length)).toEqual([2, 2, 3, 2, 2, 2, 2]);
    // The pull repeats the month chosen above and does not fall back to the first range.
    expect(sent(server, BOARD).at(-1)).toBe('{"timeRangeType":1}');
    await expect.poll(() => server.log.to(STATUS).length).toBe(status + 1);
    expect(errors).toEqual([]);
  });
});

test.describe('the company switch', () => {
  // The list inside the drop-down's dialog, which also holds the header's copy.
  const dropdown = (page: Page) => page.getByRole('dialog', { name: '切换公司' }).getByTestId('company-list');
  // Matches the supplier's name from before or after a switch. Waiting for all three rows makes
  // sure that the list can be tapped when this returns.
  const open = async (page: Page) => {
    await bench(page)
      .getByRole('button', { name: /汕头市澄海区乐星玩具厂|揭阳市/ })
      .first()
      .tap();
    await expect(dropdown(page).getByRole('button')).toHaveCount(3);
  };

  test('lists the companies with their tags and badges, and the current one sends nothing', async ({
    page,
    server,
    errors,
  }) => {
    await open(page);
    const rows = dropdown(page).getByRole('button', { name: /有限公司|玩具厂/ });
    // The patterns are closed at both ends, so the second company must show no tag at all, and
    // only the first is marked as current.
    await expect(rows).toHaveText([
      /^汕头市澄海区乐星玩具厂厂商.*当前厂商$/,
      /^揭阳市宏图益智玩具有限公司$/,
      /^义乌市优选国际贸易有限公司普通用户$/,
    ]);
    await expect(rows.nth(1).getByRole('img', { name: '会员' })).toHaveAttribute(
      'src',
      'assets/images/vip.png',
    );
    await expect(rows.nth(0).getByRole('img', { name: '会员' })).toHaveAttribute(
      'src',
      'assets/images/zhan.png',
    );
    await rows.nth(0).tap();
    await expect(dropdown(page)).toHaveCount(0);
    // Checked once the list has closed: tapping the current company only shuts it.
    expect(server.log.to(BY_COMPANY)).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  test('to another supplier: signs in with the old token, stores the new pair, resets and reloads everything', async ({
    page,
    server,
    errors,
  }) => {
    // Choices made before the switch.
    await checked(module(page, 'data-board'), '本月').tap();
    // The rank and the trend are set before the filter, which then hides every module but the
    // visit rank.
    await checked(module(page, 'visit-rank'), '近30天').tap();
    await chooseInMenu(page, 'exposure-rank', '全部', '分享');
    await chooseInMenu(page, 'exposure-trend', '全部', '意向');
    await bench(page).getByRole('textbox').fill('abc');
    await bench(page).getByRole('button', { name: '搜公司' }).tap();
    await page.getByRole('menuitemradio', { name: '搜产品' }).tap();
    await page.getByRole('button', { name: '模块筛选：全部' }).tap();
    await page.getByRole('menuitemcheckbox', { name: '来访排行' }).tap();
    await page.touchscreen.tap(20, 600);
    await expect.poll(() => shownModules(page)).toEqual(['来访排行']);

    // Two quick taps: the second comes while the first switch is on its way.
    server.faults.add({ path: BY_COMPANY, kind: 'slow', delayMs: 400, times: 1 });
    await open(page);
    await dropdown(page)
      .getByRole('button', { name: /揭阳市宏图益智玩具有限公司/ })
      .tap();
    // The second tap waits until the first switch has reached the server, so it falls within the
    // 400 ms of delay.
    await expect.poll(() => server.log.to(BY_COMPANY).length).toBe(1);
    // The place is measured and tapped by coordinates, because a locator's tap would first wait
    // for the row to become ready to receive it.
    const other = await dropdown(page)
      .getByRole('button', { name: /义乌市优选/ })
      .boundingBox();
    await page.touchscreen.tap(other!.x + 40, other!.y + other!.height / 2);

    await expect(bench(page).getByText('揭阳市宏图益智玩具有限公司')).toBeVisible();
    await expect(dropdown(page)).toHaveCount(0);
    const login = server.log.last(BY_COMPANY)!;
    // The switch itself is authorised with the token of the old company.
    expect([json(login.body), login.headers['authorization']]).toEqual([
      '{"companyNumber":"F20240003","sourceType":1}',
      user['accessToken'],
    ]);
    // The user's details are then asked for with a different token, so the new one is already in
    // use by that request.
    const token = server.log.last(USER_INFO)!.headers['authorization']!;
    expect(token).not.toBe(user['accessToken']);
    const storedUser = JSON.parse((await stored(page, 'login_user_info'))!) as Record<string, unknown>;
    // Both stored tokens must belong to one server session: the refresh token is looked up there
    // by the access token.
    expect(storedUser).toMatchObject({
      accessToken: token,
      refreshToken: server.sessions.find(token)!.refreshToken,
      currentCompany: { companyNumber: 'F20240003' },
    });

    // The last body of each load is back at its first choice, although the board, both ranks or
    // the trend had been changed before.
    await expect
      .poll(() => LOADS.map((p) => sent(server, p).at(-1)))
      .toEqual([
        '{}',
        '{"adsType":1,"areaType":104}',
        '{"timeRangeType":0}',
        '{"pageNo":1,"pageSize":10}',
        '{"exposureType":0,"dayRange":1}',
        '{"dayRange":0}',
        '{"pageNo":1,"pageSize":10}',
      ]);
    // The four modules with a choice made before the switch have three loads: opening, choice and
    // switch. The other three have two.
    await expect.poll(() => LOADS.map((p) => sent(server, p).length)).toEqual([2, 2, 3, 2, 3, 3, 3]);
    await expect.poll(() => shownModules(page)).toHaveLength(5);
    // These are the choices behind range 0 in the bodies above: this week on the board and the
    // last 7 days on the visit rank.
    await expect(checked(module(page, 'data-board'), '本周')).toHaveAttribute('aria-checked', 'true');
    await expect(checked(module(page, 'visit-rank'), '近7天')).toHaveAttribute('aria-checked', 'true');
    await expect(
      module(page, 'exposure-rank').getByRole('button', { name: '全部', exact: true }),
    ).toBeVisible();
    await expect(
      module(page, 'exposure-trend').getByRole('button', { name: '全部', exact: true }),
    ).toBeVisible();
    await expect(bench(page).getByRole('button', { name: '搜公司' })).toBeVisible();
    // The kind of search goes back to companies, but the typed text stays.
    await expect(bench(page).getByRole('textbox')).toHaveValue('abc');
    await expect(page.getByRole('button', { name: '模块筛选：全部' })).toBeVisible();
    // One sign-in and one request for the details in all, so the second tap started nothing.
    expect([server.log.to(BY_COMPANY).length, server.log.to(USER_INFO).length]).toEqual([1, 1]);
    // The new company's own figures, from its own session.
    expect(server.sessions.find(server.log.last(BOARD)!.headers['authorization']!)?.companyNumber).toBe(
      'F20240003',
    );
    expect(errors).toEqual([]);
  });

  // Makes two tests that differ only in the cart request's reply; the landing, the sign-in body
  // and the stored company must be the same in both.
  for (const badge of ['refreshed', 'failing'] as const)
    test(`to a buyer company: lands on the buyer home with the badge ${badge}`, async ({
      page,
      server,
      errors,
    }) => {
      // Added after the setup has opened the app, so the one failure is kept for a cart request
      // sent from here on.
      if (badge === 'failing') server.faults.add({ path: CARTS, kind: 'status', status: 500, times: 1 });
      await open(page);
      await dropdown(page)
        .getByRole('button', { name: /义乌市优选/ })
        .tap();
      await expect(location(page)).toHaveAttribute('data-location', '/home');
      expect(json(server.log.last(BY_COMPANY)!.body)).toBe('{"companyNumber":"C20240003","sourceType":1}');
      const storedUser = JSON.parse((await stored(page, 'login_user_info'))!) as Record<string, unknown>;
      expect(storedUser).toMatchObject({ currentCompany: { companyNumber: 'C20240003' } });
      // At least one, as the number of cart requests is not fixed here.
      expect(server.log.to(CARTS).length).toBeGreaterThanOrEqual(1);
      // The browser reports the failed request on the console with its status, so lines holding
      // 500 are left out; anything else still fails the test.
      expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
    });
});
