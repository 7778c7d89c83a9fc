/*
 * Walks through new products, categories, halls and producing regions, checking for each step both
 * the page shown and the request the mock server logged. Each test starts with open, which signs
 * the buyer in and waits for the home page, and then pushes the page it needs by name. Pages stack
 * up and covered ones remain in the document, so many lookups go through top to avoid matches
 * underneath. Request counts build up through a test, so a step added or moved in the middle
 * shifts the numbers expected after it.
 */
import type { Page } from '@playwright/test';
import { classTreeJson } from '../../src/pages/corporation/cate/class-tree-fixture';
import { expect, location, motionSettled, pushNamed, storeSignedInUser, test } from './fixtures';

const BUYER = '13800000001';
const NEW_ALL = '/front/ProductBasic/QueryNewProductPage';
const NEW_THREE_DAY = '/front/ProductBasic/QueryThreeDayProductPage';
const NEW_HALL = '/front/ProductBasic/QueryHallNewProductPage';
const QUERY = '/front/ProductBasic/QueryPage';
const HALL_DETAIL = '/front/OnlineExhibition/GetOnlineExhibitionDetail';
const HALL_SUPPLIERS = '/front/OnlineExhibition/QueryExhibitionSupplierPage';
const HALL_PRODUCTS = '/front/ProductBasic/QueryExhibtionDetailProductPage';
const ORIGINS = '/front/ToysOrigin/QueryCompanyOriginPage';
const ORIGIN_DETAIL = '/front/ToysOrigin/GetCompanyOriginDetail';
const ORIGIN_SUPPLIERS = '/front/ToysOrigin/QueryOriginSupplierPage';
const ORIGIN_PRODUCTS = '/front/ProductBasic/QueryOriginDetailProductPage';

/** One finger from one point to another, in steps, as a user drags. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  // The point at share t of the way. From x 320 to x 40, t = 0.1 gives 292 and t = 0.5 gives 180.
  const point = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / 10) });
    // A real pause between moves spreads the drag over at least 160 ms, so that the page sees
    // movement and not one jump.
    await page.waitForTimeout(16);
  }
  // The lift follows the last move with no long rest, so the finger is still in motion when it
  // leaves.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The page on top: the covered pages stay built under it. */
const top = (page: Page) => page.locator('[data-top="true"]');

const ORIGIN_ALL_SUPPLIERS = '/front/ToysOrigin/QueryOriginAllSupplierPage';

async function open(
  page: Page,
  server: Parameters<typeof storeSignedInUser>[1],
  openApp: (p?: string) => Promise<void>,
) {
  await storeSignedInUser(page, server, BUYER);
  await openApp();
  // Tests push pages straight after this, so the app must have settled on the home page first.
  await expect(location(page)).toHaveAttribute('data-location', '/home');
}

test.describe('catalogue', () => {
  test('new products: an endpoint per kind, the hall chip, a search over every kind; no pull-down', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await open(page, server, openApp);
    await pushNamed(page, 'NewProduct');
    await expect(location(page)).toHaveAttribute('data-location', '/newProduct');
    // Exactly one request: opening the page must not load the list twice.
    await expect.poll(() => server.log.to(NEW_ALL).length).toBe(1);
    expect(server.log.last(NEW_ALL)!.body).toEqual({
      pageSize: 20,
      pageNo: 1,
      isPlatNew: true,
      sortField: 'refreshTime',
      sortOrder: 'Dscend',
      keywords: '',
    });
    // The hall button belongs to the 展厅新品 tab and must be missing on this one.
    await expect(page.getByRole('button', { name: '展厅' })).toHaveCount(0);

    await page.getByRole('tab', { name: '爆款新品' }).tap();
    await expect.poll(() => server.log.to(NEW_THREE_DAY).length).toBe(1);
    expect(server.log.last(NEW_THREE_DAY)!.body).toMatchObject({ pageNo: 1, isThreeDayNew: true });

    await page.getByRole('tab', { name: '展厅新品' }).tap();
    await expect.poll(() => server.log.to(NEW_HALL).length).toBe(1);
    expect(server.log.last(NEW_HALL)!.body).toMatchObject({ pageNo: 1, isHallNew: true });
    // The current tab again: nothing is sent (the hall's request below is the second, with its hall).
    await page.getByRole('tab', { name: '展厅新品' }).tap();
    // The wait gives a request set off by the second tap time to reach the log; counting at once
    // would prove little.
    await motionSettled(page);
    expect(server.log.to(NEW_HALL)).toHaveLength(1);

    await page.getByRole('button', { name: '展厅' }).tap();
    await page.getByRole('option', { name: '澄海玩具展厅' }).tap();
    // The exact match keeps longer texts that merely contain 确定 out of the lookup.
    await page.getByText('确定', { exact: true }).tap();
    const close = page.getByRole('button', { name: '清除展厅' });
    await expect(close).toBeVisible();
    // The clear button sits inside the chip, so its parent's text is the name of the chosen hall.
    await expect(close.locator('..')).toHaveText('澄海玩具展厅');
    await expect.poll(() => server.log.to(NEW_HALL).length).toBe(2);
    expect(server.log.last(NEW_HALL)!.body).toMatchObject({ isHallNew: true, exhibitionNumber: 'H01' });
    await close.tap();
    await expect(close).toHaveCount(0);
    await expect.poll(() => server.log.to(NEW_HALL).length).toBe(3);
    // After clearing, the field must be gone from the body altogether, not sent empty.
    expect(server.log.last(NEW_HALL)!.body).not.toHaveProperty('exhibitionNumber');

    // Pulling down at the top refreshes nothing.
    const grid = top(page).getByTestId('product-grid');
    // Waits for a product to be drawn first, so that the grid's box is measured with its content
    // in place.
    await expect(grid.getByText('新').first()).toBeVisible();
    const box = (await grid.boundingBox())!;
    // A pull of 260 px downwards, starting 40 px inside the grid while the list is at its top.
    await drag(page, { x: 195, y: box.y + 40 }, { x: 195, y: box.y + 300 });
    await motionSettled(page);
    await expect(top(page).getByTestId('refresh-header')).toHaveCount(0);
    expect(server.log.to(NEW_HALL)).toHaveLength(3);
    // Pulling up at the end loads the next page.
    await top(page)
      .getByTestId('refresh-scroller')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    // From here on the number of hall requests is no longer fixed, so later steps look at the
    // other endpoint's count.
    await expect.poll(() => server.log.last(NEW_HALL)?.body).toMatchObject({ pageNo: 2 });

    // A hall is chosen once more so that the search below has something to drop.
    await page.getByRole('button', { name: '展厅' }).tap();
    await page.getByRole('option', { name: '澄海玩具展厅' }).tap();
    await page.getByText('确定', { exact: true }).tap();
    await expect(close).toBeVisible();
    await page.getByLabel('搜索内容').fill('abc');
    await page.getByLabel('搜索内容').press('Enter');
    // A search leaves the hall tab for 全部新品, taking the chip and the hall button with it. The word
    // goes into two conditionals, on pr_Na and fa_No, while keywords stays empty.
    await expect(page.getByRole('tab', { name: '全部新品' })).toHaveAttribute('aria-selected', 'true');
    await expect(close).toHaveCount(0);
    await expect(page.getByRole('button', { name: '展厅' })).toHaveCount(0);
    await expect.poll(() => server.log.to(NEW_ALL).length).toBe(2);
    expect(server.log.last(NEW_ALL)!.body).toEqual({
      pageSize: 20,
      pageNo: 1,
      isPlatNew: true,
      sortField: 'refreshTime',
      sortOrder: 'Dscend',
      keywords: '',
      conditionals: [
        { fieldName: 'pr_Na', fieldValue: 'abc', conditionalType: 1, key: 1 },
        { fieldName: 'fa_No', fieldValue: 'abc', conditionalType: 1, key: 1 },
      ],
    });
    expect(errors).toEqual([]);
  });

  test('categories: a sub-class opens among all sub-classes; a tab keeps the sort; an empty 类目 drops the class', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await open(page, server, openApp);
    // The replaced answer is good for one request, so it is added after the home page has settled
    // and just before the categories open.
    server.faults.add({
      path: '/front/FrontProductClass/GetProductClassList',
      kind: 'body',
      body: { code: 200, message: '', success: true, data: classTreeJson([2, 5, 3]) },
      times: 1,
    });
    await pushNamed(page, 'Cate');
    await expect(page.getByText('产品分类')).toBeVisible();
    await page.getByText('小类3-2', { exact: true }).tap();
    await expect(location(page)).toHaveAttribute('data-location', '/cateProduct');
    await expect(page.getByText('所有产品')).toBeVisible();
    const tabs = page.getByRole('tab');
    // The tree is built from 2, 5 and 3 sub-classes, and the tabs run over all classes: 2 + 5 + 3
    // = 10. 小类3-2 comes after the seven of the first two classes and one of its own, so its
    // zero-based place is 8.
    await expect(tabs).toHaveCount(10);
    await expect(tabs.nth(8)).toHaveAttribute('aria-selected', 'true');
    // The ninth tab must also have been scrolled into sight, not just marked as selected.
    await expect(tabs.nth(8)).toBeInViewport();
    await expect.poll(() => server.log.last(QUERY)?.body).toMatchObject({ cl_Nu: 'T3-2', pageNo: 1 });

    await page.getByRole('button', { name: '价格' }).tap();
    // Each step adds one request: the class opened, then the sort, the tab and the 类目 panel.
    // Waiting for the count before the next tap keeps last pointing at the right one.
    await expect.poll(() => server.log.to(QUERY).length).toBe(2);
    await page.getByRole('tab', { name: '小类2-1' }).tap();
    await expect.poll(() => server.log.to(QUERY).length).toBe(3);
    expect(server.log.last(QUERY)!.body).toMatchObject({ sortField: 'fa_Pr', cl_Nu: 'T2-1', pageNo: 1 });

    await page.getByRole('button', { name: '类目' }).tap();
    await expect(page.getByText('科技玩具')).toBeVisible();
    // Confirming the panel with nothing chosen removes the class from the query but keeps the
    // price sort. The tab stays marked as selected, although its class no longer narrows the
    // products.
    await page.getByText('确定', { exact: true }).tap();
    await expect.poll(() => server.log.to(QUERY).length).toBe(4);
    expect(server.log.last(QUERY)!.body).not.toHaveProperty('cl_Nu');
    expect(server.log.last(QUERY)!.body).toMatchObject({ sortField: 'fa_Pr' });
    await expect(page.getByRole('tab', { name: '小类2-1' })).toHaveAttribute('aria-selected', 'true');
    expect(errors).toEqual([]);
  });

  test('halls: the cards, a hall with its suppliers and products, its searches and its introduction', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await open(page, server, openApp);
    await pushNamed(page, 'ExhibitionHall');
    await expect(top(page).getByText('行业展厅', { exact: true })).toBeVisible();
    await expect(page.locator('img[src*="/site/hall-list-banner.svg"]')).toBeVisible();
    // Each div around the card matches these filters as well. Outer elements come first in
    // document order, so the last match is the innermost div holding both the name and the button.
    const card = page
      .locator('div', { has: page.getByText('去择样') })
      .filter({ hasText: '澄海玩具展厅' })
      .last();
    await expect(card).toContainText('澄海玩具展厅汇集众多优质玩具厂商');
    // One line of the introduction's text, the markup gone.
    const line = card.getByText(/^澄海玩具展厅汇集/);
    // No child elements means that the introduction was reduced to plain text, and nowrap keeps it
    // on one line.
    expect(await line.evaluate((el) => [el.children.length, getComputedStyle(el).whiteSpace])).toEqual([
      0,
      'nowrap',
    ]);

    await card.tap();
    await expect(location(page)).toHaveAttribute('data-location', '/exhibitionHall/exhibitionDetail');
    await expect
      .poll(() => server.log.last(HALL_SUPPLIERS)?.body)
      .toEqual({
        pageNo: 1,
        pageSize: 3,
        exhibitionNumber: 'H01',
      });
    // The detail is asked by the hall's id, 11, while its suppliers and products are asked by its
    // number, H01.
    expect(server.log.last(HALL_DETAIL)!.body).toEqual({ id: 11 });
    // The first page: a slow machine may have asked for the next one too.
    expect(server.log.to(HALL_PRODUCTS)[0]!.body).toEqual({
      exhibitionNumber: 'H01',
      pageSize: 20,
      pageNo: 1,
    });
    await expect(page.getByText('展厅厂商')).toBeVisible();
    // Three places, matching the page size of 3 in the supplier request.
    await expect(page.getByTestId('supplier-slot')).toHaveCount(3);

    const params = { sortField: 'refreshTime', sortOrder: 'Dscend', keywords: '', exhibitionNumber: 'H01' };
    // The count before the tap is also the index of the next request: with two logged, the new one
    // is at [2]. Reading it by index still works if a further page is asked for right after.
    const hallProducts = server.log.to(HALL_PRODUCTS).length;
    await top(page).getByText('最新产品').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/exhibitionSearch/true');
    // The search page searches the hall's newest products at once.
    await expect.poll(() => server.log.to(HALL_PRODUCTS).length).toBeGreaterThan(hallProducts);
    expect(server.log.to(HALL_PRODUCTS)[hallProducts]!.body).toEqual({ ...params, pageNo: 1, pageSize: 20 });
    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/exhibitionHall/exhibitionDetail');
    // The box itself, away from its camera and its button.
    const box = (await page.getByRole('button', { name: '拍照搜索' }).boundingBox())!;
    await page.touchscreen.tap(box.x - 100, box.y + box.height / 2);
    await expect(location(page)).toHaveAttribute('data-location', '/exhibitionSearch/false');
    // This one waits for a word: a search for it keeps the hall.
    await top(page).getByRole('textbox').fill('abc');
    // Counted after the word is typed and before Enter, so the request read below is one that came
    // after the key was pressed.
    const beforeWord = server.log.to(HALL_PRODUCTS).length;
    await top(page).getByRole('textbox').press('Enter');
    await expect.poll(() => server.log.to(HALL_PRODUCTS).length).toBeGreaterThan(beforeWord);
    expect(server.log.to(HALL_PRODUCTS)[beforeWord]!.body).toMatchObject({ exhibitionNumber: 'H01' });
    await page.goBack();

    await top(page)
      .getByText(/^产品: \d+$/)
      .tap();
    await expect(location(page)).toHaveAttribute('data-location', '/exhibitionHall/exhibitionIntroduction');
    const intro = top(page);
    await expect(intro.locator('header')).toContainText('澄海玩具展厅');
    const backgrounds = intro.locator('img[src*="/images/hall-bg/H01"]');
    await expect(backgrounds).toHaveCount(2);
    // Measures the nearest div around each background, not the image, since the image itself may
    // be larger than the part shown. Heights are rounded because layout can give fractions.
    const heights = await backgrounds.evaluateAll((imgs) =>
      imgs.map((i) => Math.round(i.closest('div')!.getBoundingClientRect().height)),
    );
    expect(heights).toEqual([210, 160]);

    await intro.getByRole('button', { name: '查看展厅环境 2' }).tap();
    const viewer = page.getByTestId('photo-view');
    await expect(viewer).toBeVisible();
    // Lists the pictures whose centre lies within the screen's width. On a screen 390 px wide, a
    // neighbour waiting at left 390 has its centre at 585 and is left out.
    const shown = () =>
      viewer.evaluate((v) =>
        [...v.querySelectorAll('img')]
          .filter((img) => {
            const r = img.getBoundingClientRect();
            return r.left + r.width / 2 > 0 && r.left + r.width / 2 < innerWidth;
          })
          .map((img) => img.getAttribute('src')),
      );
    await expect.poll(shown).toEqual([expect.stringContaining('/images/hall-env/H01-2')]);
    // The viewer must be at rest before the drag, or its opening movement could mix with the
    // finger's.
    await motionSettled(page, viewer);
    // A pull of 280 px to the left brings the next picture, from the second to the third.
    await drag(page, { x: 320, y: 420 }, { x: 40, y: 420 });
    await expect.poll(shown).toEqual([expect.stringContaining('/images/hall-env/H01-3')]);
    // Going back closes the viewer alone: the route beneath stays on the introduction.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(location(page)).toHaveAttribute('data-location', '/exhibitionHall/exhibitionIntroduction');
    expect(errors).toEqual([]);
  });

  test('a hall with hostile markup: its card and introduction show the text and run nothing', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await open(page, server, openApp);
    await pushNamed(page, 'ExhibitionHall');
    await top(page).getByText('汕头潮玩展厅', { exact: true }).tap();
    await top(page)
      .getByText(/^产品: \d+$/)
      .tap();
    await expect(location(page)).toHaveAttribute('data-location', '/exhibitionHall/exhibitionIntroduction');
    // The introduction's readable words must still be there, so dropping the whole text would not
    // pass.
    await expect(top(page).getByText('汕头潮玩展厅汇聚潮流玩具与盲盒。')).toBeVisible();
    await top(page).getByText('查看详情').tap();
    // Whatever the tap set off has run by the time the page is at rest again.
    await motionSettled(page);
    expect(await page.evaluate(() => (window as { __standInXss?: unknown }).__standInXss)).toBeUndefined();
    // Looks at the document as well as the marker: a script element or an onerror attribute left
    // in the page would fail here even if it had not run.
    expect(await top(page).locator('script, [onerror]').count()).toBe(0);
    await expect(location(page)).toHaveAttribute('data-location', '/exhibitionHall/exhibitionIntroduction');
    expect(errors).toEqual([]);
  });

  test('producing regions: the list, a region with its suppliers and products, its searches and introduction', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await open(page, server, openApp);
    await pushNamed(page, 'OriginHall');
    await expect(page.locator('img[src*="/site/region-list-banner.svg"]')).toBeVisible();
    await expect.poll(() => server.log.last(ORIGINS)?.body).toEqual({ pageSize: 20, pageNo: 1 });
    // Scrolling to the bottom must end with the closing line, which shows that the list knows it
    // has no further page.
    await top(page)
      .getByTestId('refresh-scroller')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(top(page).getByText('没有更多了...')).toBeVisible();

    await top(page).getByText('汕头澄海玩具产地', { exact: true }).first().tap();
    await expect(location(page)).toHaveAttribute('data-location', '/originHall/originDetail/31');
    await expect(top(page).getByText('产地详情')).toBeVisible();
    await expect(top(page).getByText('产地厂商')).toBeVisible();
    expect(server.log.last(ORIGIN_DETAIL)!.body).toEqual({ id: 31 });
    // Suppliers are looked up by the region's province, city and area names, while the detail and
    // the products use its id.
    expect(server.log.last(ORIGIN_SUPPLIERS)!.body).toEqual({
      pageNo: 1,
      pageSize: 3,
      area: '澄海区',
      city: '汕头市',
      province: '广东省',
    });
    // Takes the first product request, since a next page may already have been asked for.
    expect(server.log.to(ORIGIN_PRODUCTS)[0]!.body).toEqual({ id: 31, pageSize: 20, pageNo: 1 });
    // A product of the region opens the product page.
    await top(page).getByTestId('product-grid').getByText(/^¥/).first().tap();
    await expect(location(page)).toHaveAttribute('data-location', '/productDetail');
    await page.goBack();
    // The region page must still be there after the product closes, as the following steps go on
    // from it.
    await expect(location(page)).toHaveAttribute('data-location', '/originHall/originDetail/31');

    const regionProducts = server.log.to(ORIGIN_PRODUCTS).length;
    await top(page).getByText('最新产品').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/originSearch/true');
    await expect.poll(() => server.log.to(ORIGIN_PRODUCTS).length).toBeGreaterThan(regionProducts);
    // The search sends the id as the string '31', where the region page sent the number 31.
    // toEqual does not convert between them, so the difference counts. There is also no pageSize
    // in this body.
    expect(server.log.to(ORIGIN_PRODUCTS)[regionProducts]!.body).toEqual({
      sortField: 'createdTime',
      sortOrder: 'Dscend',
      keywords: '',
      id: '31',
      pageNo: 1,
    });
    await page.goBack();
    await top(page).getByText('产地厂商').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/originSearchFactory');
    // The supplier search has an endpoint of its own and carries the same three place names, now
    // with a sort order and without a page size.
    await expect
      .poll(() => server.log.last(ORIGIN_ALL_SUPPLIERS)?.body)
      .toEqual({
        sortField: 'refreshTime',
        sortOrder: 'Dscend',
        keywords: '',
        province: '广东省',
        city: '汕头市',
        area: '澄海区',
        pageNo: 1,
      });
    await page.goBack();

    await top(page)
      .getByText(/^产品: \d+$/)
      .tap();
    await expect(location(page)).toHaveAttribute('data-location', '/originHall/originIntroduction');
    await expect(top(page).locator('header')).toContainText('汕头澄海玩具产地');
    await expect(top(page).getByText('展厅环境')).toBeVisible();

    // The last region has no pictures of its own.
    await pushNamed(page, 'OriginDetail', { pathParameters: { id: '36' } });
    // This region was pushed over the first one's introduction, which stays in the document with
    // its 展厅环境 section. The lookups below need top, or they would find that section too.
    await expect(location(page)).toHaveAttribute('data-location', '/originHall/originDetail/36');
    await top(page)
      .getByText(/^产品: \d+$/)
      .tap();
    await expect(location(page)).toHaveAttribute('data-location', '/originHall/originIntroduction');
    // The text is awaited before the missing section is checked; a count of zero on a page still
    // loading would prove nothing.
    await expect(top(page).getByText(/主要产品涵盖/)).toBeVisible();
    await expect(top(page).getByText('展厅环境')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
