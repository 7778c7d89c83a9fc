/*
 * Runs browser journeys through the scanner, the crop page and the text page against the mock
 * server. A QR picture is made in two steps: the encoder yields a grid of dark modules in Node,
 * then a canvas in a browser paints it into an image file, used as camera frames or as an album
 * file. Where a page hands something back, its promise or the callback's state is parked on
 * `window`, so that a later `evaluate` can read it. A user is signed in before the app is opened,
 * and each test ends by expecting no collected errors.
 */
import { chromium, type Page } from '@playwright/test';
import { BarcodeFormat, QRCodeWriter } from '@zxing/library';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../../scripts/chromium-path';
import { expect, location, navigatorHandle, pushNamed, storeSignedInUser, test } from './fixtures';

const SUPPLIER = '13800000002';
const BUYER = '13800000001';
// A seeded product without pictures or videos: the only video on the page is the camera's.
const SCANNED = 'FP0110034';
/**
 * The scanned text is passed to the route under the name in `scanParameterName`: reading
 * `FP0110034` leads to a product request with `{ productNumber: 'FP0110034' }`.
 */
const WORKBENCH = {
  routeName: 'FactoryProductDetail',
  scanParameterName: 'productNumber',
  otherParameter: { pageType: 'myProduct' },
};

/** The dark modules of a QR code of `text`, drawn by the scanner library's own encoder. */
function qrModules(text: string, size: number): boolean[][] {
  // The map of hints is empty, so the writer's default error correction and quiet zone apply; it
  // scales the modules by a whole number to fit the asked size.
  const m = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, new Map());
  return Array.from({ length: m.getHeight() }, (_, y) =>
    Array.from({ length: m.getWidth() }, (_, x) => m.get(x, y)),
  );
}

/** The QR code as a picture file of the given type, drawn by the browser of `page`. */
async function qrPicture(
  page: Page,
  text: string,
  type: 'image/png' | 'image/jpeg',
  width = 480,
  height = 480,
) {
  // The callback runs in the browser and can't see Node variables, so grid, sizes and type travel
  // as one serialisable argument.
  const data = await page.evaluate(
    ([modules, w, h, t]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#fff';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#000';
      // Centres the grid. For the 640 by 480 camera frame the grid is 480 - 40 = 440 wide, which
      // gives left 100 and top 20.
      const left = Math.floor((w - modules.length) / 2);
      const top = Math.floor((h - modules.length) / 2);
      modules.forEach((row, y) => row.forEach((dark, x) => dark && g.fillRect(left + x, top + y, 1, 1)));
      // A data URL is a header, a comma and the base64 text, so the part after the comma is the
      // file. The quality 0.95 counts for JPEG and is ignored for PNG.
      return canvas.toDataURL(t, 0.95).split(',')[1]!;
    },
    [qrModules(text, Math.min(width, height) - 40), width, height, type] as const,
  );
  return Buffer.from(data, 'base64');
}

/** The route's page is the one on top, in view. */
const shows = (page: Page, route: string) =>
  expect(page.locator(`[data-route="${route}"][data-top="true"]`)).toBeVisible();

test.describe('scanner', () => {
  test('a phone camera reading a QR code replaces the scanner with the product it names', async ({
    server,
  }) => {
    const dir = mkdtempSync(join(tmpdir(), 'scanner-'));
    // The fake camera plays these frames: a QR code of the product number held in front of it.
    const maker = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
    // Drawn in a browser of its own, because the video file has to exist before the browser under
    // test starts: its path is a launch argument.
    const frame = await qrPicture(await maker.newPage(), SCANNED, 'image/jpeg', 640, 480);
    await maker.close();
    const video = join(dir, 'qr.mjpeg');
    // Motion JPEG is plain JPEG files one after another, so thirty copies of the still make a
    // playable clip.
    writeFileSync(video, Buffer.concat(Array.from({ length: 30 }, () => frame)));
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--no-sandbox',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    try {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
      });
      await context.grantPermissions(['camera'], { origin: server.url });
      const page = await context.newPage();
      const errors: string[] = [];
      // Attached before the first navigation, so that exceptions thrown while the app starts are
      // caught too.
      page.on('pageerror', (e) => errors.push(e.message));
      server.reset();
      await storeSignedInUser(page, server, SUPPLIER);
      await page.goto(server.url + '/');
      await pushNamed(page, 'ScannerPage', { extra: WORKBENCH });
      // The code is in view from the first frame: the scanner hands it on as soon as its camera runs.
      await shows(page, 'FactoryProductDetail');
      await expect(page.getByText('产品详情 (扫码结果)')).toBeVisible();
      await expect(page.getByText('货号：LX-01034')).toBeVisible();
      // The whole list is compared: the code stays in front of the camera, yet the product may be
      // looked up just once.
      expect(server.log.to('/supplier/ProductBasic/GetById').map((e) => e.body)).toEqual([
        { productNumber: SCANNED },
      ]);
      await expect(page.locator('[data-route="ScannerPage"]')).toHaveCount(0);
      // The camera was let go with the page.
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      // Closing comes first, as the browser plays its camera from a file in the directory removed
      // next.
      await browser.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('without a camera: its notice, and a QR picture from the album replaces the scanner', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, SUPPLIER);
    await openApp();
    await pushNamed(page, 'ScannerPage', { extra: WORKBENCH });
    await expect(page.getByText('相机权限未开启')).toBeVisible();
    await expect(page.getByText('请在系统设置中开启相机权限')).toBeVisible();

    // The wait starts before the tap, or the event could pass unheard; it is awaited after the
    // tap, since it can't resolve earlier.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '识别相册图片' }).tap();
    await (
      await chooser
    ).setFiles({ name: 'white.png', mimeType: 'image/png', buffer: await whitePicture(page) });
    // A picture without a code leaves the scanner open, so the same button can be used for the
    // next try.
    await expect(page.getByTestId('snack-bar')).toHaveText('未识别到条码');

    const second = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '识别相册图片' }).tap();
    await (
      await second
    ).setFiles({
      name: 'code.png',
      mimeType: 'image/png',
      buffer: await qrPicture(page, SCANNED, 'image/png'),
    });
    await shows(page, 'FactoryProductDetail');
    await expect(page.getByText('产品详情 (扫码结果)')).toBeVisible();
    await expect(page.getByText('货号：LX-01034')).toBeVisible();
    // The scanner is gone from the stack: back leads to the workbench.
    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/factoryHome');
    expect(errors).toEqual([]);
  });
});

async function whitePicture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = c.height = 200;
    const g = c.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, 200, 200);
    return c.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}

test.describe('crop and text pages', () => {
  test('确定 on the crop page hands back the whole picture as JPEG; 取消 hands back nothing', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    const nav = await navigatorHandle(page);
    const open = () =>
      nav.evaluate(async (n) => {
        const c = document.createElement('canvas');
        c.width = 900;
        c.height = 600;
        const g = c.getContext('2d')!;
        g.fillStyle = '#f80';
        g.fillRect(0, 0, 900, 600);
        const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
        const w = window as unknown as { cropped: Promise<unknown> };
        // The promise settles when the editor closes. It is stored and not returned, because
        // `evaluate` would wait for it and `open` would block before any button could be tapped.
        w.cropped = n.pushNamed('ImageEditor', {
          extra: { file: new File([blob], 'p.png', { type: 'image/png' }) },
        });
      });
    const result = () =>
      page.evaluate(async () => {
        const out = await (window as unknown as { cropped: Promise<Uint8Array | undefined> }).cropped;
        if (!out) return null;
        // Decoding proves that the bytes are a real picture and gives its size; the first two
        // bytes, ff d8, are the JPEG start marker.
        const bitmap = await createImageBitmap(
          new Blob([out as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
        );
        return { first: [out[0], out[1]], width: bitmap.width, height: bitmap.height };
      });

    await open();
    await shows(page, 'ImageEditor');
    await expect(page.locator('[data-route="ImageEditor"][data-top="true"] .cropper-crop-box')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).tap();
    expect(await result()).toEqual({ first: [0xff, 0xd8], width: 900, height: 600 });
    await expect(location(page)).toHaveAttribute('data-location', '/home');

    // Opening again overwrites `window.cropped`, so `result` now reads the second run; the first
    // was awaited above.
    await open();
    await expect(page.locator('[data-route="ImageEditor"][data-top="true"] .cropper-crop-box')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    expect(await result()).toBeNull();
    expect(errors).toEqual([]);
  });

  test('the text page offers 保存 only for a changed name and hands it to the caller, which closes it', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    const nav = await navigatorHandle(page);
    await nav.evaluate((n) => {
      const w = window as unknown as { saved: string[]; sent: () => void };
      w.saved = [];
      const sent = new Promise<void>((resolve) => (w.sent = resolve));
      // Not awaited: the promise lasts until the page closes, which here depends on the test
      // calling `sent`.
      void n.pushNamed('EditText', {
        extra: {
          title: '姓名修改',
          value: '张三',
          // As the profile does: send (here until the journey says the reply has come), then close the
          // page through the context it is given.
          onSave: async (ctx: { navigator: { pop(): void } }, text: string) => {
            // Recorded before the wait, so a second call would show in `saved` even while the
            // first is pending.
            w.saved.push(text);
            await sent;
            ctx.navigator.pop();
          },
        },
      });
    });
    const field = page.getByRole('textbox', { name: '姓名修改' });
    const save = page.getByRole('button', { name: '保存' });
    await expect(field).toBeFocused();
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await field.fill('');
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    // Typing the old name back counts as unchanged, so the button stays off just as for an empty
    // field.
    await field.fill('张三');
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await field.fill('李四');
    await expect(save).not.toHaveAttribute('aria-disabled');
    await save.tap();
    // Held off while the caller's save runs: a second tap sends nothing.
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's wait for an enabled element, so the tap really reaches the button
    // while it is held off.
    await save.tap({ force: true });
    await page.evaluate(() => (window as unknown as { sent: () => void }).sent());
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    expect(await page.evaluate(() => (window as unknown as { saved: string[] }).saved)).toEqual(['李四']);
    expect(errors).toEqual([]);
  });
});
