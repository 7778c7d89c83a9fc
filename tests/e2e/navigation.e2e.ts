/*
 * Exercises the app's page stack in a browser: which routes may open, how their pages animate in,
 * and what survives while covered or switched away. Journeys move by tapping tabs, by pushing a
 * route by name and by going back. They read the outcome from the location element and from the
 * attributes of the layer marked as top. Signed-in journeys store their user before opening the
 * app, and each test ends by expecting no collected errors.
 */
import type { Page } from '@playwright/test';
import { expect, location, pushNamed, storeSignedInUser, test } from './fixtures';

const topPage = (page: Page) => page.locator('[data-top="true"]');
const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });

test.describe('navigation', () => {
  test('signed out, the cart tab leaves the screen as it is and then slides the sign-in page up over it', async ({
    page,
    openApp,
    errors,
  }) => {
    await openApp();
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    // The observer must be in place before the tap, since a location that appeared only briefly
    // would be missed by checking the end state alone.
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="location"]')!;
      const seen: string[] = [];
      // Kept on window because the later evaluate call runs separately and has no other way to
      // reach the array; a page reload would lose it.
      (window as unknown as { seen: string[] }).seen = seen;
      // The callback reads the attribute when it runs, so several changes made within one task are
      // recorded with the final value alone.
      new MutationObserver(() => seen.push(el.getAttribute('data-location')!)).observe(el, {
        attributes: true,
        attributeFilter: ['data-location'],
      });
    });
    await tab(page, '择样车').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/login');
    // The cart tab never showed: the screen stayed on the home tab until the sign-in page came over it.
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['/login']);
    const login = topPage(page);
    await expect(login).toHaveAttribute('data-route', 'Login');
    await expect(login).toHaveAttribute('data-page-kind', 'slide');
    // The duration is reported even when no animation is set, so the name is checked too; the two
    // together show that the page really animates.
    expect(
      await login.evaluate((el) => [
        getComputedStyle(el).animationName !== 'none',
        getComputedStyle(el).animationDuration,
      ]),
    ).toEqual([true, '0.3s']);
    // Under it the buyer shell still shows the home tab.
    await expect(page.locator('nav button[aria-current="page"]')).toHaveText('首页');
    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    expect(errors).toEqual([]);
  });

  test('signed in without a company, a company route shows the restriction dialog and the stack stays', async ({
    page,
    openApp,
    server,
    errors,
  }) => {
    // The returned record is kept because its access token is compared with a request header at
    // the end of the test.
    const stored = await storeSignedInUser(page, server, '13800000003', null);
    await openApp();
    await tab(page, '我的').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/my');
    // The refusal must leave the user where they were, so the location and the highlighted tab are
    // both checked behind the dialog.
    await tab(page, '择样车').tap();
    await expect(page.getByText('抱歉，您暂无此权限~')).toBeVisible();
    await expect(page.getByText('解锁权限，功能更全面')).toBeVisible();
    await expect(location(page)).toHaveAttribute('data-location', '/my');
    await expect(tab(page, '我的')).toHaveAttribute('aria-current', 'page');
    // The first dialog has to be gone before the next attempt, or its text would satisfy the check
    // meant for the second one.
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByText('抱歉，您暂无此权限~')).toBeHidden();

    // Tries the restriction by a second way in, a route pushed by name instead of a tab, and
    // expects the same dialog and an unchanged location.
    await pushNamed(page, 'ProductDetail', { extra: { index: 0 } });
    await expect(page.getByText('抱歉，您暂无此权限~')).toBeVisible();
    await expect(location(page)).toHaveAttribute('data-location', '/my');
    // Registering fetches the user's company identities and opens the choice with them.
    await page.getByText('注册公司/厂商用户').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/login/character');
    await expect(page.getByText('抱歉，您暂无此权限~')).toBeHidden();
    // The header must equal the stored token exactly, with nothing put in front of it.
    expect(server.log.last('/auth/Auth/GetCompanyList')?.headers['authorization']).toBe(
      stored['accessToken'],
    );
    expect(errors).toEqual([]);
  });

  test('a search route opens and closes without animation; other pages slide in', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, '13800000001');
    await openApp();
    await pushNamed(page, 'Search', {
      pathParameters: { autoSearch: 'false' },
      extra: { sortField: 'createdTime' },
    });
    const search = topPage(page);
    await expect(search).toHaveAttribute('data-route', 'Search');
    await expect(search).toHaveAttribute('data-page-kind', 'instant');
    // This reads the style once and does not retry, so it relies on the attribute checks above
    // having waited for the search page to be on top.
    expect(await search.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
    // "false": the page opens on the history, its field focused.
    await expect(search.getByRole('textbox', { name: '搜索内容' })).toBeFocused();
    await page.goBack();
    // Gone at once: no layer stays behind to play an exit.
    await expect(page.locator('[data-route="Search"]')).toHaveCount(0);

    await pushNamed(page, 'Setting');
    // The same query as `search` above; with that page gone, it now resolves to the settings page.
    const setting = topPage(page);
    await expect(setting).toHaveAttribute('data-route', 'Setting');
    // Ordinary pages take 0.5s, unlike the 0.3s of the sign-in page in the first test.
    expect(await setting.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('0.5s');
    expect(errors).toEqual([]);
  });

  test('the buyer tabs keep their pages, input and scroll position when switched', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, '13800000001');
    await openApp();
    // The home's first tab, scrolled well down its recommendations.
    const list = page.locator(
      '[data-branch="0"] [data-route="Home"] [data-tab-page="0"] [data-testid="refresh-scroller"]',
    );
    // The list needs its content before it is scrolled, since the browser would clamp 900 to
    // whatever height is there.
    await expect(list.getByText('推荐产品')).toBeVisible();
    await list.evaluate((el) => {
      el.scrollTop = 900;
    });
    await tab(page, '我的').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/my');
    const myList = page.locator('[data-branch="2"] [data-route="My"]').getByTestId('refresh-scroller');
    await expect(myList.getByText('¥').first()).toBeVisible();
    // A value other than 900, so that a position shared between the two tabs would show up in the
    // checks below.
    await myList.evaluate((el) => (el.scrollTop = 700));
    await tab(page, '首页').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    // Read once without retrying: the position has to be right as soon as the tab is back, not
    // restored some time later.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(900);
    await tab(page, '我的').tap();
    await expect(location(page)).toHaveAttribute('data-location', '/my');
    expect(await myList.evaluate((el) => el.scrollTop)).toBe(700);
    expect(errors).toEqual([]);
  });

  test('a covered page stays alive, and the back button pops page by page down to the shell', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, '13800000001');
    await openApp();
    await pushNamed(page, 'SubmitBug');
    await expect(location(page)).toHaveAttribute('data-location', '/submitBug');
    // Typed text lives only in the page itself, so finding it again after the next page is popped
    // shows that this one was kept and not built anew.
    await topPage(page).getByLabel('留言内容').fill('盖住后还在');
    // The slash in the number is the point of the example: it has to be written as %2F to stay
    // within one path segment, and be a slash again in the request.
    await pushNamed(page, 'CorporationFactoryHome', { pathParameters: { number: 'F2024/01' } });
    await expect(location(page)).toHaveAttribute('data-location', '/corporationFactoryHome/F2024%2F01');
    // The page asks for the factory by the number as it was given, slash and all.
    await expect
      .poll(() => server.log.last('/front/SourceSupplier/GetSupplierDetail')?.body)
      .toEqual({ supplierNumber: 'F2024/01' });

    await page.goBack();
    // Each step back is confirmed before the next one, so that two pops cannot run together and
    // hide a skipped page.
    await expect(location(page)).toHaveAttribute('data-location', '/submitBug');
    await expect(topPage(page).getByLabel('留言内容')).toHaveValue('盖住后还在');
    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    // On the shell's first page the back key sends the app to the background; the page stays as it was.
    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    // The location alone would not reveal a page left lying over the shell, so the top layer is
    // checked as well.
    await expect(topPage(page)).toHaveAttribute('data-route', 'Home');
    expect(errors).toEqual([]);
  });
});
