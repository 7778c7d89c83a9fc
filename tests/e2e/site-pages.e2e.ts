/*
 * Loads the site page once and then changes only its hash, checking that the heading, the window
 * title and the about page's picture follow; an unknown hash gets a page-not-found title.
 */
import { expect, test } from './fixtures';

test('the site page shows the document its hash names and follows a change of hash', async ({
  page,
  server,
  errors,
}) => {
  await page.goto(server.url + '/mobile/#/privacy');
  const heading = page.getByRole('heading');
  await expect(heading).toHaveText('隐私政策');
  for (const [hash, title] of [
    ['#/service', '服务协议'],
    ['#/about', '关于我们'],
    ['#/legal', '法律申明'],
    ['#/nowhere', '页面不存在'],
  ]) {
    await page.evaluate((h) => (location.hash = h), hash);
    await expect(heading).toHaveText(title);
    await expect(page).toHaveTitle(title);
  }
  // Absent first, so its later appearance is due to the hash.
  await expect(page.getByRole('img', { name: '乐采玩具' })).toHaveCount(0);
  await page.evaluate(() => (location.hash = '#/about'));
  await expect(page.getByRole('img', { name: '乐采玩具' })).toBeVisible();
  expect(errors).toEqual([]);
});
