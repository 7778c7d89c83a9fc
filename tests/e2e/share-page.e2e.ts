import { expect, test } from './fixtures';

// The link a quotation shares: standard Base64 of the UTF-8 JSON, as it stands after "?info=".
const link = (info: unknown) =>
  '/share/#/normalLink?info=' + Buffer.from(JSON.stringify(info), 'utf8').toString('base64');

test('the share link’s page shows the sheet, share and company numbers it carries', async ({
  page,
  server,
  errors,
}) => {
  // Chosen so the Base64 text holds "+" and "/", which a query reader would mangle.
  const info = { number: 'QT00005003', saleNo: 'S报价>?~', companyNumber: 'C20240001' };
  expect(link(info)).toMatch(/[+/]/);
  await page.goto(server.url + link(info));
  await expect(page.getByRole('definition')).toHaveText([info.number, info.saleNo, info.companyNumber]);
  await page.evaluate(() => (location.hash = '#/normalLink?info=not-base64!'));
  await expect(page.getByText('链接无效')).toBeVisible();
  await expect(page.getByRole('definition').first()).toBeHidden();
  expect(errors).toEqual([]);
});
