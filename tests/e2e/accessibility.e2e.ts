import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';
import { expect, location, storeSignedInUser, test } from './fixtures';

const BUYER = '13800000001';
const top = (page: Page) => page.locator('[data-top="true"]');
const at = (page: Page, path: string) => expect(location(page)).toHaveAttribute('data-location', path);
const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });
const APP = '乐采玩具';

/**
 * What a screen-reader user meets on the screen shown: every serious or critical rule axe finds broken,
 * with the elements that break it, target sizes included. Contrast is left out: the palette is the design's.
 */
async function barriers(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .disableRules(['color-contrast'])
    .analyze();
  if (process.env.A11Y_DUMP)
    console.log(
      JSON.stringify(
        violations.map((v) => [
          v.id,
          v.impact,
          v.nodes.length,
          v.nodes.slice(0, 4).map((n) => n.target.join(' ')),
        ]),
      ),
    );
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Each screen is scanned where a user stands, and every screen's findings are reported together. */
async function scan(page: Page, screen: string): Promise<void> {
  expect.soft(await barriers(page), screen).toEqual([]);
}

async function signedIn(page: Page, server: MockServer, openApp: () => Promise<void>) {
  await storeSignedInUser(page, server, BUYER);
  await openApp();
  await at(page, '/home');
}

test.describe('a screen-reader user meets no serious barrier', () => {
  test('the home tabs, a product page, its share sheet and a search', async ({ page, server, openApp }) => {
    await signedIn(page, server, openApp);
    const home = page.locator('[data-route="Home"]');
    for (const name of ['玩具货源', '源头厂商', '今日推荐']) {
      await home.getByRole('tab', { name }).tap();
      await expect(home.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      await scan(page, `home: ${name}`);
    }

    await home.getByTestId('new-products').locator('> div').first().tap();
    await at(page, '/productDetail');
    await expect(top(page).getByTestId('product-title')).toBeVisible();
    await scan(page, 'product page');
    await top(page).getByRole('button', { name: '分享' }).tap();
    await expect(page.getByRole('tab', { name: '模板1' })).toBeVisible();
    await scan(page, 'share sheet');
    await page.goBack();
    await expect(page.getByRole('tab', { name: '模板1' })).toHaveCount(0);
    await page.goBack();
    await at(page, '/home');

    const header = home.getByTestId('home-page').locator('> div').first();
    await header.getByText(/遥控车|积木|毛绒玩具|搜索产品/).tap();
    await at(page, '/search/false');
    const field = page.getByRole('textbox', { name: '搜索内容' });
    await field.fill('越野车');
    await field.press('Enter');
    await expect(top(page).getByText('遥控越野车').first()).toBeVisible();
    await scan(page, 'search results');
  });

  test('sign-in, the SMS page and a registration form', async ({ page, openApp }) => {
    await openApp();
    await tab(page, '我的').tap();
    await at(page, '/login');
    await scan(page, 'sign-in');
    await page.getByRole('button', { name: '其他手机号登录' }).tap();
    await at(page, '/login/phoneLogin');
    await scan(page, 'SMS sign-in');
    await page.goBack();
    await at(page, '/login');
    await page.getByRole('button', { name: '注册', exact: true }).tap();
    await at(page, '/login/roles');
    await page.getByRole('radio', { name: '我是贸易公司' }).tap();
    await page.getByRole('button', { name: '下一步' }).tap();
    await expect(top(page).getByRole('button', { name: '注册', exact: true })).toBeVisible();
    await scan(page, 'company registration');
  });

  test('my page, favourites, the quotation list and a quotation', async ({ page, server, openApp }) => {
    await signedIn(page, server, openApp);
    await tab(page, '我的').tap();
    await at(page, '/my');
    await expect(top(page).getByText('收藏产品', { exact: true })).toBeVisible();
    await scan(page, 'my page');
    await top(page).getByText('收藏产品', { exact: true }).tap();
    await expect(top(page).getByTestId('product-grid')).toBeVisible();
    await scan(page, 'favourites');
    await page.goBack();
    await at(page, '/my');
    await top(page).getByText('择样记录', { exact: true }).tap();
    await expect(top(page).getByText('春季展会报价单')).toBeVisible();
    await scan(page, 'quotation list');
    await top(page).getByText('春季展会报价单').tap();
    await expect(top(page).getByText('产品列表(3)')).toBeVisible();
    await scan(page, 'quotation detail');
  });

  test('the cart with lines, its 管理 mode, the chooser and cart management', async ({
    page,
    server,
    openApp,
  }) => {
    await signedIn(page, server, openApp);
    await tab(page, '择样车').tap();
    await at(page, '/cart');
    await expect(top(page).getByText('默认择样车(7)')).toBeVisible();
    await scan(page, 'cart');
    await top(page).getByText('管理', { exact: true }).tap();
    await expect(top(page).getByText('完成', { exact: true })).toBeVisible();
    await scan(page, 'cart: 管理');
    await top(page).getByText('完成', { exact: true }).tap();
    await top(page).getByText('默认择样车(7)').tap();
    const chooser = page.getByTestId('cart-chooser');
    await expect(chooser.getByText('择样车管理')).toBeVisible();
    await scan(page, 'cart chooser');
    await chooser.getByText('择样车管理').tap();
    await at(page, '/cartManagement');
    await expect(top(page).getByRole('checkbox', { name: '春季新品' })).toBeVisible();
    await scan(page, 'cart management');
  });

  test('a sheet opened by a tap takes the focus, keeps the page out of reach and gives the focus back', async ({
    page,
    server,
    openApp,
  }) => {
    await signedIn(page, server, openApp);
    await expect(page).toHaveTitle(`首页 - ${APP}`);
    await page.locator('[data-route="Home"]').getByTestId('new-products').locator('> div').first().tap();
    await at(page, '/productDetail');
    await expect(page).toHaveTitle(`产品详情 - ${APP}`);

    const share = top(page).getByRole('button', { name: '分享' });
    await share.tap();
    const sheet = page.getByRole('dialog', { name: '分享' });
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    await expect(sheet).toBeFocused();
    // The page beneath is out of reach: its controls are gone from what a screen reader lists.
    await expect(page.getByRole('button', { name: '分享' })).toHaveCount(0);
    await expect(page).toHaveTitle(`产品详情 - ${APP}`);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(share).toBeFocused();
    await page.goBack();
    await at(page, '/home');
    await expect(page).toHaveTitle(`首页 - ${APP}`);
  });
});
