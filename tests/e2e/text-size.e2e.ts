import type { Locator, Page } from '@playwright/test';
import { expect, location, storeSignedInUser, supplierHomeSettled, test } from './fixtures';
import { cutByEnlarging } from './text-zoom';

const SUPPLIER = '13800000002';
const BUYER = '13800000001';
const top = (page: Page) => page.locator('[data-top="true"]');
/** What doubling the text size cuts on the screen shown and in `more`, every screen reported together. */
const nothingCut = async (page: Page, screen: string, more: Locator[] = []) => {
  for (const scope of [top(page), ...more])
    expect.soft(await cutByEnlarging(page, scope), screen).toEqual([]);
};

// A phone set to its largest text: labels wrap and their rows grow; nothing runs out of its box or under
// another, and nothing scrolls sideways that did not before.
test.describe('text at twice the size cuts nothing that shows whole at the design size', () => {
  test('the workbench, the supplier my tab and my products as list, grid and in batch mode', async ({
    page,
    server,
    openApp,
  }) => {
    await storeSignedInUser(page, server, SUPPLIER);
    await openApp();
    await supplierHomeSettled(page, server);
    await nothingCut(page, 'workbench');
    await page.getByRole('button', { name: '我的', exact: true }).tap();
    await expect(top(page).getByText('有效期至 2027.03.01')).toBeVisible();
    await nothingCut(page, 'supplier my tab');

    await page.getByRole('button', { name: '工作台' }).tap();
    await page.getByTestId('factory-workbench').getByRole('button', { name: '我的产品' }).tap();
    const list = top(page);
    await expect(list.locator('[data-product-number]').first()).toBeVisible();
    await nothingCut(page, 'my products');
    const toggle = list.getByRole('button', { name: '切换视图' });
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect(list.getByTestId('product-grid-skeleton')).toHaveCount(0);
    await nothingCut(page, 'my products: grid');
    await toggle.tap();
    await list.getByRole('button', { name: '批量管理' }).tap();
    await expect(list.getByTestId('batch-bar')).toBeVisible();
    await nothingCut(page, 'my products: batch');
  });

  test('the buyer home and my page', async ({ page, server, openApp }) => {
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    await expect(location(page)).toHaveAttribute('data-location', '/home');
    await expect(top(page).getByTestId('new-products')).toBeVisible();
    // The buyer's bottom bar is the shell's, drawn beside the page on top rather than in it.
    const shellBar = [page.getByRole('navigation', { name: '底部导航' })];
    await nothingCut(page, 'buyer home', shellBar);
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await expect(top(page).getByText('收藏产品', { exact: true })).toBeVisible();
    await nothingCut(page, 'buyer my page', shellBar);
  });
});
