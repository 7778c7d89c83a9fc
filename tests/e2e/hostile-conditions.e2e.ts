import { build } from 'vite';
import type { Locator, Page } from '@playwright/test';
import { UPLOAD_CONTROL_PATH } from '../../mock-server/modules/upload';
import { signInSeedUser } from '../../mock-server/modules/auth';
import {
  expect,
  location,
  motionSettled,
  pushNamed,
  pushWebViewLike,
  storeSignedInUser,
  test,
} from './fixtures';

const BUYER = '13800000001';

/** The browser refuses every touch of site data, as with cookies and site data blocked. */
async function blockSiteData(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this has to be called
  // before the app is opened.
  await page.addInitScript(() => {
    // The getter throws on the mere mention of localStorage, not just on getItem or setItem, so
    // code that only tests whether it exists meets the error too.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
}

/**
 * Holds the promise rather than the text, so calls made while the build is still running share it.
 * A failed build stays here as well, and later calls get the same rejection.
 */
let uploadModule: Promise<string> | null = null;

/** The app's upload path (HttpManager, the token interceptor, UploadService) built for the browser. */
function uploadCode(): Promise<string> {
  uploadModule ??= build({
    configFile: false,
    logLevel: 'warn',
    // A library build leaves the mode to its user: this one runs as the app's production build does.
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: { entry: 'tests/e2e/support/upload-entry.ts', formats: ['es'], fileName: 'upload' },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  }).then((out) => {
    // The build returns one result or an array of them. With nothing written to disk the code is
    // in the result itself, and with code splitting off the first output carries the whole bundle.
    const chunk = (Array.isArray(out) ? out[0]! : out) as { output: { code?: string }[] };
    return chunk.output[0]!.code!;
  });
  return uploadModule;
}

test.describe('hostile conditions', () => {
  test('with site data blocked the buyer home opens signed out, and consent is asked again', async ({
    page,
    openApp,
    errors,
  }) => {
    await blockSiteData(page);
    await openApp();
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    // Signed out: the account tab leads to sign-in.
    await page.getByText('我的', { exact: true }).tap();
    await expect(location(page)).toHaveAttribute('data-location', '/login');

    // The consent cannot be stored: the dialog stays for another try.
    await pushNamed(page, 'MainScreen');
    const consent = page.getByRole('dialog', { name: 'Zorvani隐私政策协议' });
    await consent.getByRole('button', { name: '同意', exact: true }).tap();
    // At rest again, and still there.
    await motionSettled(page, consent);
    await expect(consent).toBeVisible();
    await expect(location(page)).toHaveAttribute('data-location', '/mainScreen');
    expect(errors).toEqual([]);
  });

  test('an upload to a scheme-relative signed address carries no token to the storage host', async ({
    page,
    server,
    errors,
  }) => {
    await fetch(server.url + UPLOAD_CONTROL_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ signedForm: 'scheme-relative' }),
    });
    const user = signInSeedUser(server.ctx, BUYER);
    await page.goto(server.url + '/mobile/');
    await page.addScriptTag({ type: 'module', content: await uploadCode() });
    // The injected module defines __upload when it runs, so the call below waits for it.
    await page.waitForFunction(() => '__upload' in window);

    const storedAddress = await page.evaluate(
      (u) => (window as unknown as { __upload(u: unknown): Promise<string> }).__upload(u),
      user,
    );

    const storageHost = server.storageUrl.replace(/^http:/, '');
    expect(storedAddress).toMatch(new RegExp(`^${storageHost}/upload/logo/[\\w-]+\\.png$`));
    // The signing request must carry the token. That shows the upload had one to send, and gives
    // the missing header on the PUT its meaning.
    const sign = server.log.last('/FileManager/OssSecretKey/TempGetSignatureUpload')!;
    expect(sign.headers['authorization']).toBe(user['accessToken']);
    const puts = server.log.entries.filter((e) => e.host === 'storage' && e.method === 'PUT');
    // Exactly one PUT, so the header check below covers everything sent to storage by that method.
    expect(puts).toHaveLength(1);
    expect(puts[0]!.headers['authorization']).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test("a page of another site that sends its frame to the app's origin cannot read the app's storage", async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    await pushNamed(page, 'MainScreen');
    await page
      .getByRole('dialog', { name: 'Zorvani隐私政策协议' })
      .getByRole('link', { name: '《隐私政策》' })
      .tap();
    // The locator is resolved at each use: first it means the policy page, and after the push
    // below the page on top of it.
    const web = page.locator('[data-top="true"][data-route="WebView"]');
    await expect(web.locator('iframe')).toBeVisible();
    const own = server.url + '/mobile/';
    // The target is encoded so that its "#/about" stays inside the "to" parameter instead of
    // becoming the fragment of the outer address.
    await pushWebViewLike(
      page,
      '别处',
      `${server.storageUrl}/site/elsewhere.html?to=${encodeURIComponent(own + '#/about')}`,
    );
    await expect(web.locator('.adm-nav-bar-title')).toHaveText('别处');
    // The other site's page starts with the rights a page of its own origin needs.
    await expect(web.locator('iframe')).toHaveAttribute('sandbox', /allow-same-origin/);

    // Looked up again on each poll, because the frame's address changes while the test waits.
    const frame = () => page.frames().find((f) => f.url().startsWith(own));
    const reach = () =>
      frame()?.evaluate(() => {
        // The outcome comes back as a plain value: the stored text, "nothing" when storage is
        // readable but empty, or the error's name when access is refused.
        try {
          return localStorage.getItem('CapacitorStorage.login_user_info') ?? 'nothing';
        } catch (e) {
          return (e as Error).name;
        }
      }) ?? 'not there yet';
    await expect.poll(reach).toBe('SecurityError');
    // A changed sandbox attribute takes effect only when the frame next navigates, so the
    // attribute alone would not prove the refusal polled for above.
    await expect(web.locator('iframe')).not.toHaveAttribute('sandbox', /allow-same-origin/);
    await expect(
      page.frameLocator('[data-top="true"][data-route="WebView"] iframe').getByRole('heading'),
    ).toHaveText('关于我们');
    expect(errors).toEqual([]);
  });
});

/**
 * The pictures of a piece of server HTML once each has loaded or failed: address, whether it failed, and
 * what it draws (visibility, height).
 */
async function picturesOf(html: Locator) {
  // "complete" also turns true for a picture that failed. It holds for an empty list too, so the
  // callers' exact rows are what prove a picture was there.
  await expect
    .poll(() =>
      html.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete)),
    )
    .toBe(true);
  // The address is read as written in the HTML, not resolved: src="x" gives "x". A failed picture
  // gives a row like ["x", true, "hidden", 0].
  return html
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.map((i) => [
        i.getAttribute('src'),
        i.hasAttribute('data-failed'),
        getComputedStyle(i).visibility,
        i.getBoundingClientRect().height,
      ]),
    );
}

/** The sanitised view around a text of it. */
const htmlAround = (text: Locator) => text.locator('xpath=ancestor::div[1]');

test.describe('server HTML whose picture fails to load', () => {
  test('the supplier help centre’s answer shows its text and link with no broken picture between', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, '13800000002');
    await openApp();
    await pushNamed(page, 'HelpCenter');
    const help = page.locator('[data-route="HelpCenter"]');
    await help.getByRole('button', { name: '如何开通VIP会员？' }).tap();
    const link = help.getByText('立即开通');
    await expect(link).toBeVisible();
    // The zero height matters beside "hidden", as a hidden picture would otherwise still leave a
    // gap between text and link.
    expect(await picturesOf(htmlAround(link))).toEqual([['x', true, 'hidden', 0]]);
    // Nothing to open behind it: the picture is no button any more.
    await expect(help.getByRole('button', { name: '查看图片' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a buyer hall’s introduction shows its text with no broken picture after it', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    await pushNamed(page, 'ExhibitionHall');
    // Every div enclosing the card matches both texts as well. Outer elements come first in
    // document order, so the last match is the innermost.
    const card = page
      .locator('div', { has: page.getByText('去择样') })
      .filter({ hasText: '汕头潮玩展厅' })
      .last();
    await card.tap();
    const top = page.locator('[data-top="true"]');
    await top.getByText(/^产品: \d+$/).tap();
    await expect(location(page)).toHaveAttribute('data-location', '/exhibitionHall/exhibitionIntroduction');
    const intro = htmlAround(top.getByText('查看详情'));
    await expect(intro).toContainText('汕头潮玩展厅汇聚潮流玩具与盲盒。');
    expect(await picturesOf(intro)).toEqual([['/no-such-picture.png', true, 'hidden', 0]]);
    expect(errors).toEqual([]);
  });
});
