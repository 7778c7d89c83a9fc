/*
 * Exercises the product page in a browser against a mock server: its media, parameters, supplier
 * card, cart and favourite, swiping between products, and the problem report. Most tests start
 * with openOn, which reads products from the server, signs the buyer in, clears the log and pushes
 * the page with that list; the products it returns supply the expected texts. Real touch events
 * from swipe move the pager, and settledOn waits for it to rest before the next step. Bodies and
 * counts in the server's log then show what the page requested.
 */
import type { Page, Request } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';
import { expect, location, motionSettled, pushNamed, storeSignedInUser, test, shownText } from './fixtures';

const BUYER = '13800000001';
/**
 * The page appends this to an image address when it fetches a smaller picture; the check on
 * pictures fetched ahead compares whole addresses, so it must match to the letter.
 */
const THUMBNAIL = '?imageMogr2/thumbnail/640x';

type Row = Record<string, unknown>;

/** What the stand-in answers a buyer for a path, read without a session (the lists do not need one). */
async function ask(server: MockServer, path: string, body: Row, token?: string): Promise<Row> {
  // Without a token the authorization header is left out altogether. Only the data part of the
  // answer is returned.
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: Row }).data;
}

/** Products as a list hands them over, by their numbers. */
async function listOf(server: MockServer, numbers: string[]): Promise<Row[]> {
  const rows: Row[] = [];
  // The products are fetched one after another, so the rows keep the order of numbers and
  // initialIndex 0 is the first number given.
  for (const productNumber of numbers) {
    rows.push(await ask(server, '/front/ProductBasic/GetProductDetail', { productNumber }));
  }
  return rows;
}

/** Signs the buyer in and opens the product page on a plain list, as a list of the app would. */
async function openOn(page: Page, server: MockServer, numbers: string[], { unmarked = false } = {}) {
  const products = await listOf(server, numbers);
  const user = await storeSignedInUser(page, server, BUYER);
  // The seeded cart and favourites hold some of the catalogue; a journey that adds starts with neither.
  if (unmarked) {
    // The cart and the favourites belong to the account, so these two deletions carry the buyer's
    // token, unlike the plain reads.
    const token = String(user['accessToken']);
    for (const p of products) {
      await ask(server, '/front/ProductCart/Delete', { productNumber: p['productNumber'] }, token);
      await ask(server, '/front/CollectProduct/Delete', { productId: p['id'] }, token);
    }
  }
  await page.goto(server.url + '/');
  // Reading the products, removing marks and starting the app have all sent requests by now.
  // Clearing here, just before the page is pushed, lets a test state exact counts such as one
  // detail request.
  server.log.clear();
  await pushNamed(page, 'ProductDetail', { extra: { initialIndex: 0, products } });
  await expect(top(page)).toBeVisible();
  return products;
}

/**
 * Several product pages can be mounted at once, one opened from another, so the route alone may
 * match more than one; data-top picks the page in front.
 */
const top = (page: Page) => page.locator('[data-route="ProductDetail"][data-top="true"]');
const bodies = (server: MockServer, path: string) => server.log.to(path).map((e) => e.body);

/**
 * A finger's swipe across the page at height `y`, at a pace a person swipes, as real touch input. With
 * `hold` the finger stays down at the end, and the returned call lifts it.
 */
async function swipe(page: Page, fromX: number, toX: number, y = 640, { hold = false } = {}) {
  // Raw touch input goes through the Chrome DevTools Protocol, so this helper works in Chromium
  // only.
  const cdp = await page.context().newCDPSession(page);
  // The same id in every event makes the points one continuous finger and not a series of separate
  // touches.
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  // Twelve steps about 16 ms apart take some 0.2 seconds. From 340 to 60 each step moves 280 / 12,
  // about 23 pixels to the left, and step 12 lands exactly on toX.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromX + ((toX - fromX) * i) / 12),
    });
    await page.waitForTimeout(16);
  }
  // A touch end lists no remaining points. Lifting also closes the session, so it may happen only
  // once: callers use the returned call only with hold, since otherwise the finger has been lifted
  // already.
  const lift = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (!hold) await lift();
  return lift;
}

/** The product shown settles under the title: its factory number is in view at the page's centre. */
async function settledOn(page: Page, faNo: string) {
  const titles = top(page).getByTestId('product-title');
  // During a swipe a neighbour's title can be drawn as well; waiting for a single title, and then
  // for the number to be wholly in view, rules out a page still halfway.
  await expect(titles).toHaveCount(1);
  await expect(titles.getByText(faNo, { exact: true })).toBeInViewport({ ratio: 1 });
}

async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

test.beforeEach(async ({ context }) => {
  // Reading the clipboard in the page needs this permission, and it has to be granted before a
  // test copies anything.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test.describe('product page', () => {
  test('two videos and three pictures: one detail request, five pages, the viewer and the player', async ({
    page,
    server,
    errors,
  }) => {
    const [p] = await openOn(page, server, ['P100002']);
    await expect(page.getByTestId('media-counter')).toHaveText('1/5');
    // The list holds one entry, so opening the page asks for the details once, by id and number
    // together.
    expect(bodies(server, '/front/ProductBasic/GetProductDetail')).toEqual([
      { id: 2, productNumber: 'P100002' },
    ]);
    await expect(page.getByRole('tab')).toHaveCount(5);
    await expect(shownText(page, '￥' + String(p!['fa_Pr']))).toBeVisible();

    // Page 3 is the second picture: tapped, the viewer opens on picture 2 of 3.
    await page.getByRole('tab').nth(3).tap();
    await expect(page.getByTestId('media-counter')).toHaveText('4/5');
    const second = (p!['imgList'] as Row[])[1]!['filePath'] as string;
    await expect(page.getByTestId('media-pager').locator(`img[src="${second}"]`)).toBeInViewport({
      ratio: 1,
    });
    await page.getByTestId('media-pager').tap();
    await expect(page.getByTestId('photo-view')).toBeVisible();
    // The viewer counts pictures only, so the item that is 4 of 5 in the pager is 2 of 3 here.
    await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('2 / 3');
    // Going back closes the viewer alone; the product page under it stays, and the steps below go
    // on with its media.
    await page.goBack();
    await expect(page.getByTestId('photo-view')).toHaveCount(0);

    // A swipe on the media moves the media, not the product.
    await swipe(page, 300, 60, 200);
    await expect(page.getByTestId('media-counter')).toHaveText('5/5');
    // The browser takes a tap right after a flick as the one that stops the fling, as a phone does; the
    // user taps a thumbnail once the media rests.
    await motionSettled(page);
    await page.getByRole('tab').nth(0).tap();
    await expect(page.getByTestId('media-counter')).toHaveText('1/5');
    // The first video's page comes first; the second's may be drawn beside it.
    await page.getByRole('button', { name: '播放' }).first().tap();
    // A playback position above 0 proves that the video really runs, which a tapped button alone
    // would not.
    await expect
      .poll(() =>
        page
          .locator('video')
          .first()
          .evaluate((v: HTMLVideoElement) => v.currentTime),
      )
      .toBeGreaterThan(0);
    // Neither the viewer, the swipe nor the player asked for the details a second time.
    expect(bodies(server, '/front/ProductBasic/GetProductDetail')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a product without pictures or videos shows its main picture and no counter', async ({
    page,
    server,
    errors,
  }) => {
    await openOn(page, server, ['P100003']);
    await expect(top(page).getByText('产品参数')).toBeVisible();
    // The main picture stands in as the only item, so there is one tab, and a tap on it opens no
    // viewer.
    await expect(page.getByRole('tab')).toHaveCount(1);
    await expect(page.getByTestId('media-counter')).toHaveCount(0);
    await page.getByTestId('media-pager').tap();
    await expect(page.getByTestId('photo-view')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('parameters switch to English and the copy holds the thirteen lines', async ({
    page,
    server,
    errors,
  }) => {
    const [p] = await openOn(page, server, ['P100004']);
    await expect(top(page).getByText('产品认证')).toBeVisible();
    await page.getByText('切换语言').tap();
    for (const label of ['Package Size', 'G.W/N.W', 'QTY', 'CBM/CUFT', 'Parameters']) {
      await expect(top(page).getByText(label, { exact: true })).toBeVisible();
    }
    // This label ends in a full-width colon, unlike the copied lines below, which use a plain
    // colon and a space.
    await expect(top(page).getByText(`Source Gallery：${String(p!['exhibitionName'])}`)).toBeVisible();
    await expect(top(page).getByText(String(p!['pr_En_Na']), { exact: true })).toBeVisible();
    // After the switch the same control reads Language. Tapping it returns to Chinese, which the
    // copied lines are expected in.
    await page.getByText('Language').tap();
    await page.getByText('复制信息').tap();
    await expect(shownText(page, '已复制到粘贴板')).toBeVisible();
    // The first three lines and the last are compared with the product; the ones between are
    // covered by the count of thirteen only.
    const lines = (await clipboardText(page)).split('\n');
    expect(lines).toHaveLength(13);
    expect(lines[0]).toBe(`产品名称: ${String(p!['pr_Na'])}`);
    expect(lines[1]).toBe(`货号: ${String(p!['fa_No'])}`);
    expect(lines[2]).toBe(`价格: ${String(p!['fa_Pr'])}`);
    expect(lines[12]).toBe(`产品认证: ${String(p!['attestation'])}`);
    expect(errors).toEqual([]);
  });

  test('the supplier card: its loads, follow, a blank telephone, the mobile, the copy and the home page', async ({
    page,
    server,
    errors,
  }) => {
    // Supplier S1004 has a blank telephone.
    await openOn(page, server, ['P100004']);
    await expect(top(page).getByText('复制资料')).toBeVisible();
    // In this order, whatever else the page asks for between them.
    const supplierLoads = [
      '/front/SourceSupplier/GetSupplierDetail',
      '/front/ProductBasic/QueryDetailLikeProductPage',
      '/front/ExchangeRate/GetList',
    ];
    // Other paths are filtered out, but the three must appear once each and in this order; a
    // repeated load would make the list longer and fail.
    await expect
      .poll(() => server.log.entries.map((e) => e.path).filter((p) => supplierLoads.includes(p)))
      .toEqual(supplierLoads);
    expect(server.log.last('/front/SourceSupplier/GetSupplierDetail')?.body).toEqual({
      supplierNumber: 'S1004',
    });
    expect(server.log.last('/front/ProductBasic/QueryDetailLikeProductPage')?.body).toEqual({
      pageNo: 1,
      pageSize: 20,
    });
    expect(server.log.last('/front/ExchangeRate/GetList')?.body).toEqual({});

    // The label stays although the number is blank, but no button to call it is offered; the
    // mobile number has its own.
    await expect(top(page).getByText('电话:', { exact: true })).toBeVisible();
    await expect(top(page).getByRole('button', { name: '拨打电话' })).toHaveCount(0);
    await top(page).getByRole('button', { name: '拨打手机' }).tap();
    await expect(shownText(page, '复制号码')).toBeVisible();
    await expect(shownText(page, '拨打电话')).toBeVisible();
    await page.getByText('复制号码').tap();
    await expect(shownText(page, '已复制到粘贴板')).toBeVisible();
    // A mobile number is a 1 followed by ten digits, eleven in all, with nothing around it.
    expect(await clipboardText(page)).toMatch(/^1\d{10}$/);

    // Exact, because 取消关注 contains 关注 and would match once the supplier is followed.
    const follow = top(page).getByRole('button', { name: '关注', exact: true });
    await follow.tap();
    await expect(shownText(page, '已关注')).toBeVisible();
    expect(server.log.last('/front/FollowSupplier/Add')?.body).toEqual({ supplierNumber: 'S1004' });
    await expect(top(page).getByRole('button', { name: '取消关注' })).toBeVisible();

    await top(page).getByText('复制资料').tap();
    // The clipboard still holds the mobile number, a single line, until the new copy is written.
    // Waiting for six lines therefore makes sure the next check reads the supplier's data.
    await expect.poll(async () => (await clipboardText(page)).split('\n').length).toBe(6);
    // The blank telephone keeps its line in the copy, as the label followed by spaces, so the
    // lines after it do not move up.
    expect((await clipboardText(page)).split('\n')[2]).toBe('电话:   ');

    await top(page).getByText('厂商主页').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/corporationFactoryHome/S1004');
    expect(errors).toEqual([]);
  });

  test('cart and favourite: add, remove and favourite send their bodies and move the badge', async ({
    page,
    server,
    errors,
  }) => {
    // The product must start outside the cart and the favourites, or the buttons would already
    // read 移除择样车 and 取消收藏.
    const [p] = await openOn(page, server, ['P100005'], { unmarked: true });
    const badge = top(page).getByTestId('cart-badge');
    await expect(badge).toBeVisible();
    // The badge counts what the seeded cart holds, so the checks are relative: a badge of 6 has to
    // become 7 after adding and 6 again after removing.
    const before = Number(await badge.textContent());
    await top(page).getByText('加入择样车').tap();
    await expect(top(page).getByText('移除择样车')).toBeVisible();
    expect(server.log.last('/front/ProductCart/Add')?.body).toEqual({ productNumber: 'P100005' });
    await expect(badge).toHaveText(String(before + 1));
    await top(page).getByText('移除择样车').tap();
    await expect(top(page).getByText('加入择样车')).toBeVisible();
    expect(server.log.last('/front/ProductCart/Delete')?.body).toEqual({ productNumber: 'P100005' });
    await expect(badge).toHaveText(String(before));

    await top(page).getByRole('button', { name: '收藏', exact: true }).tap();
    await expect(top(page).getByRole('button', { name: '取消收藏' })).toBeVisible();
    // A favourite is sent by the product's id, whereas the cart requests above use its number.
    expect(server.log.last('/front/CollectProduct/Add')?.body).toEqual({ productId: p!['id'] });
    expect(errors).toEqual([]);
  });

  test('sharing before the supplier has loaded says so and still reports the share', async ({
    page,
    server,
    errors,
  }) => {
    // The fault is set before the page opens, so that the page's first supplier request already
    // meets it and the supplier is still missing when 分享 is tapped.
    server.faults.add({ path: '/front/SourceSupplier/GetSupplierDetail', kind: 'hang' });
    await openOn(page, server, ['P100006']);
    // The product's own data must be on the screen first, so that the message can only be about
    // the supplier.
    await expect(top(page).getByText('产品认证')).toBeVisible();
    await page.getByRole('button', { name: '分享' }).tap();
    await expect(shownText(page, '数据未加载完成')).toBeVisible();
    // The report goes out even though the sharing itself was refused; the 6 is the id of product
    // P100006.
    await expect
      .poll(() => server.log.last('/front/ProductBasic/ShareEventTracking')?.body)
      .toEqual({ id: 6 });
    expect(errors).toEqual([]);
  });
});

test.describe('the pager', () => {
  test('a one-product list bounces both ways, shows both hints and loads nothing', async ({
    page,
    server,
    errors,
  }) => {
    const [p] = await openOn(page, server, ['P100007']);
    const faNo = String(p!['fa_No']);
    await settledOn(page, faNo);
    // The hint's strength is read from its computed opacity, a string that is turned into a number
    // for the comparison.
    const hint = (id: string) => page.getByTestId(id).evaluate((el) => Number(getComputedStyle(el).opacity));
    // Dragging right from 100 to 360 pulls past the first product, dragging left from 360 to 60
    // past the last. With one product in the list both ends are reached from the same place.
    for (const [from, to, id] of [
      [100, 360, 'hint-first'],
      [360, 60, 'hint-last'],
    ] as const) {
      // The finger stays down because the hint is read during the pull; once lifted, the page
      // moves back to the product.
      const lift = await swipe(page, from, to, 640, { hold: true });
      await expect(page.getByTestId(id)).toBeInViewport();
      expect(await hint(id)).toBeGreaterThan(0.5);
      await lift();
      await settledOn(page, faNo);
    }
    // The page loads the first page of its recommendations itself, so requests for page 1 are
    // allowed; one for any later page would mean that the pull had loaded more.
    expect(
      server.log
        .to('/front/ProductBasic/QueryDetailLikeProductPage')
        .every((e) => (e.body as Row)['pageNo'] === 1),
    ).toBe(true);
    expect(bodies(server, '/front/ProductBasic/GetProductDetail')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('from a grid of 20, product 3 swipes on: page 2 is asked once past 15, its pictures are fetched ahead, and the grid comes back longer', async ({
    page,
    server,
    errors,
  }) => {
    await openOn(page, server, ['P100008']);
    const grid = top(page).getByTestId('product-grid');
    await expect(top(page).getByText('推荐产品')).toBeVisible();
    // Both pages of recommendations are read straight from the server first, to know which product
    // each swipe must reach and which pictures to expect.
    const first = (
      await ask(server, '/front/ProductBasic/QueryDetailLikeProductPage', { pageNo: 1, pageSize: 20 })
    )['rows'] as Row[];
    const second = (
      await ask(server, '/front/ProductBasic/QueryDetailLikeProductPage', { pageNo: 2, pageSize: 20 })
    )['rows'] as Row[];
    // The test's own request for page 2 is in the log as well and has to go, or the count of page
    // 2 requests would start at one.
    server.log.clear();

    // The third card opens the pager on the grid's controller.
    await grid.getByText(String(first[2]!['fa_No']), { exact: true }).tap();
    // The first product page stays mounted under the new one, so lookups from here on need top to
    // hit the right page.
    await expect(page.locator('[data-route="ProductDetail"]')).toHaveCount(2);
    await settledOn(page, String(first[2]!['fa_No']));
    // Adding the product here leaves a mark that the grid underneath must show after going back.
    await top(page).getByText('加入择样车').tap();
    await expect(top(page).getByText('移除择样车')).toBeVisible();

    const pageTwo = () =>
      server.log
        .to('/front/ProductBasic/QueryDetailLikeProductPage')
        .filter((e) => (e.body as Row)['pageNo'] === 2);
    const fetched: string[] = [];
    // The listener is attached before any swipe, since requests sent earlier would not be
    // recorded.
    page.on('request', (r: Request) => fetched.push(r.url()));
    // The index counts from 0, so the thirteen swipes go from the third card to index 15, the
    // sixteenth product, each one settling before the next begins.
    for (let i = 3; i <= 15; i++) {
      await swipe(page, 340, 60);
      await settledOn(page, String(first[i]!['fa_No']));
    }
    // At index 15 nothing more has been asked for; the next swipe, to index 16, brings the single
    // request for page 2.
    expect(pageTwo()).toHaveLength(0);
    await swipe(page, 340, 60);
    await settledOn(page, String(first[16]!['fa_No']));
    await expect.poll(() => pageTwo().length).toBe(1);
    expect(pageTwo()[0]!.body).toEqual({ pageNo: 2, pageSize: 20 });
    const ahead = second.map((r) => String(r['imgUrl']) + THUMBNAIL);
    // All twenty pictures of page 2 must have been requested while the pager is still on page 1.
    // Other addresses and repeats in the list do no harm.
    await expect.poll(() => ahead.filter((u) => fetched.includes(u)).length).toBe(20);
    for (let i = 17; i <= 19; i++) {
      await swipe(page, 340, 60);
      await settledOn(page, String(first[i]!['fa_No']));
    }
    // The three swipes to the end of page 1 must not ask for page 2 again.
    expect(pageTwo()).toHaveLength(1);

    await page.goBack();
    await expect(page.locator('[data-route="ProductDetail"]')).toHaveCount(1);
    // The third card shows the product in the cart, and the grid goes on to the products loaded meanwhile.
    await expect(grid.locator('[data-in-cart="true"]')).toHaveCount(1);
    // The last product of page 2, the fortieth card, is at the bottom of the grid, so the page is
    // scrolled to its end to bring it into view.
    await top(page)
      .getByTestId('refresh-scroller')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(grid.getByText(String(second[19]!['fa_No']), { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('problem report', () => {
  test('a message alone, a blank one, another type, a picture added and removed, and back on success', async ({
    page,
    server,
    errors,
  }) => {
    await openOn(page, server, ['P100009']);
    await top(page).getByText('反馈错误').tap();
    const report = page.locator('[data-route="SubmitBug"][data-top="true"]');
    await expect(report.getByText('错误反馈')).toBeVisible();

    // Three spaces count as no message: the hint appears and no report is sent.
    await report.getByLabel('留言内容').fill('   ');
    await report.getByText('确定').tap();
    await expect(shownText(page, '请输入内容')).toBeVisible();
    expect(server.log.to('/front/FeedBack/Add')).toHaveLength(0);

    // Another type is chosen and then the first one again, so the type 0 in the sent body also
    // shows that the choice can be changed back.
    await report.getByText('其他反馈').tap();
    await report.getByText('功能建议').tap();
    // The wait is started before the taps and awaited only afterwards, because the chooser could
    // open before a later listener was in place.
    const chooser = page.waitForEvent('filechooser');
    await report.getByText('上传图片').tap();
    await page.getByText('从相册选择').tap();
    // PNG is declared at the end of the file; that works because test bodies run after the whole
    // module has been evaluated.
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
    await expect(report.getByRole('button', { name: '删除' })).toBeVisible();
    // Adding the picture asks for an upload signature at once, before the report is sent.
    await expect.poll(() => server.log.to('/FileManager/OssSecretKey/TempGetSignatureUpload').length).toBe(1);
    await report.getByRole('button', { name: '删除' }).tap();
    await expect(report.getByRole('button', { name: '删除' })).toHaveCount(0);

    await report.getByLabel('留言内容').fill('abc');
    await report.getByText('确定').tap();
    await expect(shownText(page, '提交成功')).toBeVisible();
    // The picture was removed before sending, so urls is empty although an upload had been
    // started.
    expect(server.log.last('/front/FeedBack/Add')?.body).toEqual({
      type: 0,
      content: 'abc',
      contact: '',
      urls: [],
    });
    // The report page closes by itself on success and uncovers the product page it was opened
    // from.
    await expect(page.locator('[data-route="SubmitBug"]')).toHaveCount(0);
    await expect(top(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  // This report is opened directly by its route name, without a product page under it, and the
  // contact travels in its own field next to the message.
  test('"其他反馈" with a contact sends type 3', async ({ page, server, errors }) => {
    await storeSignedInUser(page, server, BUYER);
    await page.goto(server.url + '/');
    await pushNamed(page, 'SubmitBug');
    const report = page.locator('[data-route="SubmitBug"][data-top="true"]');
    await report.getByText('其他反馈').tap();
    await report.getByLabel('留言内容').fill('图片模糊');
    await report.getByLabel('联系方式').fill('wx: toy');
    await report.getByText('确定').tap();
    await expect(shownText(page, '提交成功')).toBeVisible();
    expect(server.log.last('/front/FeedBack/Add')?.body).toEqual({
      type: 3,
      content: '图片模糊',
      contact: 'wx: toy',
      urls: [],
    });
    expect(errors).toEqual([]);
  });
});

// A 1 × 1 white PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);
