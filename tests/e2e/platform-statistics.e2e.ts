/*
 * Checks the supplier's statistics screen: what its two tabs show, the exact request bodies they
 * send, and which control reloads which data. Before each test the supplier is signed in and the
 * home page has settled, so its loading does not run into the test. Request bodies are compared as
 * JSON text, and snapshots of the request counts for four paths, taken before an action and after
 * it, show what that action reloaded. The last test only opens a scanner page by its route name
 * and goes back.
 */
import type { Page } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';
import { expect, pushNamed, storeSignedInUser, supplierHomeSettled, test } from './fixtures';
import { bodies } from './home-kit';

const SUPPLIER = '13800000002';
const PAGE = '/supplier/SupplierProductVisitLog/QueryPage';
const SUMMARY = '/supplier/ProductStatis/GetSummaryProductVisitLog';
const TREND = '/supplier/ProductStatis/TotalProductVisitLogChart';
const VISITORS = '/supplier/ProductStatis/TotalCompanyChart';
/**
 * The order fixes what the positions in a counts() result mean: 0 is the table, 1 the counters, 2
 * the trend and 3 the visitor chart. Reordering the list breaks the comparisons by index below.
 */
const STATISTICS = [PAGE, SUMMARY, TREND, VISITORS];

/**
 * Comparing text makes the order of keys count, so an expected body must list its keys in the
 * order the app sends them.
 */
const sent = (server: MockServer, path: string) => bodies(server, path).map((b) => JSON.stringify(b));
const json = (v: unknown) => JSON.stringify(v);
const screen = (page: Page) => page.locator('[data-route="PlatformStatistics"]');
const exposureTab = (page: Page) => screen(page).getByTestId('product-exposure-tab');
const visitorTab = (page: Page) => screen(page).getByTestId('visitor-company-tab');
/**
 * This matches single cells, not whole rows, so first() is the first cell of the table. Column
 * headers have the role columnheader and are not matched.
 */
const bodyRows = (scope: ReturnType<typeof exposureTab>) => scope.getByRole('cell');
/** What the statistics asked for so far, path by path, from the stand-in's log. */
const counts = (server: MockServer) => STATISTICS.map((p) => server.log.to(p).length);

/**
 * A key in over that is already listed above the spread keeps its place and only changes its
 * value, so exposurePage({ sortOrder: 'ascending' }) still has sortOrder fourth. A new key would
 * land just before pageNo. The page number and size come after the spread and cannot be
 * overridden.
 */
const exposurePage = (over: Record<string, unknown>) =>
  json({
    exposureType: -1,
    conditionals: [],
    sortField: 'visitDateTime',
    sortOrder: 'Dscend',
    ...over,
    pageNo: 1,
    pageSize: 10,
  });

/**
 * The button is found by the value it shows now, so shown must be the current choice and word the
 * new one. The menu item is looked up on the whole page, not inside the tab.
 */
async function choose(page: Page, scope: ReturnType<typeof exposureTab>, shown: string, word: string) {
  await scope.getByRole('button', { name: shown, exact: true }).tap();
  await page.getByRole('menuitemradio', { name: word, exact: true }).tap();
}

test.beforeEach(async ({ page, server, openApp }) => {
  await storeSignedInUser(page, server, SUPPLIER);
  await openApp();
  await supplierHomeSettled(page, server);
});

test('the exposure tab from the rank’s 更多: counters, trend and a table that filters and sorts', async ({
  page,
  server,
  errors,
}) => {
  // The workbench's own trend asks the same path.
  const workbenchTrends = sent(server, TREND);
  await page.getByTestId('exposure-rank').getByRole('button', { name: '更多' }).tap();
  const tab = exposureTab(page);
  await expect(screen(page).getByRole('tab', { name: '产品曝光' })).toHaveAttribute('aria-selected', 'true');
  await expect(bodyRows(tab).first()).toBeVisible();
  // Comparing the whole list also proves that the table was loaded just once on opening.
  expect(sent(server, PAGE)).toEqual([exposurePage({})]);
  expect(sent(server, SUMMARY)).toEqual([json({ dayRange: 0 })]);
  // The workbench's requests stay in the log, so the tab's own trend request is expected as one
  // more entry after them.
  await expect
    .poll(() => sent(server, TREND))
    .toEqual([...workbenchTrends, json({ exposureType: 0, dayRange: 1 })]);
  // The path only has to be in the document: Playwright counts an element with an empty box as
  // hidden, which a flat line can have.
  await expect(tab.getByRole('img', { name: '曝光趋势图' }).locator('path').first()).toBeAttached();

  // The type and an article number: one match on "fa_No"; an emptied field sends none.
  await choose(page, tab, '全部', '择样');
  await tab.getByRole('textbox', { name: '搜索货号' }).fill('A1');
  await tab.getByRole('button', { name: '搜索', exact: true }).tap();
  await expect
    .poll(() => sent(server, PAGE).at(-1))
    .toBe(
      exposurePage({
        exposureType: 5,
        conditionals: [{ fieldName: 'fa_No', conditionalType: 1, fieldValue: 'A1', key: 0 }],
      }),
    );
  await expect(tab.getByText('暂无曝光数据')).toBeVisible();
  await tab.getByRole('textbox', { name: '搜索货号' }).fill('');
  await tab.getByRole('textbox', { name: '搜索货号' }).press('Enter');
  // With the field emptied, conditionals is an empty list again while the chosen type stays at 5.
  await expect.poll(() => sent(server, PAGE).at(-1)).toBe(exposurePage({ exposureType: 5 }));
  await choose(page, tab, '择样', '全部');
  await expect.poll(() => sent(server, PAGE).at(-1)).toBe(exposurePage({}));

  await tab.getByRole('button', { name: '时间' }).tap();
  // The time header toggles the order: the first tap goes from Dscend to ascending, the second
  // back to the default body.
  await expect.poll(() => sent(server, PAGE).at(-1)).toBe(exposurePage({ sortOrder: 'ascending' }));
  await tab.getByRole('button', { name: '时间' }).tap();
  await expect.poll(() => sent(server, PAGE).at(-1)).toBe(exposurePage({}));
  await expect(bodyRows(tab).first()).toBeVisible();

  // A range reloads only the counters; a card only its trend.
  let before = counts(server);
  await choose(page, tab, '近7天', '近30天');
  await expect.poll(() => sent(server, SUMMARY).at(-1)).toBe(json({ dayRange: 1 }));
  // 近30天 is sent as dayRange 1 where the first load had 0 for 近7天. Position 1 alone may grow; a
  // range that also reloaded the table or the trend would fail here.
  expect(counts(server)).toEqual([before[0], before[1]! + 1, before[2], before[3]]);
  before = counts(server);
  // The card's name goes on after the word and the space, so only its beginning is matched.
  await tab.getByRole('button', { name: /^分享 / }).tap();
  await expect.poll(() => sent(server, TREND).at(-1)).toBe(json({ exposureType: 4, dayRange: 1 }));
  expect(counts(server)).toEqual([before[0], before[1], before[2]! + 1, before[3]]);
  await expect(tab.getByRole('button', { name: /^分享 / })).toHaveAttribute('aria-pressed', 'true');

  // The other tab and back: the exposure tab keeps what it had and asks for nothing.
  await screen(page).getByRole('tab', { name: '来访公司' }).tap();
  // The visitor chart loads when its tab is first shown. Waiting for that request before the
  // snapshot keeps it from being counted as caused by the way back.
  await expect.poll(() => server.log.to(VISITORS).length).toBe(1);
  before = counts(server);
  await screen(page).getByRole('tab', { name: '产品曝光' }).tap();
  await expect(tab.getByRole('button', { name: /^分享 / })).toHaveAttribute('aria-pressed', 'true');
  await expect(tab.getByRole('button', { name: '近30天', exact: true })).toBeVisible();
  expect(counts(server)).toEqual(before);

  await page.goBack();
  await expect(page.getByTestId('data-board')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the visitor tab from the visit records’ 更多: its trend, its range and the time sort', async ({
  page,
  server,
  errors,
}) => {
  await page.getByTestId('visit-records').getByRole('button', { name: '更多' }).tap();
  const tab = visitorTab(page);
  await expect(screen(page).getByRole('tab', { name: '来访公司' })).toHaveAttribute('aria-selected', 'true');
  await expect(bodyRows(tab).first()).toBeVisible();
  // The table path is the same as on the exposure tab, but this body carries keywords as null and
  // has no conditionals.
  const visits = (sortOrder: string) =>
    json({
      exposureType: -1,
      keywords: null,
      sortField: 'visitDateTime',
      sortOrder,
      pageNo: 1,
      pageSize: 10,
    });
  expect(sent(server, VISITORS)).toEqual([json({ dayRange: 1 })]);
  expect(sent(server, PAGE)).toEqual([visits('Dscend')]);
  // The exposure tab is not built until it is shown.
  expect(server.log.to(SUMMARY)).toHaveLength(0);

  const before = counts(server);
  await tab.getByRole('button', { name: '近30天', exact: true }).tap();
  await page.getByRole('menuitemradio', { name: '近7天', exact: true }).tap();
  await expect.poll(() => sent(server, VISITORS).at(-1)).toBe(json({ dayRange: 0 }));
  // Only the visitor chart, at position 3, is asked again; the visit table does not follow the
  // range.
  expect(counts(server)).toEqual([before[0], before[1], before[2], before[3]! + 1]);

  // The first cell is read before the sort; the negated check below then retries until the table
  // has been redrawn with another text there.
  const first = await bodyRows(tab).first().textContent();
  await tab.getByRole('button', { name: '时间' }).tap();
  await expect.poll(() => sent(server, PAGE).at(-1)).toBe(visits('ascending'));
  await expect(bodyRows(tab).first()).not.toHaveText(first!);

  // No visits at all: the empty text.
  server.faults.add({
    path: PAGE,
    kind: 'body',
    body: {
      code: 200,
      message: '',
      success: true,
      data: { rows: [], pageNo: 1, totalPage: 0, totalRows: 0 },
    },
    times: 1,
  });
  // The tap flips the sort back and so asks for the table again; that single request takes up the
  // prepared answer with no rows.
  await tab.getByRole('button', { name: '时间' }).tap();
  await expect(tab.getByText('暂无来访记录')).toBeVisible();
  expect(errors).toEqual([]);
});

// The page is pushed by its route name, and going back must land on the workbench the test started
// from.
test('the scanner test page, which no screen links to', async ({ page, errors }) => {
  await pushNamed(page, 'TestPage');
  const testPage = page.locator('[data-route="TestPage"]');
  await expect(testPage.getByText('Simple Mobile Scanner')).toBeVisible();
  await expect(testPage.getByText('Scan something!')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('data-board')).toBeVisible();
  expect(errors).toEqual([]);
});
