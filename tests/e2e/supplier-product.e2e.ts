/*
 * Drives the supplier's product screens in a browser against a mock server, from the list to the
 * add and edit form and the product page. Each test stores a signed-in user before opening the
 * app, acts by taps and swipes, then checks both what shows and what the server logged. Requests
 * made by one step are told apart by counting the log first and slicing from that count later, so
 * the count has to be taken before the tap that triggers them. Faults added to the server hold an
 * answer back, which keeps an upload or a save pending long enough to test.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';
import { expect, pushedResult, pushNamed, storeSignedInUser, test } from './fixtures';
import { drag, line } from './home-kit';

const SUPPLIER = '13800000002';
const PLAT = '/supplier/ProductBasic/QuerySupplierProductByPlatPage';
const ADD = '/supplier/ProductBasic/Add';
const UPDATE = '/supplier/ProductBasic/Update';
const BY_ID = '/supplier/ProductBasic/GetById';
const DELETE = '/supplier/ProductBasic/BatchDelProduct';
const SIGNATURE_UPLOAD_PATH = '/FileManager/OssSecretKey/TempGetSignatureUpload';
/**
 * Compared as a sorted list, so their order here is free, but a request missing, repeated or added
 * when the form opens fails the test.
 */
const OPTION_PATHS = [
  '/supplier/ProductClass/GetProductCalssList',
  '/supplier/ProductUnit/GetList',
  '/supplier/ProductPack/GetList',
  '/admin/ProductAtation/GetList',
  '/supplier/ProductColor/GetList',
  '/supplier/ProductBrand/GetList',
];
/**
 * The path is relative to the working directory and is read as the module loads, so a run started
 * outside the project root fails before any test begins.
 */
const PICTURE = readFileSync('public/assets/images/regist_supplier.png');

const bodies = (server: MockServer, path: string) =>
  server.log.to(path).map((e) => e.body as Record<string, unknown>);
/** The server operations asked for since `from` (a count of logged requests), pictures and files aside. */
const operationsSince = (server: MockServer, from: number) =>
  server.log.entries
    .slice(from)
    .filter((e) => e.host === 'api' && /^\/(supplier|admin)\//.test(e.path))
    .map((e) => e.path);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
const card = (scope: Locator, number: string) => scope.locator(`[data-product-number="${number}"]`);
const formRow = (form: Locator, label: string) => form.locator(`[data-label="${label}"]`);

/**
 * The user is stored before the app opens so that it starts signed in. Waiting for a first product
 * means the list has its data before a test counts requests or taps a card.
 */
async function openList(page: Page, server: MockServer, openApp: () => Promise<void>) {
  await storeSignedInUser(page, server, SUPPLIER);
  await openApp();
  await pushNamed(page, 'MyProduct', {});
  const list = page.locator('[data-route="MyProduct"]');
  await expect(list.locator('[data-product-number]').first()).toBeVisible();
  return list;
}

/** Opens a chooser row, picks the option (under its parent in a two-column panel) and confirms. */
async function choose(page: Page, form: Locator, label: string, option: string, parent?: string) {
  await formRow(form, label).tap();
  const panel = page.getByTestId('right-side-pop-up').last();
  if (parent) await panel.getByRole('tab', { name: parent }).tap();
  await panel.getByRole('option', { name: option }).tap();
  await panel.getByText('确定', { exact: true }).tap();
  // The panel has to be gone before returning, or the next tap on the form could meet the closing
  // panel and a second chooser could find two of them.
  await expect(page.getByTestId('right-side-pop-up')).toHaveCount(0);
}

test.describe('the product form', () => {
  test('adds a product: the checks in turn, the two decimals, the volumes, and the save the list reloads after', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const list = await openList(page, server, openApp);
    // Taken before the tap, so that the slice holds what opening the form asks for. A late list
    // request would count as well, since its path also starts with /supplier/.
    const before = server.log.entries.length;
    await list.getByRole('button', { name: '新增' }).tap();
    const form = page.locator('[data-route="AddProduct"]');
    await expect(form.getByText('新增产品')).toBeVisible();
    await expect(form.getByRole('button', { name: '确定' })).toBeVisible();
    await expect.poll(() => operationsSince(server, before).sort()).toEqual([...OPTION_PATHS].sort());

    const confirm = form.getByRole('button', { name: '确定' });
    await confirm.tap();
    await expect(toast(page, '请上传产品图片')).toBeVisible();

    await formRow(form, '产品图片').getByRole('button', { name: '上传图片' }).tap();
    // Left un-awaited on purpose: the listener has to exist before the tap that opens the chooser,
    // and awaiting it here would wait for a tap that never comes.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).tap();
    await (await chooser).setFiles({ name: 'toy.png', mimeType: 'image/png', buffer: PICTURE });
    // The upload has to finish first, because a confirm during it brings the uploading message
    // instead of the first missing field's.
    await expect(formRow(form, '产品图片').locator('[data-status="success"]')).toBeVisible();

    // The rows follow the order in which the form checks its fields. Each round confirms, expects
    // the message for the first field still empty, then fills just that one, so the next round
    // reaches the next check. The fills are functions so that nothing is entered before its
    // message has shown.
    for (const [message, fill] of [
      ['请输入货号', () => form.getByLabel('货号').fill('LX-NEW-1')],
      ['请输入产品名称', () => form.getByLabel('产品名称').fill('积木小车')],
      ['请输入出厂价', () => form.getByLabel('出厂价').fill('12.345')],
      ['请选择产品种类', () => choose(page, form, '产品种类', '益智玩具（小号）', '益智玩具')],
      ['请选择包装方式', () => choose(page, form, '包装方式', '彩盒')],
    ] as const) {
      await confirm.tap();
      await expect(toast(page, message)).toBeVisible();
      await fill();
    }
    // The third decimal is dropped, not rounded: 12.345 becomes 12.34, where rounding half up
    // would give 12.35.
    await expect(form.getByLabel('出厂价')).toHaveValue('12.34');
    await form.getByLabel('外箱规格长').fill('50');
    await form.getByLabel('外箱规格宽').fill('40');
    await form.getByLabel('外箱规格高').fill('30');
    // 50 × 40 × 30 = 60000, and divided by 1,000,000 that is 0.06, shown with five decimals.
    await expect(formRow(form, '体积')).toContainText('0.06000');
    await expect(formRow(form, '材积')).toContainText('2.11721');
    // With one side empty there is no product to compute, so the row goes back to its hint. The
    // height is then entered again because the saved body is expected to carry both volumes.
    await form.getByLabel('外箱规格高').fill('');
    await expect(formRow(form, '体积')).toContainText('自动计算');
    await form.getByLabel('外箱规格高').fill('30');

    const pages = bodies(server, PLAT).length;
    await confirm.tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    const sent = bodies(server, ADD);
    expect(sent).toHaveLength(1);
    // The match below looks at a few fields only; the exact key count catches any other field
    // added to or dropped from the body.
    expect(Object.keys(sent[0]!)).toHaveLength(44);
    expect(sent[0]).toMatchObject({
      fa_No: 'LX-NEW-1',
      pr_Na: '积木小车',
      fa_Pr: '12.34',
      ou_Le: '50',
      bulk_Stere: '0.06000',
      bulk_Feet: '2.11721',
      isInFringement: 0,
    });
    const files = sent[0]!['addOrUpdateOrDelProductFileInputs'] as Record<string, unknown>[];
    // Each row reads type, sortId, category, id: the one picture goes out as type 3, sortId 1,
    // category 0, id 0.
    expect(files.map((f) => [f['type'], f['sortId'], f['category'], f['id']])).toEqual([[3, 1, 0, 0]]);
    expect(bodies(server, UPDATE)).toEqual([]);
    // Back on the list, which asked for its first page again and shows the new product.
    await expect
      .poll(() => bodies(server, PLAT).slice(pages))
      .toContainEqual(expect.objectContaining({ pageNo: 1 }));
    await expect(list.getByText('积木小车')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('refuses to save while a picture is still uploading', async ({ page, server, openApp, errors }) => {
    await storeSignedInUser(page, server, SUPPLIER);
    await openApp();
    await pushNamed(page, 'AddProduct', {});
    const form = page.locator('[data-route="AddProduct"]');
    await expect(form.getByText('新增产品')).toBeVisible();
    // The upload waits for its signed address, which does not come.
    server.faults.add({ path: SIGNATURE_UPLOAD_PATH, kind: 'hang', times: 1 });
    await formRow(form, '产品图片').getByRole('button', { name: '上传图片' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).tap();
    await (await chooser).setFiles({ name: 'toy.png', mimeType: 'image/png', buffer: PICTURE });
    // Without this wait the confirm could come before the form holds the picture, and the message
    // would be the one for a missing picture.
    await expect(formRow(form, '产品图片').locator('[data-status="uploading"]')).toBeVisible();
    await form.getByRole('button', { name: '确定' }).tap();
    // The other fields are still empty, so this message also shows that the upload check comes
    // before the check of the product number.
    await expect(toast(page, '有图片或视频未上传完成，请稍后再试')).toBeVisible();
    expect(bodies(server, ADD)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a second tap while the save waits sends nothing', async ({ page, server, openApp, errors }) => {
    await storeSignedInUser(page, server, SUPPLIER);
    await openApp();
    await pushNamed(page, 'AddProduct', {
      extra: { mode: 'edit', productId: 1001, productNumber: 'FP0110001' },
    });
    const form = page.locator('[data-route="AddProduct"]');
    await expect(form.getByText('编辑产品')).toBeVisible();
    await expect(form.getByLabel('货号')).toHaveValue('LX-01001');
    // Both stored pictures and the number above must be in place before saving, so that the taps
    // act on the loaded product and not on a form still filling.
    await expect(formRow(form, '产品图片').locator('[data-tile="stored"]')).toHaveCount(2);
    // The delay holds the first save open for 1.5 seconds, so the second tap lands while it is
    // still waiting.
    server.faults.add({ path: UPDATE, kind: 'slow', delayMs: 1500, times: 1 });
    await form.getByRole('button', { name: '确定' }).tap();
    await form.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    // The page closes with the value true, the result handed to whoever pushed it.
    await expect.poll(() => pushedResult(page)).toEqual({ closed: true, value: true });
    const sent = bodies(server, UPDATE);
    expect(sent).toHaveLength(1);
    // The 44 keys of an added product plus id, which comes last.
    expect(Object.keys(sent[0]!)).toHaveLength(45);
    expect(Object.keys(sent[0]!).at(-1)).toBe('id');
    expect(sent[0]!['id']).toBe(1001);
    expect(errors).toEqual([]);
  });
});

test.describe('the supplier product page', () => {
  test('shows the media, price and tag, swipes to the next product, deletes it, and the list loses it', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const list = await openList(page, server, openApp);
    await card(list, 'FP0110035').tap();
    const detail = page.locator('[data-route="FactoryProductDetail"]');
    // An exact match, since the title of a page opened by a scanned number begins with the same
    // words.
    await expect(detail.getByText('产品详情', { exact: true })).toBeVisible();
    await expect(detail.getByText('1/5')).toBeVisible();
    await expect(detail.getByTestId('media-thumbnail')).toHaveCount(5);
    await expect(detail.getByText('¥10.0')).toBeVisible();
    await expect(detail.getByTestId('status-tag')).toHaveText('停产');
    await detail.getByText('产品参数').scrollIntoViewIfNeeded();
    await detail.getByRole('button', { name: '复制产品参数' }).tap();
    await expect(toast(page, '已复制到粘贴板')).toBeVisible();

    // A finger swipes the page leftwards, below the media: the next product of the list comes.
    await drag(page, line([330, 640], [40, 640]), { restMs: 0 });
    // Checks the viewport and not mere visibility, as a neighbouring product laid out beside the
    // screen would also count as visible.
    await expect(detail.getByText('货号：LX-01034')).toBeInViewport();
    await expect(detail.getByTestId('media-counter')).toHaveCount(0);
    const bar = detail.getByTestId('product-actions');
    await bar.getByRole('button', { name: '删除' }).tap();
    await expect(page.getByText('确定要删除该产品吗？删除后不可恢复')).toBeVisible();
    // Counted before the deletion is confirmed, so a reload of the list is found whether it comes
    // at once or on the way back.
    const pages = bodies(server, PLAT).length;
    // The page's bar has a button of the same name, so the search is limited to the dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: '删除' }).tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    // The number is that of the product swiped to, FP0110034, not of the card that was opened,
    // FP0110035.
    expect(bodies(server, DELETE)).toEqual([{ productNumbers: ['FP0110034'] }]);
    // The page stays where it stood: the product after the deleted one moves into view.
    await expect(detail.getByText('货号：LX-01033')).toBeInViewport();

    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect
      .poll(() => bodies(server, PLAT).slice(pages))
      .toContainEqual(expect.objectContaining({ pageNo: 1 }));
    await expect(card(list, 'FP0110034')).toHaveCount(0);
    // An empty list would pass the check above as well; the neighbour showing proves that only the
    // deleted product went.
    await expect(card(list, 'FP0110033')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a scanned number opens its product; one the server rejects shows why and the page closes', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, SUPPLIER);
    await openApp();
    await pushNamed(page, 'FactoryProductDetail', {
      extra: { productNumber: 'FP0110033', pageType: 'myProduct' },
    });
    const detail = page.locator('[data-route="FactoryProductDetail"]');
    await expect(detail.getByText('产品详情 (扫码结果)')).toBeVisible();
    await expect(detail.getByText('货号：LX-01033')).toBeVisible();
    expect(bodies(server, BY_ID)).toEqual([{ productNumber: 'FP0110033' }]);
    await page.goBack();
    // The first page must be gone before the second is pushed, or the shared locator would match
    // both.
    await expect(detail).toHaveCount(0);

    await pushNamed(page, 'FactoryProductDetail', { extra: { productNumber: 'A1', pageType: 'myProduct' } });
    await expect(detail.getByText('产品详情 (扫码结果)')).toBeVisible();
    await expect(toast(page, '产品不存在')).toBeVisible();
    await expect(detail).toHaveCount(0);
    // The log still holds the first lookup, so only the last entry belongs to this number.
    expect(bodies(server, BY_ID).at(-1)).toEqual({ productNumber: 'A1' });
    expect(errors).toEqual([]);
  });
});
