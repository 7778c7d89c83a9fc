/*
 * Drives the keyword, hall and region search pages and checks the request bodies the mock server
 * logged against what the page shows. Tests open a page through openSearch, which signs a buyer
 * in, waits for the home page and empties the log, so the counts and indexes read through `bodies`
 * start with the opened page's own requests. Where a test must look at the page while a request is
 * under way, it adds a hold fault first, then acts, checks and releases.
 */
import type { Page } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';
import { expect, location, motionSettled, pushNamed, shownText, storeSignedInUser, test } from './fixtures';

const BUYER = '13800000001';
const QUERY = '/front/ProductBasic/QueryPage';
const RECOMMENDED = '/front/ProductBasic/QueryWebRecomendProductPage';
const HALL_PRODUCTS = '/front/ProductBasic/QueryExhibtionDetailProductPage';
const HALL_SUPPLIERS = '/front/OnlineExhibition/QueryExhibitionAllSupplierPage';
const REGION_PRODUCTS = '/front/ProductBasic/QueryOriginDetailProductPage';

/** The page on top: the home stays built beneath it. */
const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * The logged bodies for one path; index 0 is the first request since the log was last cleared.
 */
const bodies = (server: MockServer, path: string) => server.log.to(path).map((e) => e.body);
const field = (page: Page) => page.getByRole('textbox', { name: '搜索内容' });
const skeleton = (page: Page) => page.getByTestId('search-skeleton');
const priceTab = (page: Page) => page.getByRole('button', { name: /价格/ });

/**
 * Leaves the named search page above a signed-in buyer's home. The log is cleared after the home
 * has its location and before the push, so a request the new page sends at once is still counted.
 * `extra` is spread after the default sort, so a caller can override the sort as well as add
 * keywords or a hall number. Without `autoSearch` no path parameters are passed.
 */
async function openSearch(
  page: Page,
  server: MockServer,
  name: Parameters<typeof pushNamed>[1],
  extra: Record<string, unknown>,
  autoSearch?: string,
) {
  await storeSignedInUser(page, server, BUYER);
  await page.goto(server.url + '/');
  await expect(location(page)).toHaveAttribute('data-location', '/home');
  server.log.clear();
  await pushNamed(page, name, {
    pathParameters: autoSearch == null ? undefined : { autoSearch },
    extra: { sortField: 'refreshTime', sortOrder: 'Dscend', ...extra },
  });
}

/**
 * `fill` replaces whatever an earlier search left in the field, and Enter submits it.
 */
async function searchFor(page: Page, text: string) {
  await field(page).tap();
  await field(page).fill(text);
  await field(page).press('Enter');
}

test.describe('keyword search', () => {
  test('"/search/true" searches the keywords at once; no results say so once and bring the bar back', async ({
    page,
    server,
    errors,
  }) => {
    await openSearch(page, server, 'Search', { keywords: '遥控车' }, 'true');
    // Polled because the request may leave after the push has returned; index 0 is read only once
    // it is there.
    await expect.poll(() => bodies(server, QUERY)).toHaveLength(1);
    expect(bodies(server, QUERY)[0]).toEqual({
      sortField: 'refreshTime',
      sortOrder: 'Dscend',
      keywords: '遥控车',
      pageSize: 20,
      pageNo: 1,
    });
    await expect(shownText(page, '暂无数据')).toHaveCount(1);
    await expect(priceTab(page)).toBeVisible();
    await expect(skeleton(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('results, a sort tap that keeps the bar, a category, then a keyword search that starts afresh', async ({
    page,
    server,
    errors,
  }) => {
    await openSearch(page, server, 'Search', { keywords: '越野车' }, 'true');
    await expect(top(page).getByText('遥控越野车').first()).toBeVisible();

    // Each reply below is held by the stand-in until the journey has looked at the page meanwhile.
    server.faults.add({ path: QUERY, kind: 'hold', times: 1 });
    // The hold is added before this tap: an unheld reply could remove the skeleton before the
    // checks below see it.
    await priceTab(page).tap();
    await expect(skeleton(page)).toBeVisible();
    // The bar stays usable above the skeleton.
    await expect(priceTab(page)).toBeVisible();
    // Visibility alone would not prove this, since Playwright also counts a covered element as
    // visible. The offset leaves the first 44 pixels free for the bar.
    expect(await skeleton(page).evaluate((e) => getComputedStyle(e).top)).toBe('44px');
    await expect.poll(() => bodies(server, QUERY)).toHaveLength(2);
    server.faults.release();
    await expect(skeleton(page)).toHaveCount(0);
    expect(bodies(server, QUERY)[1]).toMatchObject({ sortField: 'fa_Pr', sortOrder: 'Dscend' });

    await page.getByText('类目', { exact: true }).tap();
    await page.getByText('遥控玩具', { exact: true }).tap();
    await page.getByText('确定', { exact: true }).tap();
    await expect.poll(() => bodies(server, QUERY)).toHaveLength(3);
    // The price sort must survive the choice of a category: the third body carries both.
    expect(bodies(server, QUERY)[2]).toMatchObject({ cl_Nu: 'C01', sortField: 'fa_Pr' });

    // The first hold was good for one request and went to the price sort, so the category search
    // ran unheld and this search needs a hold of its own.
    server.faults.add({ path: QUERY, kind: 'hold', times: 1 });
    await searchFor(page, 'car');
    // A keyword search covers the whole result area: the bar is gone until the results come.
    await expect(skeleton(page)).toBeVisible();
    await expect(priceTab(page)).toHaveCount(0);
    await expect.poll(() => bodies(server, QUERY)).toHaveLength(4);
    server.faults.release();
    await expect(skeleton(page)).toHaveCount(0);
    await expect(priceTab(page)).toBeVisible();
    // A full match, where the two bodies before were matched in part: the price sort and the
    // `cl_Nu` of the category must both be gone and the page number back at 1.
    expect(bodies(server, QUERY)[3]).toEqual({
      sortField: 'refreshTime',
      sortOrder: 'Dscend',
      keywords: 'car',
      pageSize: 20,
      pageNo: 1,
    });
    expect(errors).toEqual([]);
  });

  test('"/search/True" opens on the history and sends nothing; the back key leaves', async ({
    page,
    server,
    errors,
  }) => {
    // Only the capital letter differs from the first test's 'true', yet this spelling must not
    // start a search. The keywords turn up as the field's placeholder instead.
    await openSearch(page, server, 'Search', { keywords: '遥控车' }, 'True');
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveAttribute('placeholder', '遥控车');
    // The history has asked for its recommendations, which it does as it opens, and the page is at rest.
    await expect.poll(() => bodies(server, RECOMMENDED)).not.toHaveLength(0);
    await motionSettled(page);
    // An absence cannot be waited for. Checked straight after the push, this would pass even with
    // a search about to leave.
    expect(bodies(server, QUERY)).toEqual([]);
    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    expect(errors).toEqual([]);
  });

  test('a hall: "abc" searches its name and number conditions and keeps the hall', async ({
    page,
    server,
    errors,
  }) => {
    // Opened with 'false', so the count of 1 after typing also shows that the opening sent no
    // product query.
    await openSearch(page, server, 'ExhibitionSearch', { keywords: '', exhibitionNumber: 'H01' }, 'false');
    await searchFor(page, 'abc');
    await expect.poll(() => bodies(server, HALL_PRODUCTS)).toHaveLength(1);
    // Compared as JSON text, so the order of the keys counts too, which `toEqual` would ignore.
    // The typed text goes into both conditions while `keywords` stays empty, and the sort order is
    // 'ascending' although 'Dscend' was passed in.
    expect(JSON.stringify(bodies(server, HALL_PRODUCTS)[0])).toBe(
      JSON.stringify({
        sortField: 'refreshTime',
        sortOrder: 'ascending',
        keywords: '',
        conditionals: [
          { fieldName: 'pr_Na', fieldValue: 'abc', conditionalType: 1, key: 1 },
          { fieldName: 'fa_No', fieldValue: 'abc', conditionalType: 1, key: 1 },
        ],
        exhibitionNumber: 'H01',
        pageNo: 1,
        pageSize: 20,
      }),
    );
    expect(errors).toEqual([]);
  });

  test("a hall's suppliers load at once without a sort bar; a region's products send no page size", async ({
    page,
    server,
    errors,
  }) => {
    await openSearch(page, server, 'ExhibitionSearchFactory', { keywords: '', exhibitionNumber: 'H01' });
    await expect(
      top(page)
        .getByText(/^主营：/)
        .first(),
    ).toBeVisible();
    await expect(top(page).getByText('A101', { exact: true })).toBeVisible();
    await expect(priceTab(page)).toHaveCount(0);
    // The whole list is compared, so the opening must send exactly one supplier request.
    expect(bodies(server, HALL_SUPPLIERS)).toEqual([
      {
        sortField: 'refreshTime',
        sortOrder: 'Dscend',
        keywords: '',
        exhibitionNumber: 'H01',
        pageNo: 1,
        pageSize: 20,
      },
    ]);

    // Pushed above the suppliers without clearing the log; the region has a path of its own, so
    // its count still starts at zero.
    await pushNamed(page, 'OriginSearch', {
      pathParameters: { autoSearch: 'true' },
      extra: { sortField: 'createdTime', sortOrder: 'Dscend', keywords: '', id: '31' },
    });
    await expect.poll(() => bodies(server, REGION_PRODUCTS)).toHaveLength(1);
    expect(bodies(server, REGION_PRODUCTS)[0]).toEqual({
      sortField: 'createdTime',
      sortOrder: 'Dscend',
      keywords: '',
      id: '31',
      pageNo: 1,
    });
    expect(errors).toEqual([]);
  });
});
