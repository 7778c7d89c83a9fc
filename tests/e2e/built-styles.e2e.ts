/*
 * Measures the computed backdrop filter of the bottom bar on the home page and then of the 更多操作
 * sheet opened from the cart tab. Computed values come from the browser itself, so a declaration
 * dropped from the built CSS shows up here as a different string.
 */
import { expect, location, storeSignedInUser, test } from './fixtures';

// What the production build's CSS transform must keep, checked in the browser the build is made for.
test('the bottom bar and the action sheets blur what lies behind them', async ({ page, server, errors }) => {
  await storeSignedInUser(page, server, '13800000001');
  await page.goto(server.url + '/');
  await expect(location(page)).toHaveAttribute('data-location', '/home');
  const blurOf = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((e) => getComputedStyle(e).backdropFilter);
  const bar = page.getByRole('navigation', { name: '底部导航' });
  // The blur belongs to the navigation's parent element, so the bar is measured one level up.
  expect(await bar.evaluate((e) => getComputedStyle(e.parentElement!).backdropFilter)).toBe('blur(12px)');

  await page.getByRole('navigation').getByRole('button', { name: '择样车' }).tap();
  await page.locator('[data-top="true"]').getByRole('button', { name: '更多操作' }).tap();
  const sheet = page.getByRole('dialog', { name: '更多操作' });
  await expect(sheet).toBeVisible();
  expect(await blurOf('[role="dialog"][aria-label="更多操作"] [class*="_sheet_"] > div')).toBe('blur(30px)');
  expect(errors).toEqual([]);
});
