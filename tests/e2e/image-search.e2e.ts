import type { Page } from '@playwright/test';
import { boundaryOf, parseMultipart } from '../../mock-server/lib/multipart';
import type { MockServer } from '../../mock-server/server';
import { expect, location, motionSettled, pushNamed, storeSignedInUser, test } from './fixtures';

const BUYER = '13800000001';
const PATH = '/front/ProductBasic/SearchPicture';

/** A photo of one colour, as the phone's album would hold it. */
async function photo(page: Page, colour: string): Promise<Buffer> {
  const data = await page.evaluate((c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const g = canvas.getContext('2d')!;
    g.fillStyle = c;
    g.fillRect(0, 0, 1200, 900);
    g.fillStyle = '#fff';
    g.fillRect(300, 200, 600, 500);
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1]!;
  }, colour);
  return Buffer.from(data, 'base64');
}

const COLOURS = ['#d33', '#3a3', '#33d', '#dd3', '#3dd', '#d3d'];

async function pickFromAlbum(page: Page, trigger: () => Promise<void>, colour: string) {
  // The sheet of the photo before must have left first: while it closes, its entries are still there.
  await expect(page.getByRole('button', { name: '从相册选择' })).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (
    await chooser
  ).setFiles({ name: 'album.jpg', mimeType: 'image/jpeg', buffer: await photo(page, colour) });
}

/** Opens a search page on its history and starts a photo search from its search box; the buyer's token. */
async function openImageSearch(page: Page, server: MockServer): Promise<string> {
  const user = await storeSignedInUser(page, server, BUYER);
  await page.goto(server.url + '/');
  await expect(location(page)).toHaveAttribute('data-location', '/home');
  await pushNamed(page, 'Search', {
    pathParameters: { autoSearch: 'false' },
    extra: { sortField: 'refreshTime', sortOrder: 'Dscend', keywords: '' },
  });
  server.log.clear();
  await pickFromAlbum(page, () => page.getByRole('button', { name: '拍照搜索' }).tap(), COLOURS[0]!);
  await expect(page.getByTestId('image-search-sheet')).toBeVisible();
  return String(user['accessToken']);
}

/** The prices the stand-in finds for an uploaded file, in its order. */
async function pricesFor(server: MockServer, token: string, file: Buffer): Promise<number[]> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(file)], { type: 'image/jpeg' }), 'again.jpg');
  const res = await fetch(server.url + PATH, {
    method: 'POST',
    headers: { authorization: token },
    body: form,
  });
  const rows = ((await res.json()) as { data: { fa_Pr: number }[] }).data;
  return rows.map((r) => r.fa_Pr);
}

const results = (page: Page) => page.getByTestId('image-search-results');
const prices = async (page: Page) =>
  (await results(page).getByText(/^¥/).allTextContents()).map((t) => Number(t.slice(1)));

test.describe('image search', () => {
  test('the album photo slides up a sheet and goes as one compressed JPEG part "file"; 价格 sorts here', async ({
    page,
    server,
    errors,
  }) => {
    const token = await openImageSearch(page, server);
    await expect.poll(() => server.log.to(PATH).length).toBe(1);
    const req = server.log.to(PATH)[0]!;
    const parts = parseMultipart(req.body as Buffer, boundaryOf(String(req.headers['content-type']))!);
    expect(parts.map((p) => p.name)).toEqual(['file']);
    expect(parts[0]!.filename).toMatch(/^image_search_\d+\.jpg$/);
    expect([...parts[0]!.data.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(parts[0]!.data.length).toBeLessThanOrEqual(307200);
    // No token goes anywhere but the platform, and the platform gets it here.
    expect(req.headers['authorization']).toBeTruthy();

    const found = await pricesFor(server, token, parts[0]!.data);
    // The grid draws the rows near the screen: the first ones in order.
    const shown = (all: number[]) => async () => {
      const visible = await prices(page);
      return visible.length > 0 && visible.every((p, i) => p === all[i]);
    };
    await expect.poll(shown(found)).toBe(true);
    await page.getByRole('button', { name: /价格/ }).tap();
    await expect.poll(shown([...found].sort((a, b) => b - a))).toBe(true);
    await page.getByRole('button', { name: /价格/ }).tap();
    await expect.poll(shown([...found].sort((a, b) => a - b))).toBe(true);
    // Sorting is the page's own business: beside the page's search, only the journey's own asked.
    expect(server.log.to(PATH).length).toBe(2);
    expect(errors).toEqual([]);
  });

  test('a second photo during a slow search cancels the first: only its results show', async ({
    page,
    server,
    errors,
  }) => {
    // The first search's reply is held by the stand-in until the second one's results show.
    server.faults.add({ path: PATH, kind: 'hold', times: 1 });
    const first = page.waitForRequest((r) => new URL(r.url()).pathname === PATH);
    await openImageSearch(page, server);
    await expect.poll(() => server.log.to(PATH).length).toBe(1);
    await expect(page.getByTestId('image-search-sheet').getByTestId('product-skeleton')).toBeVisible();
    await pickFromAlbum(page, () => page.getByRole('button', { name: '添加图片' }).tap(), COLOURS[1]!);
    await expect.poll(() => server.log.to(PATH).length).toBe(2);
    await expect(results(page).getByText(/^¥/).first()).toBeVisible();
    const shown = await results(page).allTextContents();
    // The first reply comes now (unless the page gave up on it); it changes nothing.
    server.faults.release();
    await (await first).response();
    await motionSettled(page, page.getByTestId('image-search-sheet'));
    expect(await results(page).allTextContents()).toEqual(shown);
    await expect(page.getByText('请求已取消')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the strip: one photo has no clear button; six hide the add box; the back key closes', async ({
    page,
    server,
    errors,
  }) => {
    await openImageSearch(page, server);
    await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();
    await expect(page.getByText('清空图片数据')).toHaveCount(0);
    for (let n = 2; n <= 6; n++) {
      await pickFromAlbum(page, () => page.getByRole('button', { name: '添加图片' }).tap(), COLOURS[n - 1]!);
      await expect.poll(() => server.log.to(PATH).length).toBe(n);
    }
    await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await page.getByText('清空图片数据').tap();
    await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();
    await expect(page.getByText('清空图片数据')).toHaveCount(0);

    await page.goBack();
    await expect(page.getByTestId('image-search-sheet')).toHaveCount(0);
    await expect(location(page)).toHaveAttribute('data-location', '/search/false');
    expect(errors).toEqual([]);
  });
});
