/*
 * Drives three supplier areas end to end against the mock server: product certificates, off-shelf
 * approval details and qualification certificates. A test signs the supplier in, starts the app,
 * pushes a named route and then works on the locator of the screen on top. What the page shows is
 * checked side by side with the request bodies the server logged, so a case fails when the screen
 * looks right but the app sent something else. Screens stack up, and a step that goes back relies
 * on the lazy locator finding the earlier screen again. Each test ends by requiring the errors
 * fixture to be empty.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';
import { expect, pushedResult, pushNamed, storeSignedInUser, test } from './fixtures';
import { drag, line } from './home-kit';

const SUPPLIER = '13800000002';
const PAGE = '/supplier/MfrProductAtation/QueryPage';
const ADD = '/supplier/MfrProductAtation/Add';
const UPDATE = '/supplier/MfrProductAtation/Update';
const BIND = '/supplier/MfrProductAtation/AddAtationProduct';
const UNBIND = '/supplier/MfrProductAtation/DelAtationProduct';
/**
 * The request for this list names the certificate by its at_Na, whereas binding and unbinding name
 * it by id.
 */
const BOUND = '/supplier/ProductBasic/QueryAtationProductPage';
const SIGNATURE = '/FileManager/OssSecretKey/TempGetSignatureUpload';
/**
 * Read once when the module loads, by a path relative to the working directory, so the run has to
 * start where public/ lies. The same bytes serve as the file to upload and as the picture sent
 * back.
 */
const PICTURE = readFileSync('public/assets/images/regist_supplier.png');

/**
 * Tied to the screen on top, not to one instance: after a route is left and pushed again, the same
 * locator resolves to the new screen.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-top]`);
/**
 * Bodies are compared as JSON text, which is stricter than comparing objects: the order of the
 * keys, a number against a string and an extra empty field all count.
 */
const texts = (server: MockServer, path: string) => server.log.to(path).map((e) => JSON.stringify(e.body));
/**
 * A plain string has to be the toast's whole text, so a longer message containing it does not
 * pass. A pattern sets its own limits.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.locator('.adm-toast-main').getByText(text, { exact: typeof text === 'string' });
const dialog = (page: Page, content: string) => page.locator('.adm-dialog').filter({ hasText: content });
/** A certificate's name, the button that opens it. */
const opener = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
/** A certificate's card: its name, what it counts and its own buttons. */
const certificate = (scope: Locator, name: string) =>
  scope
    .locator('[data-certificate-id]')
    .filter({ has: scope.page().getByRole('button', { name, exact: true }) });
/**
 * The attribute holds the product number itself, the same value that goes into productNumbers when
 * a product is bound or unbound.
 */
const productCards = (scope: Locator) => scope.locator('[data-product-number]');

/**
 * Brings the app up with one screen pushed on top and returns that screen's locator. The user is
 * stored before the app starts, so that the start already finds a signed-in supplier. It starts
 * the whole app, so a test calls it once and pushes further screens itself.
 */
async function open(
  page: Page,
  server: MockServer,
  openApp: () => Promise<void>,
  name: 'CertificateManagement' | 'CertificateDetail' | 'ApprovalDetailsPage' | 'QualificationCertificate',
  extra?: unknown,
) {
  await storeSignedInUser(page, server, SUPPLIER);
  await openApp();
  // Without an extra the options stay an empty object; the key is left out rather than passed as
  // undefined.
  await pushNamed(page, name, extra === undefined ? {} : { extra });
  return screenOf(page, name);
}

/**
 * Waits for a known card before returning. By then the first page request has been sent and
 * answered, and the tests can count requests to PAGE from a fixed start of one.
 */
async function openList(page: Page, server: MockServer, openApp: () => Promise<void>) {
  const list = await open(page, server, openApp, 'CertificateManagement');
  await expect(certificate(list, 'CE认证证书')).toBeVisible();
  return list;
}

test.describe('product certificates', () => {
  test('the list searches by the trimmed name, opens a certificate to read, and deletes after asking', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const list = await openList(page, server, openApp);
    // Opening the list costs exactly one request, with an empty keyword rather than none.
    expect(texts(server, PAGE)).toEqual(['{"keywords":"","pageNo":1,"pageSize":10}']);
    await expect(certificate(list, '未知证书')).toContainText('绑定产品数：0个');
    await expect(certificate(list, 'ASTM认证证书')).toContainText('绑定产品数：9个');

    await list.getByLabel('请输入证书名').fill('  ISO  ');
    await list.getByRole('button', { name: '搜索' }).tap();
    // The empty state appears only once the search has been answered, so waiting for it makes the
    // log ready to read on the next line.
    await expect(list.getByText('暂无数据')).toBeVisible();
    expect(texts(server, PAGE).at(-1)).toBe('{"keywords":"ISO","pageNo":1,"pageSize":10}');
    await list.getByRole('button', { name: '清除' }).tap();
    await expect(certificate(list, 'CE认证证书')).toBeVisible();

    await opener(list, 'EN71').tap();
    const form = screenOf(page, 'AddCertificate');
    await expect(form.getByText('证书详情', { exact: true })).toBeVisible();
    await expect(form.getByLabel('证书名称')).toHaveValue('EN71');
    await expect(form.getByText('2025-03-01至2028-02-29')).toBeVisible();
    // Opened by its name, the certificate is there to read: the form has no button to save with.
    await expect(form.getByRole('button', { name: '确定' })).toHaveCount(0);
    // The count is kept as a number before going back. Finding the same count afterwards shows
    // that merely reading a certificate does not reload the list.
    const loads = server.log.to(PAGE).length;
    await page.goBack();
    await expect(certificate(list, 'EN71')).toBeVisible();
    expect(server.log.to(PAGE)).toHaveLength(loads);

    await certificate(list, 'EN71').getByRole('button', { name: '删除' }).tap();
    // The dialog is picked by its question, and the tap below is scoped to it, because the button
    // on the card is also called 删除.
    const ask = dialog(page, '确定要删除该证书吗？删除后不可恢复');
    await expect(ask.getByText('确认删除')).toBeVisible();
    await ask.getByRole('button', { name: '删除' }).tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(certificate(list, 'EN71')).toHaveCount(0);
    expect(texts(server, '/supplier/MfrProductAtation/Delete')).toEqual(['{"id":14}']);
    // The last list request has the empty keyword, so the earlier search for ISO no longer narrows
    // the list.
    expect(texts(server, PAGE).at(-1)).toBe('{"keywords":"","pageNo":1,"pageSize":10}');
    expect(errors).toEqual([]);
  });

  test('a new certificate needs a name, binds the products picked on My products, and the list shows it', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const list = await openList(page, server, openApp);
    await list.getByRole('button', { name: '新增' }).tap();
    const form = screenOf(page, 'AddCertificate');
    await expect(form.getByText('新增证书')).toBeVisible();
    await expect(form.getByText('暂无绑定产品')).toBeVisible();
    await form.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '请输入证书名称')).toBeVisible();
    // Read after the toast, when the tap has surely been handled; a log read sooner would be empty
    // whether or not the name is checked.
    expect(server.log.to(ADD)).toEqual([]);

    await form.getByLabel('证书名称').fill('ISO 9001');
    // Role names match by substring unless exact is set, so this asks for the button called 选择 and
    // nothing longer.
    await form.getByRole('button', { name: '选择', exact: true }).tap();
    const chooser = screenOf(page, 'MyProduct');
    await expect(chooser.getByText('选择产品')).toBeVisible();
    // FP0110035 is tapped before FP0110034, and the bind request further down is expected to list
    // them in that same order.
    await chooser.locator('[data-product-number="FP0110035"]').tap();
    await chooser.locator('[data-product-number="FP0110034"]').tap();
    await chooser.getByTestId('chooser-bar').getByRole('button', { name: '确定' }).tap();
    await expect(form.getByText('产品列表（2）')).toBeVisible();
    await expect(productCards(form)).toHaveCount(2);

    await form.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    // Fields left blank are sent as empty strings, not dropped. The products are not part of this
    // body; they go out in a request of their own.
    expect(texts(server, ADD)).toEqual([
      '{"at_Na":"ISO 9001","at_Nu":"","effectiveTime":"","certificateType":"","imgUrl":""}',
    ]);
    // The body of the add has no id, while this one names the new certificate as 1501 and carries
    // both products in a single request.
    expect(texts(server, BIND)).toEqual(['{"id":1501,"productNumbers":["FP0110035","FP0110034"]}']);
    await expect(certificate(list, 'ISO 9001')).toContainText('绑定产品数：2个');
    // Two in all: the request from opening the list and one more after the save. The card is
    // awaited first, so the second request is already in the log.
    expect(texts(server, PAGE)).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('editing sends the stored dates, no end when there is none, and a removed picture as ""', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const list = await openList(page, server, openApp);
    await certificate(list, 'ASTM认证证书').getByRole('button', { name: '编辑' }).tap();
    const form = screenOf(page, 'AddCertificate');
    await expect(form.getByText('编辑证书')).toBeVisible();
    await expect(form.getByText('产品列表（9）')).toBeVisible();
    // Bound products come in pages of 10. Nine do not fill the first page, so there is nothing
    // more to offer.
    await expect(form.getByRole('button', { name: '加载更多' })).toHaveCount(0);
    // Scoped to the picture's field, since 删除 alone could also name buttons elsewhere on the form.
    await form.locator('[data-label="证书图片"]').getByRole('button', { name: '删除' }).tap();
    await form.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '更新成功')).toBeVisible();
    // effectiveTime holds just the start, with no separator and no end key beside it. The removed
    // picture is sent as an empty string, which differs from leaving imgUrl out.
    expect(texts(server, UPDATE)).toEqual([
      '{"id":13,"at_Na":"ASTM认证证书","at_Nu":"ASTM-F20240001-3","effectiveTime":"2024-01-01","certificateType":"","imgUrl":""}',
    ]);
    // Saving closes the form, and the list below has then asked a second time.
    await expect(form).toHaveCount(0);
    expect(texts(server, PAGE)).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('bound products: a full page offers more, one is unbound after asking, ticked ones together', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const list = await openList(page, server, openApp);
    await opener(list, 'EN71').tap();
    const form = screenOf(page, 'AddCertificate');
    // Ten products fill a page of ten exactly. The app cannot tell from that page alone whether it
    // was the last, so it still offers to load more.
    await expect(form.getByText('产品列表（10）')).toBeVisible();
    // Not exact on purpose of the check: no button with 选择 anywhere in its name may be there while
    // the certificate is only read.
    await expect(form.getByRole('button', { name: '选择' })).toHaveCount(0);
    // Opens the product list for changes without turning the screen into the edit form: the title
    // checked next is still the one for details.
    await form.getByRole('button', { name: '编辑' }).tap();
    await expect(form.getByText('证书详情', { exact: true })).toBeVisible();

    await form.getByRole('button', { name: '加载更多' }).tap();
    await expect(form.getByRole('button', { name: '加载更多' })).toHaveCount(0);
    // Page 2 is asked for once and page 1 is not repeated. It adds no products, as the count goes
    // from 10 to 9 after a single removal.
    await expect
      .poll(() => texts(server, BOUND))
      .toEqual(['{"at_Na":"EN71","pageNo":1,"pageSize":10}', '{"at_Na":"EN71","pageNo":2,"pageSize":10}']);

    const first = productCards(form).first();
    // The number has to be read before the removal. The locator means whichever card is first at
    // the time, so afterwards it would name the next product.
    const number = await first.getAttribute('data-product-number');
    await first.getByRole('button', { name: /^移除/ }).tap();
    const one = dialog(page, '确定要移除该产品吗？');
    await one.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '移除成功')).toBeVisible();
    expect(texts(server, UNBIND)).toEqual([`{"id":14,"productNumbers":["${number}"]}`]);
    await expect(form.getByText('产品列表（9）')).toBeVisible();

    await form.getByRole('button', { name: '批量删除' }).tap();
    // With nothing ticked the button can still be tapped, but it answers with a toast instead of
    // the question.
    await form.getByRole('button', { name: '删除(0)' }).tap();
    await expect(toast(page, '请先选择要移除的产品')).toBeVisible();
    // Boxes are addressed by position, which counts on one checkbox per card in the order of the
    // cards.
    const boxes = form.getByRole('checkbox');
    // Collected as fourth card, then second, the order in which the boxes are ticked below. The
    // request must keep the order of ticking, not the order on the screen.
    const ticked = [
      await productCards(form).nth(3).getAttribute('data-product-number'),
      await productCards(form).nth(1).getAttribute('data-product-number'),
    ];
    await boxes.nth(3).tap();
    await boxes.nth(1).tap();
    await form.getByRole('button', { name: '删除(2)' }).tap();
    await dialog(page, '确定要移除选中的2个产品吗？').getByRole('button', { name: '确定' }).tap();
    // Nine were left after the single removal, and two fewer make 7.
    await expect(form.getByText('产品列表（7）')).toBeVisible();
    expect(texts(server, UNBIND).at(-1)).toBe(`{"id":14,"productNumbers":${JSON.stringify(ticked)}}`);
    // A finished batch removal also ends the ticking mode, so the checkboxes disappear.
    await expect(form.getByRole('checkbox')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the certificates of one product: marks gathered in edit mode go out on "确定", unbinding first', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const product = { prNa: '遥控挖掘机', faNo: 'LX-01001', productNumber: 'FP0110001' };
    const detail = await open(page, server, openApp, 'CertificateDetail', product);
    await expect(detail.getByText('绑定证书详情')).toBeVisible();
    await expect(detail.getByText('遥控挖掘机')).toBeVisible();
    await expect(detail.locator('[data-certificate-id]')).toHaveCount(3);

    await detail.getByRole('button', { name: '管理证书' }).tap();
    await expect(detail.getByText('编辑产品证书')).toBeVisible();
    await detail.getByRole('button', { name: '确定' }).tap();
    await expect(detail.getByText('绑定证书详情')).toBeVisible();
    // Confirming with no marks returns to the reading view and sends neither request.
    expect([server.log.to(BIND), server.log.to(UNBIND)]).toEqual([[], []]);

    await detail.getByRole('button', { name: '管理证书' }).tap();
    await detail.getByRole('button', { name: '添加证书' }).tap();
    const sheet = page.getByRole('dialog', { name: '选择证书' });
    // The dialog is the whole layer; the sheet is what it draws over the page.
    const drawn = sheet.getByTestId('certificate-selector');
    await expect(drawn).toBeVisible();
    // The sheet opens at 60 % of the screen: 844 × 0.6 is 506.4, rounded to 506. Both sides are
    // rounded because a layout box may have fractions of a pixel.
    expect(Math.round((await drawn.boundingBox())!.height)).toBe(Math.round(844 * 0.6));
    // Dragged by its header it grows, up to 90 % of the screen. The finger rests before it lifts, or the
    // browser would take the tap on a tile below as the one that stops the fling.
    const header = (await sheet.getByText('选择证书').boundingBox())!;
    // The finger goes 310 px up, from 10 px inside the header to 300 px above its top. From 506
    // that would make 816, so the drag runs past the limit of 760 and tests the cap too.
    await drag(page, line([header.x + 20, header.y + 10], [header.x + 20, header.y - 300]), {
      restMs: 150,
    });
    // Polled, as the height may still be moving when the finger lifts.
    await expect
      .poll(async () => Math.round((await drawn.boundingBox())!.height))
      .toBe(Math.round(844 * 0.9));
    await sheet.getByRole('button', { name: 'EN71', exact: true }).tap();
    await expect(sheet).toHaveCount(0);
    await detail.getByRole('button', { name: '删除CE认证证书' }).tap();
    // Still three cards, though not the same ones: 3 shown, plus EN71 just picked, minus CE认证证书
    // just removed.
    await expect(detail.locator('[data-certificate-id]')).toHaveCount(3);

    await detail.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    // Certificate 11 is the one removed and 14 the one added. Certificates left unmarked appear in
    // neither request.
    expect(texts(server, UNBIND)).toEqual(['{"id":11,"productNumbers":["FP0110001"]}']);
    expect(texts(server, BIND)).toEqual(['{"id":14,"productNumbers":["FP0110001"]}']);
    await expect(detail.getByText('绑定证书详情')).toBeVisible();
    await expect(detail.getByText('EN71', { exact: true })).toBeVisible();
    await expect(detail.getByText('CE认证证书')).toHaveCount(0);

    await detail.getByRole('button', { name: '返回' }).tap();
    // The screen hands true back to whoever pushed it. Polled because the push settles only after
    // the screen has closed.
    await expect.poll(() => pushedResult(page)).toEqual({ closed: true, value: true });
    expect(errors).toEqual([]);
  });
});

test.describe('off-shelf approval details', () => {
  test('shows where each application stands', async ({ page, server, openApp, errors }) => {
    const rejected = await open(page, server, openApp, 'ApprovalDetailsPage', { id: 109 });
    await expect(rejected.getByText('李厂长提交的下架申请')).toBeVisible();
    // The status is written in two places on the screen, and both have to agree.
    await expect(rejected.getByText('已驳回', { exact: true })).toHaveCount(2);
    await expect(rejected.getByRole('button', { name: '再次发起' })).toBeVisible();
    await expect(rejected.getByText('下架理由：')).toBeVisible();
    await expect(rejected.getByText('109', { exact: true })).toBeVisible();
    expect(texts(server, '/supplier/ProductOff/GetById')).toEqual(['{"id":109}']);

    // Swaps one application for the next inside the running app. The wait uses a selector without
    // data-top, so no instance of the route is left, covered or not, before the new one is pushed;
    // otherwise the returned locator could match the old details.
    const show = async (extra: unknown) => {
      await page.goBack();
      await expect(page.locator('[data-route="ApprovalDetailsPage"]')).toHaveCount(0);
      await pushNamed(page, 'ApprovalDetailsPage', { extra });
      return screenOf(page, 'ApprovalDetailsPage');
    };
    // From here on the locator called rejected would resolve to this screen as well, since both
    // are the same selector. Checks on one application must therefore come before the next call.
    const approved = await show({ id: 110 });
    await expect(approved.getByText('审批通过', { exact: true })).toHaveCount(2);
    await expect(approved.getByRole('button', { name: '再次发起' })).toHaveCount(0);

    // This application shows the fallback wording for its kind of reason and is still being
    // processed, with its status written once rather than twice.
    const unknown = await show({ id: 111 });
    await expect(unknown.getByText('未知理由：')).toBeVisible();
    await expect(unknown.getByText('审批中', { exact: true })).toBeVisible();
    await expect(unknown.getByText('审批处理中...')).toBeVisible();

    const anonymous = await show({ id: 112 });
    await expect(anonymous.getByText('未知提交的下架申请')).toBeVisible();
    await expect(anonymous.getByText('上架理由：')).toBeVisible();
    // An array makes Playwright check the number of matches too: exactly one element with a role,
    // and it is the approver.
    await expect(anonymous.locator('[data-role]')).toHaveText([/审批人/]);
    expect(errors).toEqual([]);
  });
});

test.describe('qualification certificates', () => {
  test('one is added after the checks, with its picture by its path; one deleted; leaving says so', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const list = await open(page, server, openApp, 'QualificationCertificate');
    await expect(list.getByText('营业执照')).toBeVisible();
    await list.getByRole('button', { name: '新增' }).tap();
    const form = screenOf(page, 'AddQualificationCertificate');
    await expect(form.getByText('新增资质证书')).toBeVisible();
    // The checks run one at a time, name before picture: an empty form complains about the name,
    // and only with the name filled in does the missing picture come up.
    await form.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '请输入资质名称')).toBeVisible();
    await form.getByLabel('资质名称').fill('进出口经营权');
    await form.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '请上传资质图片')).toBeVisible();

    // The storage host of a deployment is a ".com" one; what the server keeps is the path after it.
    // The list shows the stored path as it comes, from the app's own host.
    await page.route('https://img.toyimg.com/**', (route) => route.fulfill({ status: 200, body: '' }));
    // Matches the path on whatever host, with the query ignored. Playwright tries the route
    // registered last first, so this one also answers requests to the storage host that have this
    // path; the route above takes the rest of that host.
    await page.route(
      (url) => url.pathname === '/upload/logo/q1.png',
      (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }),
    );
    // Replaces the body of the next signature answer, once, so that the upload gets a known path.
    // The signed addresses hold the same path as filePath plus a query, which lets the add request
    // below show which of the two was kept.
    server.faults.add({
      path: SIGNATURE,
      kind: 'body',
      times: 1,
      body: {
        code: 200,
        message: '',
        success: true,
        data: {
          filePath: '/upload/logo/q1.png',
          originFilePath: '/upload/logo/q1.png',
          signCustomURL: 'https://img.toyimg.com/upload/logo/q1.png?Expires=1&Signature=x',
          signOriginURL: 'https://img.toyimg.com/upload/logo/q1.png?Expires=1&Signature=x',
        },
      },
    });
    await form.getByRole('button', { name: '上传图片' }).tap();
    // The wait starts before the tap and is awaited after it. Begun later, it could miss the event
    // and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).tap();
    await (await chooser).setFiles({ name: 'q1.png', mimeType: 'image/png', buffer: PICTURE });
    // The upload has to be finished before confirming, because the form needs the picture's path
    // for the request.
    await expect(form.locator('[data-status="success"]')).toBeVisible();
    await form.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '新增成功')).toBeVisible();
    // The url is the bare path: neither the storage host nor the signature query is sent to the
    // server.
    expect(texts(server, '/supplier/SupplierAttach/Add')).toEqual([
      '{"name":"进出口经营权","url":"/upload/logo/q1.png"}',
    ]);
    await expect(list.getByText('进出口经营权')).toBeVisible();

    await list.getByRole('button', { name: '删除营业执照' }).tap();
    await dialog(page, '确定要删除该资质证书吗？').getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(list.getByText('营业执照')).toHaveCount(0);
    await page.goBack();
    // Leaving after the changes gives true back to the opener, as the certificates of one product
    // do above.
    await expect.poll(() => pushedResult(page)).toEqual({ closed: true, value: true });
    expect(errors).toEqual([]);
  });
});
