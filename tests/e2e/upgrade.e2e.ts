import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, location, motionSettled, pushNamed, stored, storeRaw, test } from './fixtures';
import type { MockServer } from '../../mock-server/server';
import { apkBytes, type UpgradeSwitches } from '../../mock-server/modules/upgrade';

const APK_SIZE = 256 * 1024;
const APK_NAME = 'app-release.apk';

/** Sets what the stand-in's version check answers; completes with the APK address it offers. */
async function offerUpgrade(server: MockServer, switches: Partial<UpgradeSwitches>): Promise<string> {
  const res = await fetch(server.url + '/__control/upgrade', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ apkSize: APK_SIZE, ...switches }),
  });
  return ((await res.json()) as { androidUrl: string }).androidUrl;
}

const card = (page: Page) => page.getByRole('dialog', { name: /邀您体验$/ });

/** Taps the dimmed area above the card, outside it. */
async function tapOutside(page: Page): Promise<void> {
  await page.getByTestId('upgrade-mask').tap({ position: { x: 10, y: 10 } });
}

/** The APK's length in the Origin Private File System, or null when there is none. */
function apkLength(page: Page): Promise<number | null> {
  return page.evaluate(async (name) => {
    try {
      const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      const file = await (await (await tmp.getDirectoryHandle('apks')).getFileHandle(name)).getFile();
      return file.size;
    } catch {
      return null;
    }
  }, APK_NAME);
}

/** The browser's hidden-then-visible tab, which the app takes as a return to the foreground. */
async function backgroundAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const hidden of [true, false]) {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test.describe('update prompt and download', () => {
  test('an offered higher version opens a closable card, offered again on the return to the foreground', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await offerUpgrade(server, {
      offer: 'optional',
      versionNo: '9.1.0',
      updateContent: '1. 全新择样车\n2. 修复已知问题',
    });
    await openApp();
    await expect(card(page).getByRole('heading')).toHaveText('乐采玩具9.1.0邀您体验');
    await expect(page.getByTestId('upgrade-notes')).toHaveText('1. 全新择样车\n2. 修复已知问题');
    await expect(card(page).getByRole('button', { name: '手动更新' })).toBeVisible();
    expect(server.log.last('/front/AppVersion/GetUpdateVersion')?.body).toEqual({ appType: 0 });

    await tapOutside(page);
    await expect(card(page)).toBeHidden();
    await backgroundAndReturn(page);
    await expect(card(page)).toBeVisible();
    expect(server.log.to('/front/AppVersion/GetUpdateVersion')).toHaveLength(2);
    await card(page).getByRole('button', { name: '关闭' }).tap();
    await expect(card(page)).toBeHidden();
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    expect(errors).toEqual([]);
  });

  test('a forced update opens over the page shown, has no close button, and stays on a tap outside and the back key', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openApp();
    await pushNamed(page, 'Login');
    await expect(location(page)).toHaveAttribute('data-location', '/login');
    await offerUpgrade(server, { offer: 'forced', versionNo: '2.0' });
    await backgroundAndReturn(page);
    await expect(card(page).getByRole('heading')).toHaveText('乐采玩具2.0.0邀您体验');
    await expect(card(page).getByRole('button', { name: '关闭' })).toHaveCount(0);
    await tapOutside(page);
    await page.goBack();
    // At rest again, and still there.
    await motionSettled(page, card(page));
    await expect(card(page)).toBeVisible();
    // The card took the back key: the page under it stayed.
    await expect(location(page)).toHaveAttribute('data-location', '/login');
    expect(errors).toEqual([]);
  });

  test('a download cut off mid-way continues with a Range request and hands the whole file to the installer', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    // The cut comes once the app has taken the bytes before it (its stored task has moved on).
    const url = await offerUpgrade(server, { offer: 'optional', cutAfter: 100 * 1024, holdCut: true });
    await openApp();
    await card(page).getByRole('button', { name: '手动更新' }).tap();
    await expect
      .poll(
        async () =>
          (JSON.parse((await stored(page, 'down_version_info')) ?? '{}') as { progress?: number }).progress,
      )
      .toBeGreaterThan(0);
    server.faults.release();
    // The cut leaves the bytes that arrived; the failed attempt only changes the button.
    const retry = card(page).getByRole('button', { name: '下载出错, 点击重试' });
    await expect(retry).toBeVisible();
    // They are in the file once it is closed.
    await expect.poll(() => apkLength(page)).toBeGreaterThan(0);
    const partial = await apkLength(page);
    expect(partial).toBeLessThan(APK_SIZE);
    expect(JSON.parse((await stored(page, 'down_version_info'))!)).toMatchObject({
      name: APK_NAME,
      link: url,
      status: 'running',
    });

    const installed = page.waitForEvent('download');
    await retry.tap();
    const download = await installed;
    expect(download.suggestedFilename()).toBe(APK_NAME);
    expect(readFileSync((await download.path())!).equals(apkBytes(APK_SIZE))).toBe(true);
    await expect(card(page).getByRole('button', { name: '安装' })).toBeVisible();
    expect(await apkLength(page)).toBe(APK_SIZE);

    // The home beneath also shows pictures from the storage host; only the package's requests count here.
    const gets = server.log.entries.filter(
      (e) => e.host === 'storage' && e.method === 'GET' && e.path.startsWith('/apk/'),
    );
    expect(gets.map((e) => e.headers['range'] ?? null)).toEqual([null, `bytes=${partial}-`]);
    expect(await stored(page, 'down_version_info')).toBe(
      `{"name":"${APK_NAME}","link":"${url}","status":"complete","progress":100.0}`,
    );
    // The browser's own line about the cut-off body is expected; nothing else may reach the console.
    expect(
      errors.filter((e) => e !== 'console: Failed to load resource: net::ERR_CONTENT_LENGTH_MISMATCH'),
    ).toEqual([]);
  });

  test('a paused task stored for the offered address shows its progress on the button', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const url = await offerUpgrade(server, { offer: 'optional' });
    await storeRaw(
      page,
      'down_version_info',
      JSON.stringify({ name: APK_NAME, link: url, status: 'pause', progress: 45.6 }),
    );
    await openApp();
    await expect(card(page).getByRole('button', { name: '继续下载(45.6%)' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
