/*
 * Drives a factory's home and detail pages in a browser and checks both what they draw and which
 * requests reach the mock server. Each test stores a sign-in before it opens the app, because the
 * store is filled by an init script that runs as a document loads. The home is then reached by
 * route name through the app's navigator and the detail by a tap on the home, so a detail test
 * passes through the home first. Request counts hold per test because the `errors` fixture resets
 * the worker's server.
 */
import type { Page } from '@playwright/test';
import { expect, location, pushNamed, storeSignedInUser, stored, test } from './fixtures';
import { bodies } from './home-kit';

const DETAIL = '/front/SourceSupplier/GetSupplierDetail';
const PRODUCTS = '/front/ProductBasic/QuerySupplierDetailProductPage';
const BUYER = '13800000001';

const factoryHome = (page: Page) => page.locator('[data-route="CorporationFactoryHome"]');
const factoryDetail = (page: Page) => page.locator('[data-route="CorporationFactoryDetail"]');

/**
 * `pushNamed` starts the navigation without awaiting it, so the wait on the location is what tells
 * the caller that the route has changed.
 */
async function openFactory(page: Page, number: string) {
  await pushNamed(page, 'CorporationFactoryHome', { pathParameters: { number } });
  await expect(location(page)).toHaveAttribute('data-location', `/corporationFactoryHome/${number}`);
}

/** The detail page of a factory, opened from the card of its home. */
async function openDetail(page: Page, number: string) {
  await openFactory(page, number);
  // The tap waits for this line to be drawn, so the factory needs no separate wait for loading.
  await factoryHome(page).getByText('入驻年份: ', { exact: false }).tap();
  await expect(location(page)).toHaveAttribute('data-location', '/corporationFactoryDetail');
  return factoryDetail(page);
}

/** Searches the term through the header's field, as typed and submitted with the keyboard. */
async function search(page: Page, term: string) {
  const field = factoryHome(page).getByLabel('搜索内容');
  await field.tap();
  // `fill` replaces what the field held, so a second search for B after A submits "B" and not
  // "AB".
  await field.fill(term);
  await field.press('Enter');
}

test.describe('the factory home', () => {
  test('asks once for the factory and its first page, by tab, and searches a tab for name or item number', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    await openFactory(page, 'S1001');
    const screen = factoryHome(page);
    await expect(screen.getByText('入驻年份: ', { exact: false })).toBeVisible();
    await expect.poll(() => bodies(server, PRODUCTS)).toHaveLength(1);
    expect(bodies(server, DETAIL)).toEqual([{ supplierNumber: 'S1001' }]);
    // Comparing the serialised text pins the order of the keys and the type of each value;
    // `toEqual` would accept the keys in any order.
    expect(JSON.stringify(bodies(server, PRODUCTS)[0])).toBe(
      JSON.stringify({
        searchType: 0,
        supplierNumber: 'S1001',
        sortField: 'refreshTime',
        sortOrder: 'Dscend',
        keywords: '',
        pageNo: 1,
        pageSize: 20,
      }),
    );

    // A tap returns before its request has arrived, so the newest body is polled. Going from the
    // opening tab to this one and the next moves `searchType` from 0 to 2 to 1.
    await screen.getByRole('tab', { name: '推荐产品' }).tap();
    await expect.poll(() => bodies(server, PRODUCTS).at(-1)).toMatchObject({ searchType: 2, pageNo: 1 });

    await screen.getByRole('tab', { name: '最新产品' }).tap();
    await expect.poll(() => bodies(server, PRODUCTS).at(-1)).toMatchObject({ searchType: 1 });
    // The field opens on the history, with the two recommendation cards.
    await screen.getByLabel('搜索内容').tap();
    await expect(screen.getByText('全网推荐')).toBeVisible();
    await expect(screen.getByText('实时新品')).toBeVisible();
    await screen.getByLabel('搜索内容').fill('x');
    await screen.getByLabel('搜索内容').press('Enter');
    // The search stays within the tab chosen before it, so `searchType` is still 1, while
    // `sortOrder` is now 'ascending' where the opening request had 'Dscend'.
    await expect
      .poll(() => bodies(server, PRODUCTS).at(-1))
      .toMatchObject({
        searchType: 1,
        sortField: 'refreshTime',
        sortOrder: 'ascending',
        pageNo: 1,
      });
    // The single term "x" becomes two conditions, one on each field, with the same type and key.
    // No poll is needed, as the one above has already waited for this request.
    expect(bodies(server, PRODUCTS).at(-1)!['conditionals']).toEqual([
      { fieldName: 'pr_Na', fieldValue: 'x', conditionalType: 1, key: 1 },
      { fieldName: 'fa_No', fieldValue: 'x', conditionalType: 1, key: 1 },
    ]);
    // Changing tabs and searching asked for products alone; the factory itself was not loaded
    // again.
    expect(bodies(server, DETAIL)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('remembers its searches, newest first', async ({ page, server, openApp, errors }) => {
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    await openFactory(page, 'S1002');
    await search(page, 'A');
    // The opening request carries no `conditionals`, so their presence shows that search A has
    // gone out before B is typed. The `?.` covers a log that is still empty.
    await expect.poll(() => bodies(server, PRODUCTS).at(-1)?.['conditionals']).toBeDefined();
    await search(page, 'B');
    // `stored` returns the raw string, hence the comparison with serialised JSON: A and then B
    // must read ["B","A"].
    await expect.poll(() => stored(page, 'search_history')).toBe(JSON.stringify(['B', 'A']));
    expect(errors).toEqual([]);
  });
});

test.describe('the factory detail', () => {
  test('shows the address without the city, and unfollows only once the server has', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    const screen = await openDetail(page, 'S1001');
    await expect(screen.getByText('厂商详情')).toBeVisible();
    // Asks the server directly from the test process, so the expected address comes from the
    // server's own data and not from a copy kept here.
    const res = await fetch(server.url + DETAIL, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ supplierNumber: 'S1001' }),
    });
    const { data } = (await res.json()) as { data: Record<string, string> };
    // Steps up to the label's parent, so that label and value are read as one text. `toHaveText`
    // with a string matches the whole of it, so a city between province and area would fail.
    const address = screen.getByText('地址').locator('xpath=..');
    await expect(address).toHaveText('地址' + data['province']! + data['area']! + data['address']!);

    // S1001 is followed from the start: the button is filled, a tap unfollows.
    const follow = screen.getByTestId('follow-button');
    await expect(follow).toHaveAttribute('data-style', 'filled');
    // The hold has to be in place before the tap, or the reply could arrive before the unchanged
    // button is checked. It applies to one request.
    server.faults.add({ path: '/front/FollowSupplier/Delete', kind: 'hold', times: 1 });
    await follow.tap();
    await expect
      .poll(() => bodies(server, '/front/FollowSupplier/Delete'))
      .toEqual([{ supplierNumber: 'S1001' }]);
    // While the reply is on its way (held by the stand-in) the button stays as it was.
    await expect(follow).toHaveAttribute('data-style', 'filled');
    // Nothing but the reply was outstanding, so the change to 'ghost' that follows is tied to the
    // server's answer.
    server.faults.release();
    await expect(follow).toHaveAttribute('data-style', 'ghost');
    expect(errors).toEqual([]);
  });

  test('offers no call for a blank telephone, and the mobile number to copy or dial', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    const screen = await openDetail(page, 'S1004');
    // Waits for the contact section first: a count of zero would also pass on a page that had not
    // drawn yet.
    await expect(screen.getByText('联系人')).toBeVisible();
    await expect(screen.getByRole('button', { name: '拨打电话' })).toHaveCount(0);
    await screen.getByRole('button', { name: '拨打手机' }).tap();
    // The choices are looked for on the whole page, not within the detail's element. The words
    // 拨打电话 appear among them, which is why the absence of that button is checked before this tap.
    await expect(page.getByText('复制号码')).toBeVisible();
    await expect(page.getByText('拨打电话')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('shows a hostile introduction as text that runs nothing', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    const screen = await openDetail(page, 'S1006');
    // Seeing this sentence proves the introduction has been drawn; without it the checks for
    // absent elements below could pass on an empty page.
    await expect(screen.getByText('本厂专业生产户外玩具。')).toBeVisible();
    await screen.getByText('查看详情').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/corporationFactoryDetail');
    // Reads the global from the page's own window, where it stays undefined unless something on
    // the page has set it.
    expect(await page.evaluate(() => (window as { __standInXss?: string }).__standInXss)).toBeUndefined();
    await expect(screen.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
    // The one failure is the picture the markup names, which the stand-in does not have.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});
