/*
 * Covers the consent dialog shown on the main screen and the web page opened from it. The tests
 * push the main screen and answer the dialog, then look at the route reached, the flags in storage
 * and the page history. Locators are resolved at each use, so one for the top web page follows
 * whichever page is on top.
 */
import type { Page } from '@playwright/test';
import { expect, location, pushNamed, pushWebViewLike, stored, test } from './fixtures';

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
    // Exact, because 同意 is also part of the refusing button's name, 不同意.
    await consent(page).getByRole('button', { name: '同意', exact: true }).tap();
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    // The main screen is gone rather than covered, so going back from the home cannot return to
    // the consent dialog.
    await expect(page.getByTestId('main-screen')).toHaveCount(0);
    await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', 'Home');
    // Storage holds text, hence the strings: agreeing turns one flag to true and the other to
    // false.
    expect(await stored(page, 'privacy_policy_agreed')).toBe('true');
    expect(await stored(page, 'first_launch')).toBe('false');
    expect(errors).toEqual([]);
  });

  test('refusing twice leaves the app and stores nothing', async ({ page, server, openApp, errors }) => {
    await openApp();
    await pushNamed(page, 'MainScreen');
    await consent(page).getByRole('button', { name: '不同意' }).tap();
    await expect(consent(page)).toBeHidden();
    await second(page).getByRole('button', { name: '暂不同意' }).tap();
    await expect(page).toHaveURL('about:blank');
    // Read before the navigation below, so that only errors from the app itself count.
    expect(errors).toEqual([]);
    // The web site's own page shares the app's storage, without starting the app.
    await page.goto(server.url + '/mobile/');
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // The pattern is not anchored, so a key that carries a prefix before either name would be
    // found as well.
    expect(keys.filter((k) => /privacy_policy_agreed|first_launch/.test(k))).toEqual([]);
  });

  test('the policy link opens the titled web page over the dialog; a javascript: address is refused', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const dialogs: string[] = [];
    // Once a listener is set, Playwright no longer dismisses dialogs by itself. Each one has to be
    // closed here, or the page would hang.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openApp();
    await pushNamed(page, 'MainScreen');
    await consent(page).getByRole('link', { name: '《隐私政策》' }).tap();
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
    // The refused address shows an alert in place of the frame, so no iframe ever gets it as its
    // source.
    await expect(web.locator('iframe')).toHaveCount(0);

    await web.locator('.adm-nav-bar-back').tap();
    // The same locator now finds the first web page again, still under the second one, and one
    // more step back reaches the dialog.
    await expect(web.locator('.adm-nav-bar-title')).toHaveText('隐私政策');
    await web.locator('.adm-nav-bar-back').tap();
    await expect(consent(page)).toBeVisible();
    // Had the address run, its alert would have been recorded here.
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
    await consent(page).getByRole('link', { name: '《隐私政策》' }).tap();
    await expect(location(page)).toHaveAttribute('data-location', '/webView');
    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/mainScreen');
    await expect(consent(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
});
