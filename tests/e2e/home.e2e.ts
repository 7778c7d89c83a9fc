import type { Page } from '@playwright/test';
import { expect, holdClock, location, motionSettled, storeSignedInUser, test } from './fixtures';
import { bodies, drag, home, line, SHOWCASE_LOADS, scroller, scrollTo, tabPage } from './home-kit';

const KEYWORDS = '/front/SearchKeywordConfig/GetList';
const RECOMMENDED = '/front/ProductBasic/QueryFrontRecomendProductPage';
const QUERY = '/front/ProductBasic/QueryPage';
const SUPPLIERS = '/front/SourceSupplier/QuerySourceSupplierPage';
const BUYER = '13800000001';
/** The stand-in's hot keywords, in the order the home's hint shows them. */
const HINTS = ['遥控车', '积木', '毛绒玩具', '水枪', '泡泡机', '过家家', '磁力片', '早教'];
const searchField = (page: Page) =>
  page.locator('[data-top="true"]').getByRole('textbox', { name: '搜索内容' });

test.describe('the home search', () => {
  test('"搜索" searches the keyword the hint shows; the box and the factory switch open the search to wait', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await page.clock.install();
    await openApp();
    const header = home(page).getByTestId('home-page').locator('> div').first();
    // The first keyword at once. With the clock held, the hint stays; three seconds on it shows the next
    // keyword, and keeps it while "搜索" is tapped.
    await expect(header.getByText('遥控车')).toBeVisible();
    await holdClock(page);
    const held = HINTS.indexOf((await header.getByText(new RegExp(`^(${HINTS.join('|')})$`)).textContent())!);
    await page.clock.runFor(3000);
    const hint = HINTS[held + 1]!;
    await expect(header.getByText(hint, { exact: true })).toBeVisible();
    await header.getByRole('button', { name: '搜索', exact: true }).tap();
    await page.clock.resume();
    await expect(location(page)).toHaveAttribute('data-location', '/search/true');
    // The search page searches the hint's keyword at once.
    await expect
      .poll(() => bodies(server, QUERY))
      .toEqual([{ sortField: 'refreshTime', sortOrder: 'Dscend', keywords: hint, pageSize: 20, pageNo: 1 }]);
    await page.goBack();

    await header.getByText(new RegExp(HINTS.join('|'))).tap();
    await expect(location(page)).toHaveAttribute('data-location', '/search/false');
    // This one waits for the user's word and searches nothing.
    await expect(searchField(page)).toBeVisible();
    expect(bodies(server, QUERY)).toHaveLength(1);
    await page.goBack();

    await header.getByText('找厂商').tap();
    await expect(header.getByText('搜索厂商')).toBeVisible();
    await header.getByText('搜索厂商').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/factorySearch/false');
    await expect(searchField(page)).toHaveValue('');
    await page.goBack();
    await header.getByRole('button', { name: '搜索', exact: true }).tap();
    await expect(location(page)).toHaveAttribute('data-location', '/factorySearch/true');
    expect(bodies(server, KEYWORDS)).toEqual([{}]);
    expect(errors).toEqual([]);
  });

  test('a failed keyword load leaves "搜索产品", and "搜索" then opens the search without a keyword', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    server.faults.add({ path: KEYWORDS, kind: 'status', status: 500 });
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    await expect.poll(() => bodies(server, KEYWORDS)).toEqual([{}]);
    const header = home(page).getByTestId('home-page').locator('> div').first();
    await expect(header.getByText('搜索产品')).toBeVisible();
    await header.getByRole('button', { name: '搜索', exact: true }).tap();
    await expect(location(page)).toHaveAttribute('data-location', '/search/true');
    // No keyword: the search page waits for one with an empty box.
    await expect(searchField(page)).toHaveValue('');
    expect(bodies(server, QUERY)).toEqual([]);
    // The browser itself reports the refused request; the app shows and throws nothing.
    expect(errors).toEqual([
      'console: Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
    ]);
  });
});

test.describe('a visitor on the home', () => {
  test('sees only 今日推荐: the tab bar opens sign-in, swiping changes nothing, cards show picture and name', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openApp();
    const first = tabPage(page, 0);
    await expect(first.getByText('行业展厅')).toBeVisible();
    await expect(first.getByText('推荐产品')).toBeVisible();
    // Picture and name only: no price and no cart button.
    await expect(first.getByTestId('product-grid').getByText('¥', { exact: false })).toHaveCount(0);
    await expect(first.getByRole('button', { name: '加入择样车' })).toHaveCount(0);

    await home(page).getByRole('tab', { name: '玩具货源' }).tap();
    await expect(location(page)).toHaveAttribute('data-location', '/login');
    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    await expect(home(page).getByRole('tab', { name: '今日推荐' })).toHaveAttribute('aria-selected', 'true');

    await drag(page, line([330, 500], [40, 500]));
    await motionSettled(page);
    await expect(home(page).getByRole('tab', { name: '今日推荐' })).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(page, 1)).toBeEmpty();

    // Nothing of the visitor's home needs a session: no cart count, no expired-session notice.
    const paths = server.log.entries.map((e) => e.path);
    expect(paths).not.toContain('/front/CartCollection/QueryPage');
    expect(paths).not.toContain('/auth/Auth/RefreshToken');
    await expect(page.getByText('登录状态已过期，请重新登录')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('the home banner', () => {
  test('a hall ad is reported and opens its hall; a supplier ad opens the factory page', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await page.clock.install();
    await openApp();
    const banner = tabPage(page, 0).getByTestId('banner');
    const slide = (title: string) => banner.getByRole('img', { name: title });
    const inPlace = async (title: string) => {
      await expect(slide(title)).toHaveCount(1);
      const [b, s] = [await banner.boundingBox(), await slide(title).boundingBox()];
      return b != null && s != null && Math.abs(s.x - b.x) < 2;
    };
    /**
     * Taps the ad once the carousel has brought it into the banner: the clock held, and moved on a tenth
     * of a second at a time (its 4 s stays and the glides between) until the ad stands there; the tap
     * lands before it can move on.
     */
    const tapAd = async (title: string) => {
      await expect(banner).toBeVisible();
      await holdClock(page);
      for (let waited = 0; !(await inPlace(title)); waited += 100) {
        expect(waited, `${title} came into the banner`).toBeLessThan(30_000);
        await page.clock.runFor(100);
      }
      const box = (await banner.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.clock.resume();
    };

    await tapAd('澄海玩具展厅 新品首发');
    await expect(location(page)).toHaveAttribute('data-location', '/exhibitionHall/exhibitionDetail');
    expect(bodies(server, '/front/ImageAds/EventTracking')).toEqual([{ id: 1 }]);
    // The home looks the hall up by its number; the hall page it hands the record to asks by its id.
    await expect
      .poll(() => bodies(server, '/front/OnlineExhibition/GetOnlineExhibitionDetail'))
      .toEqual([{ exhibitionNumber: 'H01' }, { id: 11 }]);
    await page.goBack();

    await tapAd('实力工厂 源头直供');
    await expect(location(page)).toHaveAttribute('data-location', '/corporationFactoryHome/S1002');
    await expect.poll(() => bodies(server, '/front/ImageAds/EventTracking')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(errors).toEqual([]);
  });
});

test.describe('今日推荐', () => {
  test('shows the halls, new products, regions and recommendations, pages on, refreshes and adds to the cart', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    const tab = tabPage(page, 0);
    const halls = tab.getByRole('region', { name: '行业展厅' });
    // Seven halls: three pages, the last one hall and two empty boxes.
    await expect(halls.getByTestId('tile-page')).toHaveCount(3);
    await expect(halls.getByTestId('tile-page').nth(2).getByTestId('tile-empty')).toHaveCount(2);
    await expect(tab.getByRole('region', { name: '玩具产地' })).toBeVisible();
    const newest = tab.getByTestId('new-products');
    await expect(newest.locator('> div')).toHaveCount(3);

    // The third new product opens the product page on that product.
    const third = (await newest.locator('> div').nth(2).textContent())!.trim();
    await newest.locator('> div').nth(2).tap();
    await expect(location(page)).toHaveAttribute('data-location', '/productDetail');
    const detail = page.locator('[data-route="ProductDetail"][data-top="true"]');
    await expect(detail.getByTestId('product-title')).toContainText(third);
    await page.goBack();
    // The home slides back under the closing page; it is tapped once it stands (a button tapped while
    // it is still off its place would be scrolled to, tab pager and all).
    await motionSettled(page);

    // A card's cart button: the default cart takes it, and the floating badge counts it.
    const badge = tab.getByTestId('cart-badge');
    await expect(badge).toHaveText(/^\d+$/);
    const before = Number(await badge.textContent());
    await tab.getByRole('button', { name: '加入择样车' }).first().tap();
    await expect(badge).toHaveText(String(before + 1));
    expect(bodies(server, '/front/ProductCart/Add')).toEqual([{ productNumber: expect.any(String) }]);

    // Pull-up pages on to the last page; the footer ends at "没有更多了...".
    const list = scroller(tab);
    const footer = tab.getByTestId('refresh-footer');
    // While the next page is on its way (held by the stand-in until the journey lets it come), the footer
    // says so.
    server.faults.add({ path: RECOMMENDED, kind: 'hold', times: 1 });
    const firstPages = bodies(server, RECOMMENDED).length;
    await scrollTo(list, 1e7);
    await expect(footer).toHaveText('正在加载中...');
    await expect.poll(() => bodies(server, RECOMMENDED).length).toBe(firstPages + 1);
    server.faults.release();
    // One pull-up per page, each once the page before has come.
    for (let pulls = 0; (await footer.textContent()) !== '没有更多了...'; pulls++) {
      expect(pulls, 'pull-ups before the last page').toBeLessThan(30);
      await expect(footer).not.toHaveText('正在加载中...');
      const asked = bodies(server, RECOMMENDED).length;
      await scrollTo(list, 1e7);
      await expect
        .poll(
          async () =>
            bodies(server, RECOMMENDED).length > asked || (await footer.textContent()) === '没有更多了...',
        )
        .toBe(true);
    }
    const pages = bodies(server, RECOMMENDED).map((b) => b['pageNo']);
    expect(pages).toEqual(pages.map((_, i) => i + 1));
    expect(pages.length).toBeGreaterThan(1);

    // Far down, scroll-to-top shows.
    await expect(tab.getByTestId('scroll-to-top')).toHaveAttribute('data-status', /forward|completed/);

    // Back at the top a pull-down reloads the showcase and the first page, and resets the footer.
    await scrollTo(list, 0);
    await motionSettled(page);
    const asked = server.log.entries.length;
    await drag(page, line([200, 300], [200, 420], 12));
    await expect(footer).toHaveText('');
    await expect
      .poll(() =>
        server.log.entries
          .slice(asked)
          .map((e) => e.path)
          .filter((p) => !p.startsWith('/images/'))
          .sort(),
      )
      .toEqual([...SHOWCASE_LOADS, RECOMMENDED].sort());
    expect(bodies(server, RECOMMENDED).at(-1)).toEqual({ pageNo: 1, pageSize: 20 });
    expect(errors).toEqual([]);
  });
});

test.describe('玩具货源', () => {
  test('sorts by price both ways from the top, filters by class and by the panel, and a panel left by back applies nothing', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    await home(page).getByRole('tab', { name: '玩具货源' }).tap();
    const tab = tabPage(page, 1);
    await expect.poll(() => bodies(server, QUERY)).toHaveLength(1);
    expect(JSON.stringify(bodies(server, QUERY)[0])).toBe(
      JSON.stringify({
        sortField: 'refreshTime',
        sortOrder: 'Dscend',
        keywords: '',
        pageSize: 20,
        pageNo: 1,
      }),
    );
    await expect(tab.getByTestId('product-grid').locator('> div')).not.toHaveCount(0);

    const list = scroller(tab);
    await scrollTo(list, 900);
    await tab.getByRole('button', { name: '价格' }).tap();
    await expect
      .poll(() => bodies(server, QUERY).at(-1))
      .toMatchObject({ sortField: 'fa_Pr', sortOrder: 'Dscend', pageNo: 1 });
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    await tab.getByRole('button', { name: '价格' }).tap();
    await expect
      .poll(() => bodies(server, QUERY).at(-1))
      .toMatchObject({ sortField: 'fa_Pr', sortOrder: 'ascending' });

    // 类目 in two columns: a class of the first group.
    await tab.getByRole('button', { name: '类目' }).tap();
    const picker = page.getByTestId('right-side-pop-up');
    await picker.getByRole('option', { name: '遥控玩具' }).tap();
    await picker.getByRole('button', { name: '确定' }).tap();
    await expect(picker).toHaveCount(0);
    await expect.poll(() => bodies(server, QUERY).at(-1)).toMatchObject({ cl_Nu: 'C01' });

    // The filter panel: a lowest price of 1 is the one condition, and the funnel lights up.
    const filter = tab.getByRole('button', { name: '筛选' });
    const panel = page.getByTestId('right-dialog');
    await filter.tap();
    await panel.getByPlaceholder('最低价').fill('1');
    await panel.getByRole('button', { name: '确定' }).tap();
    await expect(panel).toHaveCount(0);
    await expect
      .poll(() => bodies(server, QUERY).at(-1)?.['conditionals'])
      .toEqual([{ fieldName: 'fa_Pr', fieldValue: '1', conditionalType: 3, key: 0 }]);
    await expect(filter).toHaveAttribute('data-active', 'true');

    // Emptied and confirmed: no conditions at all.
    await filter.tap();
    await panel.getByPlaceholder('最低价').fill('');
    await panel.getByRole('button', { name: '确定' }).tap();
    await expect(panel).toHaveCount(0);
    await expect.poll(() => bodies(server, QUERY).at(-1)).not.toHaveProperty('conditionals');
    await expect(filter).toHaveAttribute('data-active', 'false');

    // Left by the back key: what was typed stays in the panel, nothing is asked for.
    const sent = bodies(server, QUERY).length;
    await filter.tap();
    await panel.getByPlaceholder('最低价').fill('5');
    await page.goBack();
    await expect(panel.getByPlaceholder('最低价')).toHaveCount(0);
    // The next request the tab sends shows whether one came before it: the price sort is the only one
    // since, and it carries no condition.
    await tab.getByRole('button', { name: '价格' }).tap();
    await expect.poll(() => bodies(server, QUERY).length).toBeGreaterThan(sent);
    expect(bodies(server, QUERY).slice(sent)).toEqual([expect.objectContaining({ sortField: 'fa_Pr' })]);
    expect(bodies(server, QUERY).at(-1)).not.toHaveProperty('conditionals');
    expect(errors).toEqual([]);
  });
});

test.describe('源头厂商', () => {
  test('lists the newest suppliers and all source suppliers, follows one and offers its number', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    await home(page).getByRole('tab', { name: '源头厂商' }).tap();
    const tab = tabPage(page, 2);
    await expect(tab.getByRole('region', { name: '最新入驻' })).toBeVisible();
    await expect
      .poll(() =>
        bodies(server, SUPPLIERS)
          .map((b) => JSON.stringify(b))
          .sort(),
      )
      .toEqual(['{"pageNo":1,"pageSize":20}', '{}']);
    // Scroll-to-top only: no sample-cart button on this tab.
    await expect(tab.getByLabel('择样车')).toHaveCount(0);

    const follow = tab.getByRole('button', { name: '关注', exact: true }).first();
    await follow.tap();
    await expect
      .poll(() => bodies(server, '/front/FollowSupplier/Add'))
      .toEqual([{ supplierNumber: expect.stringMatching(/^S\d+$/) }]);

    await tab.getByRole('button', { name: '联系厂商' }).first().tap();
    await expect(page.getByText('复制号码')).toBeVisible();
    await expect(page.getByText('拨打电话')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
