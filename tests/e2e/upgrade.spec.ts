/*
 * Drives the app in a browser against the mock server and checks two areas: the update card with
 * its download, and the consent screen with the web page opened from it. An update test first sets
 * the server's answer, then makes the app ask, either by opening it or by faking a return to the
 * foreground. Results are read from four places: the card, the server's request log, the task kept
 * in localStorage and the package file in the Origin Private File System. The consent tests push
 * their screen by name and follow the route attributes and the stored flags.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, pushNamed, storeRaw, test } from './fixtures';
import type { MockServer } from '../../mock-server/server';
import { apkBytes, type UpgradeSwitches } from '../../mock-server/modules/upgrade';

/**
 * 262144 bytes. The same number sizes the offered package and the expected bytes, so both sides of
 * the comparison stay equal.
 */
const APK_SIZE = 256 * 1024;
const APK_NAME = 'app-release.apk';

/** Sets what the stand-in's version check answers; completes with the APK address it offers. */
async function offerUpgrade(server: MockServer, switches: Partial<UpgradeSwitches>): Promise<string> {
  // The switches are spread after the default size, so a test can override it.
  const res = await fetch(server.url + '/__control/upgrade', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ apkSize: APK_SIZE, ...switches }),
  });
  return ((await res.json()) as { androidUrl: string }).androidUrl;
}

/**
 * Anchored at the end only, because the version in the middle of the title changes from test to
 * test.
 */
const card = (page: Page) => page.getByRole('dialog', { name: /邀您体验$/ });
const location = (page: Page) => page.getByTestId('location');
/**
 * The prefix is the one Capacitor's Preferences plugin puts before its keys on the web. The key
 * travels as an argument because the callback runs in the page and cannot see Node's variables. A
 * missing key gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

/** Taps the dimmed area above the card, outside it. */
async function tapOutside(page: Page): Promise<void> {
  await page.getByTestId('upgrade-mask').click({ position: { x: 10, y: 10 } });
}

/** The APK's length in the Origin Private File System, or null when there is none. */
function apkLength(page: Page): Promise<number | null> {
  return page.evaluate(async (name) => {
    try {
      // None of these lookups passes the create option, so asking for the length never makes the
      // directories or the file.
      const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      const file = await (await (await tmp.getDirectoryHandle('apks')).getFileHandle(name)).getFile();
      return file.size;
    } catch {
      // A missing directory, a missing file and any other failure all read as null.
      return null;
    }
  }, APK_NAME);
}

/** The browser's hidden-then-visible tab, which the app takes as a return to the foreground. */
async function backgroundAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const hidden of [true, false]) {
      // An own property on document hides the built-in getter. It must be configurable, or the
      // second round could not redefine it. After the loop the page reports itself visible again.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/**
 * Opens the web page with a new record of the class the open one was given (the route accepts only that
 * class), reaching the navigator the way `pushNamed` does.
 */
async function pushWebViewLike(page: Page, title: string, url: string): Promise<void> {
  await page.evaluate(
    ([t, u]) => {
      type Fiber = { memoizedProps?: Record<string, unknown>; return: Fiber | null } | null;
      // A web page must already be open and showing its frame, since the search starts from that
      // element.
      const el = document.querySelector('[data-route="WebView"] iframe') as unknown as Record<
        string,
        unknown
      >;
      // React ends this property name with a random suffix, so it is found by its prefix.
      let fiber = el[Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!] as Fiber;
      // Climbs from the frame through the parent fibers to the first one whose props carry the
      // route's params.
      while (fiber && !fiber.memoizedProps?.['params']) fiber = fiber.return;
      // The class is taken from the live object, so the new record passes a check on its class.
      const Params = (fiber!.memoizedProps!['params'] as object).constructor as new (
        t: string,
        u: string,
      ) => unknown;
      // Carries on upward from the fiber just found. If either climb reaches the root without a
      // match, the next access throws and the test fails.
      while (fiber && !fiber.memoizedProps?.['navigator']) fiber = fiber.return;
      const nav = fiber!.memoizedProps!['navigator'] as {
        pushNamed(n: string, o: unknown): Promise<unknown>;
      };
      // The returned promise is left alone, so the evaluate call does not wait for whatever the
      // pushed route completes with.
      void nav.pushNamed('WebView', { extra: new Params(t, u) });
    },
    [title, url] as const,
  );
}

test.describe('update prompt and download', () => {
  test('an offered higher version opens a closable card, offered again on the return to the foreground', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    // Set before the app opens, because the first check is made at the start.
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
    // One request from the start and one from the return; closing the card by a tap outside does
    // not silence the second.
    expect(server.log.to('/front/AppVersion/GetUpdateVersion')).toHaveLength(2);
    await card(page).getByRole('button', { name: '关闭' }).click();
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
    // Offered only after the login page is up, so the card can come from nothing but the return to
    // the foreground. The two-part version 2.0 is expected in the title as 2.0.0.
    await offerUpgrade(server, { offer: 'forced', versionNo: '2.0' });
    await backgroundAndReturn(page);
    await expect(card(page).getByRole('heading')).toHaveText('乐采玩具2.0.0邀您体验');
    await expect(card(page).getByRole('button', { name: '关闭' })).toHaveCount(0);
    await tapOutside(page);
    await page.goBack();
    // Gives a closing motion time to run out; without the pause a card on its way out could still
    // count as visible.
    await page.waitForTimeout(300);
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
    // The body stops after 102400 of the 262144 bytes.
    const url = await offerUpgrade(server, { offer: 'optional', cutAfter: 100 * 1024 });
    await openApp();
    await card(page).getByRole('button', { name: '手动更新' }).click();
    // The cut leaves the bytes that arrived; the failed attempt only changes the button.
    const retry = card(page).getByRole('button', { name: '下载出错, 点击重试' });
    await expect(retry).toBeVisible();
    const partial = await apkLength(page);
    expect(partial).toBeGreaterThan(0);
    expect(partial).toBeLessThan(APK_SIZE);
    // The stored task still says running after the failure and names the same address, which the
    // second attempt continues from.
    expect(JSON.parse((await stored(page, 'down_version_info'))!)).toMatchObject({
      name: APK_NAME,
      link: url,
      status: 'running',
    });

    // Registered before the tap, so a quick hand-over to the installer is not missed.
    const installed = page.waitForEvent('download');
    await retry.click();
    const download = await installed;
    expect(download.suggestedFilename()).toBe(APK_NAME);
    // Comparing the bytes, and not just the length, shows that the second part joins the first
    // without a gap or an overlap.
    expect(readFileSync((await download.path())!).equals(apkBytes(APK_SIZE))).toBe(true);
    await expect(card(page).getByRole('button', { name: '安装' })).toBeVisible();
    expect(await apkLength(page)).toBe(APK_SIZE);

    const gets = server.log.entries.filter((e) => e.host === 'storage' && e.method === 'GET');
    // The first request asks for the whole file and has no Range header. The second starts at the
    // first missing byte: with 102400 bytes kept it would be bytes=102400-.
    expect(gets.map((e) => e.headers['range'] ?? null)).toEqual([null, `bytes=${partial}-`]);
    // Compared as raw text, so the order of the fields counts, and so does 100.0, which
    // JSON.stringify would write as 100.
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
    // Stored before the app opens, with the very address the server offers, so the first card
    // already finds the task.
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

test.describe('consent screen and web page', () => {
  const consent = (page: Page) => page.getByRole('dialog', { name: 'Zorvani隐私政策协议' });
  const second = (page: Page) => page.getByRole('dialog', { name: '同意隐私政策才能体验基本功能' });

  test('agreeing stores both flags and opens the buyer home in place of the screen', async ({
    page,
    openApp,
    errors,
  }) => {
    await openApp();
    await pushNamed(page, 'MainScreen');
    await expect(location(page)).toHaveAttribute('data-location', '/mainScreen');
    // Exact, because the refusing button's name contains the agreeing one's and would match as
    // well.
    await consent(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    // Count zero means the consent screen was removed, not merely covered by the home.
    await expect(page.getByTestId('main-screen')).toHaveCount(0);
    await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', 'Home');
    expect(await stored(page, 'privacy_policy_agreed')).toBe('true');
    expect(await stored(page, 'first_launch')).toBe('false');
    expect(errors).toEqual([]);
  });

  test('refusing twice leaves the app and stores nothing', async ({ page, server, openApp, errors }) => {
    await openApp();
    await pushNamed(page, 'MainScreen');
    await consent(page).getByRole('button', { name: '不同意' }).click();
    await expect(consent(page)).toBeHidden();
    await second(page).getByRole('button', { name: '暂不同意' }).click();
    // In the browser, leaving the app shows as a blank page.
    await expect(page).toHaveURL('about:blank');
    expect(errors).toEqual([]);
    // The web site's own page shares the app's storage, without starting the app.
    await page.goto(server.url + '/mobile/');
    // localStorage belongs to an origin, so it can be read only after going back to the server's
    // address.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // Matches inside the key, whatever prefix the storage plugin adds.
    expect(keys.filter((k) => /privacy_policy_agreed|first_launch/.test(k))).toEqual([]);
  });

  test('the policy link opens the titled web page over the dialog; a javascript: address is refused', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    // Gathers the messages of native dialogs, so an alert run from the refused address would show
    // up here. With a listener attached, Playwright leaves closing the dialog to it, and the page
    // would hang without the dismissal.
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openApp();
    await pushNamed(page, 'MainScreen');
    await consent(page).getByRole('link', { name: '《隐私政策》' }).click();
    // Resolved anew at each use, so after the second push the same locator means the new page on
    // top and, after going back, the first one again.
    const web = page.locator('[data-top="true"][data-route="WebView"]');
    await expect(web.locator('.adm-nav-bar-title')).toHaveText('隐私政策');
    const frame = web.locator('iframe');
    await expect(frame).toHaveAttribute('src', server.url + '/mobile/#/privacy');
    await expect(page.frameLocator('[data-route="WebView"] iframe').getByRole('heading')).toHaveText(
      '隐私政策',
    );

    await pushWebViewLike(page, '关于我们', 'javascript:alert(document.cookie)');
    await expect(web.locator('.adm-nav-bar-title')).toHaveText('关于我们');
    await expect(web.getByRole('alert')).toHaveText('无法打开此页面');
    // The refused address gets no frame at all, only the message.
    await expect(web.locator('iframe')).toHaveCount(0);

    // Two steps back, one for each web page, and the consent dialog must still be open beneath
    // them.
    await web.locator('.adm-nav-bar-back').click();
    await expect(web.locator('.adm-nav-bar-title')).toHaveText('隐私政策');
    await web.locator('.adm-nav-bar-back').click();
    await expect(consent(page)).toBeVisible();
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });

  // The consent screen stays alive under the web page; it must take the back key only while it is on top.
  test('the back key leaves the web page opened from the consent dialog', async ({
    page,
    openApp,
    errors,
  }) => {
    await openApp();
    await pushNamed(page, 'MainScreen');
    await consent(page).getByRole('link', { name: '《隐私政策》' }).click();
    await expect(location(page)).toHaveAttribute('data-location', '/webView');
    // One press must take away only the web page; had the consent screen taken the key, the
    // location would stay on the web view.
    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/mainScreen', { timeout: 3000 });
    await expect(consent(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
});
