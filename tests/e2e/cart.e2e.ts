/*
 * Drives the cart tab in a touch browser and compares three things: what the page shows, what the
 * mock server logged, and what the server answers when asked directly. openCart begins most tests
 * and returns the token, the carts and the lines as they stood at the start; those lines are a
 * snapshot, so tests count positions forward from it after a deletion or a move. Card positions on
 * the page and indexes into the snapshot agree until the first such change. Request bodies are
 * compared whole, so an extra or missing field fails a test.
 */
import type { Locator, Page } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';
import { ask, expect, location, pushNamed, storeSignedInUser, test, shownText } from './fixtures';

const BUYER = '13800000001';
const LINES = '/front/ProductCart/QueryPage';
/**
 * The body the page sends for the default cart. It carries no cartId; tests spread it and add only
 * the field that a chosen cart, a price or a region brings. The page size of 2000 is also what
 * lets the large cart below arrive as a single page.
 */
const DEFAULT_QUERY = {
  sortField: 'createdTime',
  sortOrder: 'Dscend',
  keywords: '',
  pageSize: 2000,
  pageNo: 1,
};

interface Cart {
  id: number;
  name: string;
  productCount: number;
}
interface Line {
  id: number;
  pr_Na: string;
  boxNumber: number;
  supplierNumber: string;
}

/** Signs the seed buyer in and opens the cart tab, the default cart's lines shown. */
async function openCart(page: Page, server: MockServer, openApp: () => Promise<void>) {
  // The user is stored before the app opens, so that the app starts already signed in.
  const user = await storeSignedInUser(page, server, BUYER);
  const token = user['accessToken'] as string;
  await openApp();
  await page.getByRole('navigation').getByRole('button', { name: '择样车' }).tap();
  await expect(location(page)).toHaveAttribute('data-location', '/cart');
  // Carts and lines are asked from the server with the buyer's own token, so the ids and counts
  // expected later come from the server's data and not from what the page drew.
  const carts = await ask<Cart[]>(server, token, '/front/CartCollection/GetList', {});
  const lines = await ask<{ rows: Line[] }>(server, token, LINES, DEFAULT_QUERY);
  // With seven lines the title reads 默认择样车(7). Waiting for it also means the lines have arrived
  // before a test touches a card.
  await expect(shownText(page, `默认择样车(${lines.rows.length})`)).toBeVisible();
  // The name must be one of the buyer's carts: for another name find gives undefined, and reading
  // its id throws.
  const cart = (name: string) => carts.find((c) => c.name === name)!;
  return { token, cart, lines: lines.rows };
}

/**
 * The index counts from zero in the order the lines are listed, so card 0 is lines[0] as long as
 * nothing has been removed.
 */
const card = (page: Page, index: number) =>
  page.locator(`[data-testid="cart-lines"] [data-index="${index}"]`);
/**
 * A tap toggles the box, so a second tick on the same card clears it.
 */
const tick = (page: Page, index: number) => card(page, index).getByRole('checkbox').tap();
/**
 * Gives the bodies sent to one path since the log began, in order. Comparing the whole array
 * therefore also checks that nothing else was sent there up to that moment.
 */
const bodies = (server: MockServer, path: string) => server.log.to(path).map((e) => e.body);

const FRAME_MS = 16;
const REST_MS = 200;

/**
 * A finger drags the row leftwards by `distance`, as on the phone's screen, one move a frame, and rests
 * before it lifts. Lifted while still moving, the drag would end in a fling the browser keeps running
 * (the row only pans vertically, so nothing moves), and the browser swallows the click of a tap that
 * comes while that fling runs, as the tap that stops a fling. The pace is given by the events' own times,
 * laid out so that the lift is now.
 */
async function swipeLeft(page: Page, row: Locator, distance: number) {
  // boundingBox gives null for a row that is not visible, so the row has to be on screen before
  // the swipe.
  const box = (await row.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // The finger goes down 40 px below the row's top and 300 px from its left edge, so the row must
  // be larger than that in both directions.
  const y = box.y + 40;
  // The id stays 1 in each event, which makes them one finger's single touch.
  const at = (x: number) => [{ x, y, id: 1 }];
  const moves = 10;
  // Ten moves of 16 ms and a rest of 200 ms put the start 360 ms in the past. The touch begins at
  // 0, the moves fall at 16 to 160, and the lift at 360 is the present moment.
  const start = Date.now() - moves * FRAME_MS - REST_MS;
  // The protocol takes timestamps in seconds since the epoch, while Date.now() counts
  // milliseconds.
  const time = (ms: number) => (start + ms) / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.x + 300),
    timestamp: time(0),
  });
  // For a distance of 120 each move covers 12 px: the first lands 288 px from the row's left edge
  // and the tenth at 180. Each send is awaited, which keeps the moves in order.
  for (let i = 1; i <= moves; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + 300 - (distance * i) / moves),
      timestamp: time(i * FRAME_MS),
    });
  // A touchEnd must carry an empty list of points. Its time lies 200 ms after the last move, and
  // that gap is the rest.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: time(moves * FRAME_MS + REST_MS),
  });
  await cdp.detach();
}

test.describe('the sample cart', () => {
  test('lists the default cart, switches to another from the chooser and adds a cart there', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const { cart } = await openCart(page, server, openApp);
    expect(server.log.last(LINES)?.body).toEqual(DEFAULT_QUERY);

    await page.getByText('默认择样车(7)').tap();
    const chooser = page.getByTestId('cart-chooser');
    await chooser.getByText('春季新品').tap();
    await expect(shownText(page, '春季新品(4)')).toBeVisible();
    await expect(chooser).toBeHidden();
    // Choosing a cart adds its id to the query and changes nothing else in it.
    expect(server.log.last(LINES)?.body).toEqual({ ...DEFAULT_QUERY, cartId: cart('春季新品').id });

    await page.getByText('春季新品(4)').tap();
    await chooser.getByText('新增择样车').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/addCart');
    // The first confirmation is made with the name still empty and only brings up the message. The
    // Add log further down holds a single body, so this attempt sent nothing.
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('请输入择样车名称').last()).toBeVisible();
    await page.getByPlaceholder('请输入择样车名称').fill('A');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(shownText(page, '添加成功')).toBeVisible();
    await expect(location(page)).toHaveAttribute('data-location', '/cart');
    expect(bodies(server, '/front/CartCollection/Add')).toEqual([
      { name: 'A', remark: '', isDefault: false },
    ]);

    // A new arrival shows the default cart again.
    await page.getByRole('navigation').getByRole('button', { name: '首页' }).tap();
    await page.getByRole('navigation').getByRole('button', { name: '择样车' }).tap();
    await expect(shownText(page, '默认择样车(7)')).toBeVisible();
    expect(server.log.last(LINES)?.body).toEqual(DEFAULT_QUERY);
    expect(errors).toEqual([]);
  });

  test('changes box counts with the stepper and sums the ticked lines', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const { lines } = await openCart(page, server, openApp);
    const UPDATE = '/front/ProductCart/Update';
    // Lines are picked by their box count, so the test does not depend on their order. The seed
    // cart needs a line with 3 boxes, one with 2 and one with 1; otherwise findIndex gives -1 and
    // no card matches.
    const three = lines.findIndex((l) => l.boxNumber === 3);
    const field = card(page, three).getByRole('textbox', { name: '箱数' });
    const plus = card(page, three).getByRole('button', { name: '增加箱数' });
    // Five taps take the count from 3 to 8, yet the log must hold one update with 8: quick taps
    // are gathered into a single send. The full list compared further down would also show a late
    // extra one.
    for (let i = 0; i < 5; i++) await plus.tap();
    await expect(field).toHaveValue('8');
    await expect.poll(() => bodies(server, UPDATE)).toEqual([{ id: lines[three]!.id, boxNumber: 8 }]);

    const one = lines.findIndex((l) => l.boxNumber === 1);
    // One box is the lowest count, so the minus leaves the field at 1.
    await card(page, one).getByRole('button', { name: '减少箱数' }).tap();
    await expect(card(page, one).getByRole('textbox', { name: '箱数' })).toHaveValue('1');

    const two = lines.findIndex((l) => l.boxNumber === 2);
    const emptied = card(page, two).getByRole('textbox', { name: '箱数' });
    // An emptied field goes back to its last count on Enter, and that count of 2 is still sent as
    // an update.
    await emptied.fill('');
    await emptied.press('Enter');
    await expect(emptied).toHaveValue('2');
    // Had the minus at 1 sent a count, its send would have been due before this one.
    await expect
      .poll(() => bodies(server, UPDATE))
      .toEqual([
        { id: lines[three]!.id, boxNumber: 8 },
        { id: lines[two]!.id, boxNumber: 2 },
      ]);

    await tick(page, three);
    await tick(page, two);
    // The two ticked lines now hold 8 and 2 boxes, which gives 10. The number of pieces is left
    // open in the pattern, since it is not worked out here.
    const bar = page.getByText(/^已选2款\(10箱\/\d+PCS\)$/);
    await expect(bar).toBeVisible();
    await bar.tap();
    const breakdown = page.getByRole('dialog', { name: '金额明细' });
    await expect(breakdown.getByText('总箱数:')).toBeVisible();
    await expect(breakdown.getByText('10(箱)')).toBeVisible();
    await breakdown.getByRole('button', { name: '关闭金额明细' }).tap();
    // Ticking the same two cards again clears them, and with nothing selected the summary goes
    // away.
    await tick(page, three);
    await tick(page, two);
    await expect(bar).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('deletes a line by swiping it and ticked lines in manage mode', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const { cart, lines } = await openCart(page, server, openApp);
    await swipeLeft(page, card(page, 0), 120);
    const action = card(page, 0).getByRole('button', { name: '删除' });
    await expect(action).toBeVisible();
    const width = await action.evaluate((el) => el.getBoundingClientRect().width);
    // The delete button should take 17% of the card's width less 16 px. A card 390 px wide gives
    // 374 × 0.17, about 63.6 px, and the check allows 1.5 px either way for rounding.
    const rowWidth = await card(page, 0).evaluate((el) => el.getBoundingClientRect().width - 16);
    expect(Math.abs(width - rowWidth * 0.17)).toBeLessThan(1.5);
    await action.tap();
    await expect(shownText(page, '提示')).toBeVisible();
    await expect(shownText(page, '确定删除？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(shownText(page, '默认择样车(6)')).toBeVisible();
    // The deletion names the default cart by its id, although the query that listed its lines sent
    // none.
    expect(bodies(server, '/front/ProductCart/Delete')).toEqual([
      { id: lines[0]!.id, cartId: cart('默认择样车').id },
    ]);

    await page.getByText('管理').tap();
    // The first line is gone, so cards 0 and 1 are now lines[1] and lines[2] of the snapshot.
    // Removing both takes the count from 6 to 4.
    await tick(page, 0);
    await tick(page, 1);
    await page.getByRole('button', { name: '批量删除' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(shownText(page, '默认择样车(4)')).toBeVisible();
    expect(bodies(server, '/front/ProductCart/BatchDelete')).toEqual([{ ids: [lines[1]!.id, lines[2]!.id] }]);
    await page.getByText('完成').tap();
    await expect(page.getByRole('button', { name: '批量删除' })).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('moves and copies ticked lines to other carts and clears the invalid ones', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const { cart, lines } = await openCart(page, server, openApp);
    const COPY = '/front/ProductCart/CopyProductCart';
    const more = page.getByRole('button', { name: '更多操作' });
    // Each opening of the sheet waits until the sheets before it have slid away.
    const openMore = async () => {
      await expect(page.locator('[data-popup]')).toHaveCount(0);
      await more.tap();
    };
    // With nothing ticked the move is refused with a message. The sheet is then closed by hand,
    // because openMore would otherwise wait for it in vain.
    await openMore();
    await page.getByText('转移到其他择样车').tap();
    await expect(shownText(page, '未勾选产品')).toBeVisible();
    await page.getByText('取消').tap();

    await tick(page, 0);
    await tick(page, 1);
    await openMore();
    await page.getByText('转移到其他择样车').tap();
    await page.getByText('已有的择样车').tap();
    await page.getByText('展会样品(0)').tap();
    await expect(shownText(page, '转移成功')).toBeVisible();
    await expect(shownText(page, '默认择样车(5)')).toBeVisible();
    // Moving sends copyType 0 and takes the two lines out of this cart, so 7 becomes 5. The copy
    // below goes to the same path with copyType 1.
    expect(bodies(server, COPY)).toEqual([
      { ids: [lines[0]!.id, lines[1]!.id], toCartId: cart('展会样品').id, copyType: 0 },
    ]);

    // The move took lines[0] and lines[1] away, so the first card is now lines[2].
    await tick(page, 0);
    await openMore();
    await page.getByText('复制到其他择样车').tap();
    await page.getByText('已有的择样车').tap();
    await page.getByText('春季新品(4)').tap();
    await expect(shownText(page, '复制成功')).toBeVisible();
    // The move's body is still first in this path's log, so only the latest one is compared.
    expect(bodies(server, COPY).at(-1)).toEqual({
      ids: [lines[2]!.id],
      toCartId: cart('春季新品').id,
      copyType: 1,
    });

    await openMore();
    await page.getByText('清除下架/停产/失效产品').tap();
    await expect(shownText(page, '清除成功')).toBeVisible();
    await expect(shownText(page, '默认择样车(3)')).toBeVisible();
    // Clearing sends the cart's id and no line ids: the server decides which lines are invalid.
    // Two of them go, from 5 to 3.
    expect(bodies(server, '/front/ProductCart/DelInvalidProducts')).toEqual([
      { cartId: cart('默认择样车').id },
    ]);
    expect(errors).toEqual([]);
  });

  test('narrows the lines by price and by region from the filter panel', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    // A region tree whose province has no cities: the region is the province alone.
    server.faults.add({
      path: '/admin/Region/GetRegionInfoList',
      kind: 'body',
      body: {
        success: true,
        code: 200,
        data: [{ label: '广东省', value: '440000', parentNumber: '0', children: [] }],
      },
    });
    // The region answer is replaced before the app opens, so the app cannot have loaded another
    // tree by the time the picker is shown.
    const { token } = await openCart(page, server, openApp);
    await page.getByRole('button', { name: '筛选' }).tap();
    await page.getByPlaceholder('最高价').fill('50');
    await page.getByRole('button', { name: '确定' }).tap();
    // Only the highest price is filled in, so there is one condition and none for the lowest.
    const priced = {
      ...DEFAULT_QUERY,
      conditionals: [{ fieldName: 'fa_Pr', fieldValue: '50', conditionalType: 5, key: 0 }],
    };
    await expect.poll(() => server.log.last(LINES)?.body).toEqual(priced);
    await expect(page.getByTestId('cart-screening-builder')).toBeHidden();
    // The same query is asked directly only after the poll has seen it, so the request found there
    // was the page's own. The row count of this answer is what the title must show.
    const cheap = await ask<{ rows: Line[] }>(server, token, LINES, priced);
    await expect(shownText(page, `默认择样车(${cheap.rows.length})`)).toBeVisible();

    await page.getByRole('button', { name: '筛选' }).tap();
    // Resetting clears the price: the region query checked below has no conditionals left.
    await page.getByRole('button', { name: '重置' }).tap();
    await page.getByRole('button', { name: '所在地区' }).tap();
    // The picker is confirmed without being moved. The tree has a single province without cities,
    // so that province alone is the result, and the query gets a province but no city.
    await page.getByTestId('city-picker').getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('button', { name: '所在地区' })).toHaveText('广东省');
    await page.getByTestId('cart-screening-builder').getByRole('button', { name: '确定' }).tap();
    const guangdong = { ...DEFAULT_QUERY, province: '广东省' };
    await expect.poll(() => server.log.last(LINES)?.body).toEqual(guangdong);
    const inGuangdong = await ask<{ rows: Line[] }>(server, token, LINES, guangdong);
    // Fewer than the seven unfiltered lines proves that the region narrowed the list. Without
    // this, equal counts on page and server could mean that both ignored it.
    expect(inGuangdong.rows.length).toBeLessThan(7);
    await expect(shownText(page, `默认择样车(${inGuangdong.rows.length})`)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('manages the carts: search, default, and a system cart that cannot be changed', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const { cart } = await openCart(page, server, openApp);
    await page.getByText('默认择样车(7)').tap();
    await page.getByTestId('cart-chooser').getByText('择样车管理').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/cartManagement');
    await expect(shownText(page, '展会样品')).toBeVisible();

    await page.getByPlaceholder('请输入择样车名称').fill('abc');
    await page.getByRole('button', { name: '搜索' }).tap();
    await expect(page.getByText('展会样品')).toBeHidden();
    // The list empties as the search starts: its request may still be on its way.
    await expect
      .poll(() => JSON.stringify(server.log.last('/front/CartCollection/QueryPage')?.body))
      .toBe(
        JSON.stringify({
          pageNo: 1,
          pageSize: 20,
          conditionals: ['name', 'remark', 'createdUserName', 'updatedUserName'].map((fieldName) => ({
            fieldName,
            conditionalType: 1,
            fieldValue: 'abc',
            key: 1,
          })),
        }),
      );
    // An empty search brings back the full list, which the next steps need to find 春季新品.
    await page.getByPlaceholder('请输入择样车名称').fill('');
    await page.getByRole('button', { name: '搜索' }).tap();
    // The page on top: the home beneath has rows of its own.
    const management = page.locator('[data-top="true"]');
    const spring = management.locator('[class*="item"]', { hasText: '春季新品' });
    await spring.getByText('设为默认').tap();
    await expect(spring.getByText('默认择样车')).toBeVisible();
    expect(bodies(server, '/front/CartCollection/SetDefault')).toEqual([
      { id: cart('春季新品').id, isDefault: true },
    ]);
    await expect.poll(() => server.log.to('/front/CartCollection/GetList').length).toBeGreaterThan(1);

    // The first row is the system cart, whose edit and delete buttons must both be disabled.
    const system = management.locator('[class*="item"]').first();
    await expect(system.getByRole('button', { name: '编辑' })).toBeDisabled();
    await expect(system.getByRole('button', { name: '删除' })).toBeDisabled();
    expect(errors).toEqual([]);
  });

  test('opens a line’s product and the quotation settings, and reloads the lines on the way back', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const { lines } = await openCart(page, server, openApp);
    const loads = () => server.log.to(LINES).length;
    // Counted once the cart is open, so its loads so far are included and the return must add one
    // more.
    const before = loads();
    await page.getByText(lines[1]!.pr_Na).tap();
    await expect(location(page)).toHaveAttribute('data-location', '/productDetail');
    // The product page opens on the line tapped, in the list of the cart's lines.
    const detail = page.locator('[data-route="ProductDetail"]');
    await expect(detail.getByText(lines[1]!.pr_Na).first()).toBeVisible();
    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/cart');
    await expect.poll(loads).toBe(before + 1);

    await page.getByText('报价设置').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/QuotationSetting');
    await page.goBack();
    // A line is ticked before the quotation is generated, so the new sheet is started from a
    // selection.
    await tick(page, 0);
    await page.getByRole('button', { name: '生成报价' }).tap();
    await page.getByText('新建报价单').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/quotationSheet');
    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/cart');
    expect(errors).toEqual([]);
  });

  test('a cart of 2,000 lines draws only the lines near the screen, to the last one', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await fetch(server.url + '/__control/large-cart', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lines: 2000 }),
    });
    // The large cart is set up before the user is stored and the app opens, so the first load
    // already meets 2000 lines.
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    // The start lands on the home by replacing the stack: a page pushed before that would be swept away.
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    await pushNamed(page, 'SubCart');
    await expect(shownText(page, '默认择样车(2000)')).toBeVisible();
    const drawn = () => page.locator('[data-testid="cart-lines"] [data-index]').count();
    // Only rows present in the document carry a data-index, so their count is the number drawn. It
    // must stay under 60 here at the top and again at the bottom.
    expect(await drawn()).toBeLessThan(60);
    await page
      .getByTestId('refresh-scroller')
      .last()
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Indexes start at zero, so 1999 is the last of 2000 lines. It can only show if the scroll
    // height allowed for the rows that were not drawn.
    await expect(card(page, 1999)).toBeVisible();
    expect(await drawn()).toBeLessThan(60);
    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    expect(errors).toEqual([]);
  });
});
