/*
 * Walks the favourites screen from the my tab's counters through its two lists, products and
 * followed factories, and compares the rows shown with the requests the mock server logged.
 * `openFavourites` signs in, opens the app and lands on the list whose counter it taps; the
 * helpers above it then read whichever page is on top. Since those locators are resolved anew at
 * each use, the same helper points to another page after a navigation. Tests that remove rows take
 * the names beforehand and compare the remaining ones in order.
 */
import type { Page } from '@playwright/test';
import { expect, location, motionSettled, storeSignedInUser, test, shownText } from './fixtures';
import type { MockServer } from '../../mock-server/server';
import { drag, line } from './home-kit';

const BUYER = '13800000001';
const PRODUCTS = '/front/CollectProduct/QueryPage';
const FACTORIES = '/front/FollowSupplier/QueryPage';

/**
 * Covered pages remain in the document beneath the one shown, so queries start from the page
 * marked as top to avoid matching their elements.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Returns the pending assertion, so a caller has to await it for the wait to take effect.
 */
const at = (page: Page, path: string) => expect(location(page)).toHaveAttribute('data-location', path);
const myTab = (page: Page) => page.locator('[data-branch="2"] [data-route="My"]');
/** The favourite cells of the shown tab, in grid order. */
const cells = (page: Page) => top(page).getByTestId('product-grid').locator('[class*="productCell"]');
/**
 * `allTextContents` reads what is there at once, without waiting, so a count of the cells is
 * awaited before the names are first taken.
 */
const names = (page: Page) => cells(page).locator('[class*="title"]').allTextContents();
const itemNumbers = (page: Page) => cells(page).locator('[class*="itemNumberLine"]').allTextContents();
const factoryRows = (page: Page) => top(page).locator('[class*="factoryRow"]');

/** From the my tab, by the counter of the given title, to the favourites screen. */
async function openFavourites(page: Page, server: MockServer, openApp: () => Promise<void>, title: string) {
  // Has to come before `openApp`: the sign-in is written by an init script, which acts on
  // documents loaded after it is added.
  await storeSignedInUser(page, server, BUYER);
  await openApp();
  await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
  await at(page, '/my');
  await myTab(page).getByText(title, { exact: true }).tap();
}

/** A finger's swipe leftwards across the page, at a pace a person swipes. */
const swipeLeft = (page: Page) => drag(page, line([340, 640], [60, 640], 12));

test.describe('favourites', () => {
  // A screen tall enough that the grid, which keeps one screen of cards beyond the visible ones, holds
  // the whole page of 20 favourites in the page: the journeys read every row.
  test.use({ viewport: { width: 390, height: 1600 } });

  test('关注厂商 first when opened on 1, then the products on their first showing, sorted by price from page 1', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openFavourites(page, server, openApp, '关注厂商');
    await at(page, '/myCollect/1');
    await expect(top(page).getByRole('tab', { name: '关注厂商' })).toHaveAttribute('aria-selected', 'true');
    await expect(factoryRows(page).first()).toBeVisible();
    // Compared as text, so key order and value types count: `pageSize` is the number 500 here,
    // while the products' request further down sends the string '20'.
    expect(JSON.stringify(server.log.last(FACTORIES)?.body)).toBe(
      JSON.stringify({
        sortField: 'createdTime',
        sortOrder: 'Dscend',
        keywords: '',
        pageNo: 1,
        pageSize: 500,
      }),
    );
    // The products are not loaded ahead of time; their first request goes out once their tab is
    // shown.
    expect(server.log.to(PRODUCTS)).toHaveLength(0);

    await top(page).getByText('收藏产品', { exact: true }).tap();
    await expect(cells(page)).toHaveCount(20);
    expect(JSON.stringify(server.log.last(PRODUCTS)?.body)).toBe(
      JSON.stringify({
        sortField: 'createdTime',
        sortOrder: 'Dscend',
        keywords: '',
        pageSize: '20',
        pageNo: 1,
      }),
    );
    // The end of the list asks for nothing more.
    await top(page)
      .getByTestId('refresh-scroller')
      .first()
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Lets the scrolling come to rest before the requests are counted, so that the count is not
    // taken in the middle of the motion.
    await motionSettled(page);
    expect(server.log.to(PRODUCTS)).toHaveLength(1);

    await top(page).getByText('价格', { exact: true }).tap();
    // Sorting sends a second request for page 1, and its rows replace the old ones: the grid holds
    // 20 cells afterwards, not 40.
    await expect.poll(() => server.log.to(PRODUCTS).length).toBe(2);
    expect(server.log.last(PRODUCTS)?.body).toMatchObject({ sortField: 'fa_Pr', pageNo: 1 });
    await expect(cells(page)).toHaveCount(20);
    // The list was sent to its end above, so 0 shows that the new order is presented from its top.
    expect(
      await top(page)
        .getByTestId('refresh-scroller')
        .first()
        .evaluate((el) => el.scrollTop),
    ).toBe(0);
    expect(errors).toEqual([]);
  });

  test('manage mode: ticks start empty, 全选 ticks and unticks all, one tick removes its row; a refusal keeps the rows', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openFavourites(page, server, openApp, '收藏产品');
    await expect(cells(page)).toHaveCount(20);
    const view = top(page);
    await view.getByText('管理', { exact: true }).tap();
    await expect(view.getByText('完成', { exact: true })).toBeVisible();
    const ticks = cells(page).getByRole('checkbox');
    // `and` keeps the elements that match both locators, here the ticked boxes inside cells; the
    // 全选 control lies outside the cells and is not counted.
    await expect(ticks.and(page.locator('[aria-checked="true"]'))).toHaveCount(0);
    // The remove action is absent while nothing is ticked, and appears after the first tick below.
    await expect(view.getByText('取消收藏', { exact: true })).toHaveCount(0);

    await view.getByText('全选', { exact: true }).tap();
    await expect(ticks.and(page.locator('[aria-checked="true"]'))).toHaveCount(20);
    await view.getByText('全选', { exact: true }).tap();
    await expect(ticks.and(page.locator('[aria-checked="true"]'))).toHaveCount(0);

    const before = await names(page);
    // In manage mode a tap on a cell ticks it instead of opening the product. Index 2 is the third
    // row, the one filtered out of `before` further down.
    await cells(page).nth(2).tap();
    await expect(view.getByText('取消收藏', { exact: true })).toBeVisible();
    await view.getByText('取消收藏', { exact: true }).tap();
    await expect(cells(page)).toHaveCount(19);
    expect(await names(page)).toEqual(before.filter((_, i) => i !== 2));
    // One tick must send exactly one id; its value is left open because the screen does not show
    // it.
    expect(server.log.last('/front/CollectProduct/BatchDelete')?.body).toEqual({ ids: [expect.any(Number)] });

    // Set after the first removal has succeeded, so that the refusal falls on the next one. With
    // `times: 1` it answers a single request.
    await fetch(server.url + '/__control/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/front/CollectProduct/BatchDelete',
        kind: 'body',
        body: { code: 500, message: '收藏夹繁忙，请稍后再试', success: false },
        times: 1,
      }),
    });
    // Manage mode outlasts a removal, so this tap ticks a row without 管理 being pressed again.
    await cells(page).nth(0).tap();
    await view.getByText('取消收藏', { exact: true }).tap();
    // The message has to be awaited before the rows are counted: 19 is also the count before the
    // reply, so an earlier check would prove nothing.
    await expect(shownText(page, '收藏夹繁忙，请稍后再试')).toBeVisible();
    await expect(cells(page)).toHaveCount(19);
    expect(errors).toEqual([]);
  });

  test('on 关注厂商 every row starts ticked and "取消关注" unfollows them all', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openFavourites(page, server, openApp, '关注厂商');
    await expect(factoryRows(page)).toHaveCount(3);
    const view = top(page);
    await view.getByText('管理', { exact: true }).tap();
    // Unlike the products, whose ticks start empty, the factories are all ticked on entering
    // manage mode, so no row is tapped before 取消关注.
    await expect(
      factoryRows(page).getByRole('checkbox').and(page.locator('[aria-checked="true"]')),
    ).toHaveCount(3);
    await expect(view.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
    await view.getByText('取消关注', { exact: true }).tap();
    await expect(factoryRows(page)).toHaveCount(0);
    // The rows are gone by now, so the request is in the log. All three ids must travel in one
    // batch.
    const ids = (server.log.last('/front/FollowSupplier/BatchDelete')?.body as { ids: number[] }).ids;
    expect(ids).toHaveLength(3);
    // Emptying the list also ends manage mode, whereas removing one product out of 20 left it on.
    await expect(view.getByText('完成', { exact: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('un-collecting the products at positions 2 and 5 in the pager removes exactly those rows on return', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openFavourites(page, server, openApp, '收藏产品');
    await expect(cells(page)).toHaveCount(20);
    // Names and item numbers are read while the grid is on top, because these helpers would look
    // in the detail page once it has opened.
    const before = await names(page);
    const numbers = await itemNumbers(page);
    const detail = page.locator('[data-route="ProductDetail"][data-top="true"]');
    /** The product at a position (from 1) has settled in the pager: its number is in view, alone. */
    const settledOn = async (position: number) => {
      const titles = detail.getByTestId('product-title');
      // More than one title means that a neighbouring product is still mounted, so a count of one
      // is part of being settled. Positions start at 1 and the array at 0: position 2 looks for
      // `numbers[1]`.
      await expect(titles).toHaveCount(1);
      await expect(titles.getByText(numbers[position - 1]!, { exact: true })).toBeInViewport({ ratio: 1 });
    };

    await cells(page).nth(0).tap();
    await at(page, '/productDetail');
    await settledOn(1);
    // Four swipes lead from position 1 to 5. Each waits for the pager to settle, or the next swipe
    // or tap could land on a product still in motion.
    for (const position of [2, 3, 4, 5]) {
      await swipeLeft(page);
      await settledOn(position);
      if (position === 2 || position === 5) {
        await detail.getByRole('button', { name: '取消收藏' }).tap();
        // `exact` is needed because 收藏 is contained in 取消收藏, so a loose match would also accept
        // the button as it was before the tap.
        await expect(detail.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
      }
    }
    expect(server.log.to('/front/CollectProduct/Delete')).toHaveLength(2);
    await page.goBack();
    await at(page, '/myCollect/0');
    await expect(cells(page)).toHaveCount(18);
    // Positions 2 and 5 are indexes 1 and 4, which leaves 18 of the 20 rows in their old order.
    expect(await names(page)).toEqual(before.filter((_, i) => i !== 1 && i !== 4));

    // Un-collecting nothing changes nothing, and asks the server for nothing.
    const now = await names(page);
    await cells(page).nth(3).tap();
    await at(page, '/productDetail');
    await page.goBack();
    await at(page, '/myCollect/0');
    expect(await names(page)).toEqual(now);
    // The one request is the opening load: the rows removed on return were taken out of the list
    // already held, without asking for it again.
    expect(server.log.to(PRODUCTS)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
