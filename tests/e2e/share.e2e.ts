/*
 * Opens a product's share sheet as a signed-in buyer and checks the poster for different content
 * choices, prices and templates, down to the bytes of the saved picture. openShare fetches the
 * product from the mock server and returns it, so the tests work out the expected names and prices
 * from the same data the page was given. A new price must reach both the price box and the poster
 * once confirmed, and a dismissed one must leave the poster as it was.
 */
import type { Page } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';
import { expect, pushNamed, storeSignedInUser, test, shownText } from './fixtures';

const BUYER = '13800000001';

/** Opens the product page of one product as a list would, then its share sheet once it has loaded. */
async function openShare(page: Page, server: MockServer, productNumber: string) {
  // Sent from the test process, not the page. The reply's `data` becomes the one entry of
  // `products`, which `initialIndex` 0 points at.
  const res = await fetch(server.url + '/front/ProductBasic/GetProductDetail', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ productNumber }),
  });
  const product = ((await res.json()) as { data: Record<string, unknown> }).data;
  await storeSignedInUser(page, server, BUYER);
  await page.goto(server.url + '/');
  await pushNamed(page, 'ProductDetail', { extra: { initialIndex: 0, products: [product] } });
  // Sharing waits for the supplier's card and the rates.
  await expect(page.getByText('联系人').first()).toBeVisible();
  await page.getByRole('button', { name: '分享' }).tap();
  await expect(page.getByText('产品截图')).toBeVisible();
  return product;
}

const poster = (page: Page) => page.getByTestId('share-pager');
const priceBox = (page: Page) => page.getByTestId('share-price');

test.describe('share sheet and poster', () => {
  test('templates, languages and the content boxes', async ({ page, server, errors }) => {
    const product = await openShare(page, server, 'P100002');
    const price = Number(product['fa_Pr']);
    await expect(priceBox(page)).toContainText('RMB');
    await expect(priceBox(page)).toContainText(price.toFixed(2));
    // The poster writes the bare number while the price box has two decimals: a price of 12.5
    // reads ¥12.5 here and 12.50 there.
    await expect(poster(page).getByText('¥' + String(price))).toHaveCount(2);
    for (const text of ['模板1', '模板2', '中文', '英文', '主图', '参数', '价格', '厂商'])
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();

    await page.getByText('英文', { exact: true }).tap();
    // `toBeAttached` asks only that a label is in the page, on show or not.
    for (const label of ['ContactPerson: ', 'phone: ', 'Mobile: ', 'QQ: ', 'Dddress: '])
      await expect(poster(page).getByText(label).first()).toBeAttached();
    await expect(poster(page).getByText(String(product['pr_En_Na'])).first()).toBeAttached();

    // Turns all four content boxes off before anything is checked. The English name must still be
    // there twice, so it depends on none of them.
    for (const box of ['主图', '参数', '价格', '厂商']) await page.getByText(box, { exact: true }).tap();
    await expect(poster(page).getByText(String(product['pr_En_Na']))).toHaveCount(2);
    await expect(poster(page).getByText('¥' + String(price))).toHaveCount(0);
    await expect(poster(page).getByText('ContactPerson: ')).toHaveCount(0);
    await expect(poster(page).locator('img')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('"价格设置": USD, a typed rate and points reach the poster on "确定"; "✕" keeps the old price', async ({
    page,
    server,
    errors,
  }) => {
    const product = await openShare(page, server, 'P100002');
    const price = Number(product['fa_Pr']);
    await priceBox(page).tap();
    await expect(page.getByText('计算公式：产品价格*(1+点数)/汇率=显示价格')).toBeVisible();
    await page.getByText('减点', { exact: true }).tap();
    await expect(page.getByText('计算公式：产品价格*(1-点数)/汇率=显示价格')).toBeVisible();
    // Back to adding points, as the expected price below does.
    await page.getByText('加点', { exact: true }).tap();

    await page.getByRole('textbox', { name: '点数' }).fill('10');
    await page.getByRole('button', { name: 'RMB', exact: true }).tap();
    await page.getByRole('button', { name: 'USD', exact: true }).tap();
    const rate = page.getByRole('textbox', { name: '汇率' });
    await expect(rate).toHaveValue('7.1');
    await rate.fill('7.2');
    // The points are a percentage, so 10 gives the factor 1.1. A price of 36 would come to 36 *
    // 1.1 / 7.2 = 5.50.
    const expected = ((price * 1.1) / 7.2).toFixed(2);
    await expect(page.getByTestId('price-setting-price')).toContainText(expected);
    await page.getByText('确定', { exact: true }).tap();
    await expect(page.getByText(/计算公式/)).toHaveCount(0);
    await expect(priceBox(page)).toContainText('USD');
    await expect(poster(page).getByText('$' + expected)).toHaveCount(2);

    await priceBox(page).tap();
    await page.getByRole('textbox', { name: '点数' }).fill('50');
    // Closing must drop the 50 just typed; had it been kept, the poster would show price * 1.5 /
    // 7.2.
    await page.getByRole('button', { name: '关闭' }).last().tap();
    await expect(page.getByText(/计算公式/)).toHaveCount(0);
    await expect(poster(page).getByText('$' + expected)).toHaveCount(2);
    expect(errors).toEqual([]);
  });

  test('"保存图片" saves a PNG of the template on show as "<epoch ms>_lumbravex"', async ({
    page,
    server,
    errors,
  }) => {
    await openShare(page, server, 'P100002');
    await page.getByRole('tab', { name: '模板2' }).tap();
    // Waiting starts before the tap and is awaited after it, or a download that begins during the
    // tap could be missed.
    const download = page.waitForEvent('download');
    await page.getByText('保存图片').tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d{13}_lumbravex\.png$/);
    await expect(shownText(page, '保存成功')).toBeVisible();
    // A PNG as wide as template 2 at the device's pixel ratio.
    const bytes = await (await file.createReadStream()).toArray();
    const png = Buffer.concat(bytes);
    expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // A PNG keeps its width as a big-endian 32-bit number at byte 16, after 8 bytes of signature,
    // 4 of chunk length and 4 of chunk type. At a pixel ratio of 2 the width must be 1040.
    expect(png.readUInt32BE(16)).toBe(Math.round(520 * ratio));
    expect(errors).toEqual([]);
  });
});
