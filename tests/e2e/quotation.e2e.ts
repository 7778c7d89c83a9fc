/*
 * Follows a buyer's quotation sheets from the cart to the shared link, in a browser against the
 * mock server. One test prices a cart line and makes a sheet of it, one edits a sheet and shares
 * it by QR code, and one imports a line into two sheets and then deletes. The server log is
 * cleared before a step whose requests are to be looked at, so that older entries cannot satisfy
 * the checks. The saved QR picture is decoded back into its link, and that link is opened to
 * compare the share page with what it encodes.
 */
import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';
import { expect, holdClock, location, pushNamed, storeSignedInUser, test, shownText } from './fixtures';

const BUYER = '13800000001';
const top = (page: Page) => page.locator('[data-top="true"]');

/** Darker than the hint's grey (#999999) by half: the code's black. */
const BLACK_BELOW = 77;

/**
 * The text of the QR code in a saved PNG. The picture is the code itself, straight and on white, so it is
 * read as such: the reader's search for a code in a camera's view misreads about one clean code in a
 * hundred, by what the code holds, and the link holds the stand-in's port, which changes each run. The code
 * is its black squares; the grey hint beneath it is no part of it.
 */
async function decodeQr(page: Page, png: Buffer): Promise<string> {
  // The PNG is decoded by the browser, through an image and a canvas, and only plain numbers come
  // back, since the result of evaluate has to be serialised. The picture goes in as base64 for the
  // same reason.
  const { width, height, grey } = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    await img.decode();
    const c = document.createElement('canvas');
    // The size is set before drawing, because setting a canvas's width or height wipes what is on
    // it.
    [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    const grey: number[] = [];
    // Pixel data comes as four bytes, red, green, blue and alpha, so the loop steps by 4 and
    // averages the first three. The hint's grey (153, 153, 153) gives 153, and the result has one
    // value per pixel.
    for (let i = 0; i < d.length; i += 4) grey.push((d[i]! + d[i + 1]! + d[i + 2]!) / 3);
    return { width: c.width, height: c.height, grey };
  }, png.toString('base64'));
  // Makes the picture strictly black and white: a black pixel, 0, stays 0, while the hint's 153 is
  // not below 77 and turns into 255, the same as the background.
  const code = Uint8ClampedArray.from(grey, (v) => (v < BLACK_BELOW ? 0 : 255));
  const source = new RGBLuminanceSource(code, width, height);
  const hints = new Map([[DecodeHintType.PURE_BARCODE, true]]);
  // decode throws when it finds no readable code, so a bad picture fails the test here and never
  // yields an empty link.
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
}

/** Signed in as the buyer, on the cart tab with its first line ticked. */
async function openCartTicked(page: Page, server: MockServer) {
  await storeSignedInUser(page, server, BUYER);
  await page.goto(server.url);
  // Waiting for the location element makes sure the app is running before the tab is tapped.
  await location(page).waitFor();
  await page.getByText('择样车').last().tap();
  await expect(top(page).getByText('儿童惯性工程车')).toBeVisible();
  await top(page).getByRole('checkbox').first().tap();
}

test('from the cart: price the ticked line, then make a sheet of it and go to the list', async ({
  page,
  server,
  errors,
}) => {
  await openCartTicked(page, server);
  // A locator is looked up afresh at each use, so this means whichever page is on top at that
  // moment and is not bound to the cart.
  const cartPage = top(page);

  server.log.clear();
  await cartPage.getByText('报价设置').tap();
  await top(page).getByText('应用勾选产品').tap();
  await expect(shownText(page, '报价设置成功')).toBeVisible();
  const body = server.log.last('/front/ProductCart/UpdateFormula')!.body as Record<string, unknown>;
  // Comparing the list of keys pins their order as well as their names; a field added, dropped or
  // moved fails here. The values are checked separately below.
  expect(Object.keys(body)).toEqual([
    'ids',
    'cartId',
    'isUsedAll',
    'profit',
    'currency',
    'symbol',
    'formula',
    'decimalPlaces',
    'exchangeRate',
  ]);
  // Profit and exchange rate travel as strings, and isUsedAll is false because the price was
  // applied to the ticked products.
  expect(body).toMatchObject({
    isUsedAll: false,
    profit: '0',
    currency: 'RMB',
    symbol: '¥',
    exchangeRate: '1',
  });
  await expect(top(page).getByText('报出价:').first()).toBeVisible();
  // The anchors demand the whole text: ¥26.1 matches, while ¥26.10 or ¥126.1 does not.
  await expect(top(page).getByText(/^¥26\.1$/)).toBeVisible();

  // The sheet made below must hold exactly one line, so one line has to be ticked after this tap.
  await top(page).getByRole('checkbox').first().tap();
  await top(page).getByText('生成报价').tap();
  await page.getByText('新建报价单').tap();
  // A title of spaces alone is refused as missing, yet an accepted title is not trimmed: ' T '
  // reaches the server with both its spaces.
  await top(page).getByLabel('标题').fill('   ');
  await top(page).getByText('确定').tap();
  await expect(shownText(page, '请输入标题')).toBeVisible();
  await top(page).getByLabel('标题').fill(' T ');
  await top(page).getByText('确定').tap();
  await page.getByText('前往查看').tap();
  await expect(top(page).getByText('择样记录')).toBeVisible();
  await expect(top(page).getByText(' T ')).toBeVisible();
  const add = server.log.last('/front/ClientQuoteMain/Add')!.body as Record<string, unknown>;
  expect(add).toMatchObject({ businessPersonnelId: 0, title: ' T ', remark: '', sharedUsersIds: [] });
  expect(add['productCartInfos']).toHaveLength(1);
  // The line put into the sheet leaves the cart through a request of its own, which may arrive
  // later, hence the poll. Its id must be the one sent with the sheet.
  await expect
    .poll(() => server.log.last('/front/ProductCart/BatchDelete')?.body)
    .toMatchObject({
      ids: [(add['productCartInfos'] as { id: number }[])[0]!.id],
    });
  // Back from the list goes to the cart, where the form was opened.
  await page.goBack();
  await expect(top(page).getByText('报价设置')).toBeVisible();
  expect(errors).toEqual([]);
});

test('from the list: change a count, share the sheet, and the link opens the share page', async ({
  page,
  server,
  errors,
}) => {
  await storeSignedInUser(page, server, BUYER);
  // The clock is replaced before the page loads, so that the timers the app sets are under the
  // test's control from the start.
  await page.clock.install();
  await page.goto(server.url);
  await location(page).waitFor();
  await pushNamed(page, 'QuotationList');
  await top(page).getByText('春季展会报价单').tap();
  await expect(top(page).getByText('产品列表(3)')).toBeVisible();
  server.log.clear();
  const plus = top(page).getByLabel('增加箱数').first();
  // Two quick taps: the clock held between them, as quick as a finger can be; then on past the wait.
  await holdClock(page);
  await plus.tap();
  await plus.tap();
  // The field shows the new count while the clock is still held, so the display does not wait for
  // the server.
  await expect(top(page).getByRole('textbox', { name: '箱数', exact: true }).first()).toHaveValue('5');
  await page.clock.runFor(600);
  await page.clock.resume();
  // The two taps end in a single request that carries the final count, 5, and not one request per
  // tap.
  await expect.poll(() => server.log.to('/front/ClientQuoteListBasic/Update').length).toBe(1);
  expect(server.log.last('/front/ClientQuoteListBasic/Update')!.body).toMatchObject({ tAmount1: 5 });

  await page.goBack();
  await top(page).getByText('分享').first().tap();
  await top(page).getByText('英文').tap();
  await expect(top(page).getByText('Item No.')).toBeVisible();
  await top(page).getByText('生成链接').tap();
  await expect(shownText(page, '使用手机浏览器扫码')).toBeVisible();
  const saved = server.log.last('/front/ShareConfig/UpdateConfig')!.body as Record<string, string>;
  expect(saved['language']).toBe('En_US');

  // The listener has to be in place before the tap, since the download may begin at once.
  const download = page.waitForEvent('download');
  await page.getByText('保存二维码').tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\d{13}_lumbravex\.png$/);
  await expect(shownText(page, '保存成功')).toBeVisible();
  // path() resolves only when the download has finished, so the file is complete when it is read.
  const link = await decodeQr(page, readFileSync((await file.path())!));
  // The part after '?info=' is base64 of a JSON text. A link ending in '?info=e30=' would split
  // off 'e30=', which decodes to '{}'.
  const info = JSON.parse(Buffer.from(link.split('?info=')[1]!, 'base64').toString('utf8')) as Record<
    string,
    string
  >;
  expect(Object.keys(info)).toEqual(['number', 'saleNo', 'companyNumber']);
  expect(link.startsWith(server.url + '/share/#/normalLink?info=')).toBe(true);

  await page.getByText('复制链接').tap();
  await expect(shownText(page, '复制成功')).toBeVisible();
  await page.goto(link);
  // Given a list, toHaveText checks the number of elements and their order too: three definitions,
  // in the order of the keys in the link.
  await expect(page.getByRole('definition')).toHaveText([
    info['number']!,
    info['saleNo']!,
    info['companyNumber']!,
  ]);
  expect(errors).toEqual([]);
});

test('from the cart: import the ticked line into two sheets, delete a sheet, then two of its lines', async ({
  page,
  server,
  errors,
}) => {
  await openCartTicked(page, server);
  await top(page).getByText('生成报价').tap();
  await page.getByText('导入已有报价单').tap();
  await expect(top(page).getByText('选择报价单')).toBeVisible();
  // Confirming with no sheet chosen gives a message and leaves the page open, so the choice can
  // still be made.
  await top(page).getByText('确定').tap();
  await expect(shownText(page, '请选择报价单')).toBeVisible();
  await top(page).getByText('春季展会报价单').tap();
  await top(page).getByText('义乌客户询价').tap();
  server.log.clear();
  await top(page).getByText('确定').tap();
  await expect(shownText(page, '是否导入勾选报价单?')).toBeVisible();
  // The page has a 确定 of its own, so the dialog's button is picked as the last match in the
  // document.
  await page.getByRole('button', { name: '确定' }).last().tap();
  await expect(shownText(page, '导入报价单成功')).toBeVisible();
  const imported = server.log.last('/front/ClientQuoteMain/ImportQuote')!.body as Record<string, unknown>;
  expect(Object.keys(imported)).toEqual(['numbers', 'productCartInfos']);
  // Both sheets go into one request, and the cart is cleared once, not once per sheet.
  expect(imported['numbers']).toHaveLength(2);
  await expect.poll(() => server.log.to('/front/ProductCart/BatchDelete').length).toBe(1);

  await page.getByText('前往查看').tap();
  await expect(top(page).getByText('择样记录')).toBeVisible();
  // The text picks out the right card, so that the 删除 tapped below belongs to this sheet and not
  // to its neighbour.
  const card = top(page).locator('[class*="card"]').filter({ hasText: '义乌客户询价' });
  // The list's first load is in before the log is cleared: what follows is the reload alone.
  await expect(card).toBeVisible();
  server.log.clear();
  await card.getByRole('button', { name: '删除' }).tap();
  await expect(shownText(page, '确定删除 义乌客户询价?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).last().tap();
  await expect(shownText(page, '删除成功')).toBeVisible();
  await expect(top(page).getByText('义乌客户询价')).toHaveCount(0);
  expect(Object.keys(server.log.last('/front/ClientQuoteMain/Delete')!.body as object)).toEqual(['id']);
  // Exactly one list request since the log was cleared: the deletion reloads the list once.
  await expect.poll(() => server.log.to('/front/ClientQuoteMain/QueryPage').length).toBe(1);

  await top(page).getByText('春季展会报价单').tap();
  // The sheet holds three lines in the test above, and the import adds one: 3 + 1 = 4. Deleting
  // two of them leaves the 2 checked at the end.
  await expect(top(page).getByText('产品列表(4)')).toBeVisible();
  const boxes = top(page).getByRole('checkbox');
  // nth counts from zero, so these are the second and third checkboxes on the page; the first is
  // left alone.
  await boxes.nth(1).tap();
  await boxes.nth(2).tap();
  server.log.clear();
  await top(page).getByText('批量删除').tap();
  await expect(shownText(page, '确定要删除选中的 2 条数据吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).last().tap();
  await expect(shownText(page, '已删除')).toBeVisible();
  await expect(top(page).getByText('产品列表(2)')).toBeVisible();
  expect(
    (server.log.last('/front/ClientQuoteListBasic/BatchDelete')!.body as { ids: number[] }).ids,
  ).toHaveLength(2);
  expect(errors).toEqual([]);
});
