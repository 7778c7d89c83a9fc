/*
 * Follows a signed-in supplier from the my tab into the product lists, the membership, settings,
 * about and help pages and the two profiles. Each test begins on the my tab with its validity date
 * shown, since the shared set-up stores the user, opens the app and taps the tab. From there a
 * test mostly works through taps, then checks the page, the server's log and, where something is
 * kept on the device, the stored value. Loads made during the set-up are in the log too, so a
 * count includes them unless the test takes its own starting point.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  location,
  pushNamed,
  storeRaw,
  storeSignedInUser,
  stored,
  test,
  shownText,
} from './fixtures';
import { bodies } from './home-kit';

const SUPPLIER = '13800000002';
const PRODUCT = '/supplier/ProductStatis/ProductStatis';
const HALL = '/supplier/ProductStatis/HallProductStatis';
const HELP = '/front/HelpCenter/GetList';
const SAVE_PROFILE = '/supplier/Supplier/UpdateSupplierInfo';
const SAVE_USER = '/supplier/SupplierUser/UpdateSupplierUser';
const USER_INFO = '/auth/Auth/GetUserInfo';
const REFRESH = '/auth/Auth/RefreshToken';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The workbench and the my tab share this one route and the path `/factoryHome`, so the path alone
 * does not tell which tab is shown.
 */
const myPage = (page: Page) => route(page, 'FactoryHome');
/**
 * Hands back the assertion's promise, which retries until the path matches. A call without `await`
 * would check nothing in time.
 */
const at = (page: Page, path: string) => expect(location(page)).toHaveAttribute('data-location', path);

test.beforeEach(async ({ page, server, openApp }) => {
  await storeSignedInUser(page, server, SUPPLIER);
  await openApp();
  await page.getByRole('button', { name: '我的', exact: true }).tap();
  // Waiting for the validity date makes sure the tab has its membership data before a test goes
  // on.
  await expect(myPage(page).getByText('有效期至 2027.03.01')).toBeVisible();
});

test.describe('the supplier my tab', () => {
  test('loads both counters on each return to the tab, and opens the product lists and the yard look-up', async ({
    page,
    server,
    errors,
  }) => {
    const loads = () => [server.log.to(PRODUCT).length, server.log.to(HALL).length];
    // One load of each counter comes from the set-up's tap on the tab.
    await expect.poll(loads).toEqual([1, 1]);
    // The count and the label are one text with nothing between them: 35 products give '35我的产品'.
    await expect(myPage(page).getByRole('button', { name: /我的产品$/ })).toHaveText('35我的产品');

    await page.getByRole('button', { name: '工作台' }).tap();
    // The tab was left for the workbench, so this tap is a return and loads both counters again,
    // from 1 to 2.
    await page.getByRole('button', { name: '我的', exact: true }).tap();
    await expect.poll(loads).toEqual([2, 2]);
    await expect(myPage(page).getByLabel('加载中')).toHaveCount(0);

    // The pattern is tied to the end of the name because the count stands in front of the label.
    await myPage(page)
      .getByRole('button', { name: /推荐产品$/ })
      .tap();
    await at(page, '/factoryHome/myProduct');
    await expect(route(page, 'MyProduct')).toBeVisible();
    await page.goBack();
    await at(page, '/factoryHome');
    await myPage(page).getByRole('button', { name: '货场查询' }).tap();
    await at(page, '/factoryHome/factorySearchCompany');
    // The title is looked for as a heading, as the page opened from here is the yard look-up.
    await expect(
      route(page, 'FactorySearchCompany').getByRole('heading', { name: '货场查询' }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a member sees the quotas, the level table behind "会员权益" and the service QR code', async ({
    page,
    errors,
  }) => {
    await myPage(page).getByText('会员中心，查看会员权益').tap();
    const membership = route(page, 'ActivateMembership');
    await expect(membership.getByRole('heading', { name: '会员中心' })).toBeVisible();
    // A grant lowered below what was used: all of it used, nothing left.
    const overdrawn = membership.getByText('网推产品数').locator('..');
    // The check is made on the label's parent, which holds the used and the remaining figures
    // together.
    await expect(overdrawn).toContainText('已使用：7款');
    await expect(overdrawn).toContainText('结余：0款');

    await membership.getByRole('button', { name: '会员权益', exact: true }).tap();
    // The array fixes the order of the columns as well as their names.
    await expect(membership.getByRole('columnheader')).toHaveText([
      '权益',
      '至尊会员',
      '高级会员',
      '普通会员',
    ]);
    // The level table is part of the membership page: its back button returns to the quotas while
    // the path stays the same.
    await membership.getByLabel('返回').tap();
    await expect(membership.getByText('您的会员权益')).toBeVisible();
    await at(page, '/factoryHome/activateMembership');

    await membership.getByRole('button', { name: '联系客服' }).tap();
    await expect(page.getByRole('dialog', { name: '联系客服' })).toContainText(
      '保存二维码，联系客服开通会员',
    );
    await page.getByRole('dialog', { name: '联系客服' }).getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByRole('dialog', { name: '联系客服' })).toHaveCount(0);
    await page.goBack();
    await at(page, '/factoryHome');
    expect(errors).toEqual([]);
  });
});

test.describe('the supplier settings', () => {
  test('open the service agreement once, and sign out on the device only, to the buyer home as a visitor', async ({
    page,
    server,
    errors,
  }) => {
    await myPage(page).getByRole('button', { name: '设置' }).tap();
    const settings = route(page, 'FactorySetting');
    await settings.getByRole('link', { name: '《用户服务协议》' }).tap();
    await at(page, '/webView');
    await expect(page.locator('[data-route="WebView"] iframe')).toHaveAttribute(
      'src',
      /\/mobile\/#\/service$/,
    );
    // A single step back must land on the settings. Had the tap opened the agreement twice, the
    // path would still be `/webView`.
    await page.goBack();
    await at(page, '/factoryHome/factorySetting');

    await settings.getByRole('button', { name: '退出登录' }).tap();
    const confirm = page.getByRole('alertdialog', { name: '提示' });
    await expect(confirm).toContainText('确定要退出登录吗？');
    // Taken just before the confirming tap, so that the slice below holds what signing out and the
    // visitor's home send, and none of the earlier requests made with a token.
    const sentBefore = server.log.entries.length;
    await confirm.getByRole('button', { name: '确定' }).tap();
    await at(page, '/home');
    await expect.poll(() => stored(page, 'login_user_info')).toBeNull();
    // Nothing tells the server: what the visitor's home loads goes without a token.
    const sent = server.log.entries.slice(sentBefore);
    // No call to the sign-in service at all, so the sign-out happens on the device alone.
    expect(sent.filter((e) => e.path.startsWith('/auth/'))).toEqual([]);
    expect(sent.filter((e) => e.headers['authorization'])).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('the supplier about page', () => {
  test('reads an unknown stored choice as Wi-Fi only and stores the one picked', async ({ page, errors }) => {
    await storeRaw(page, 'download_setting', '5');
    // The app is already running from the set-up, so it is loaded again to start with the value
    // just placed in storage.
    await page.reload();
    await pushNamed(page, 'About');
    const about = route(page, 'About');
    const entry = about.getByRole('button', { name: /自动下载Zorvani安装包/ });
    // '5' matches neither choice, and the page falls back to Wi-Fi instead of showing nothing
    // picked.
    await expect(entry).toContainText('仅WiFi网络');
    await entry.tap();
    const sheet = page.getByRole('dialog', { name: '自动下载设置' });
    await expect(sheet.getByRole('radio', { checked: true })).toHaveText('仅WiFi网络');
    await sheet.getByRole('radio', { name: 'WiFi和移动网络' }).tap();
    // Picking a choice closes the sheet; there is no button to confirm it.
    await expect(sheet).toHaveCount(0);
    await expect(entry).toContainText('WiFi和移动网络');
    // The choice is kept as a string, '2' for Wi-Fi and mobile network.
    await expect.poll(() => stored(page, 'download_setting')).toBe('2');
    expect(errors).toEqual([]);
  });
});

test.describe('the help centre', () => {
  test('searches the trimmed text, shows unsafe answers as text only, and opens an answer picture', async ({
    page,
    server,
    errors,
  }) => {
    await myPage(page).getByRole('button', { name: '帮助中心' }).tap();
    const help = route(page, 'HelpCenter');
    await expect(help.getByText('常见问题')).toBeVisible();
    const field = help.getByPlaceholder('请输入您的问题');
    await field.tap();
    await field.fill('  退货  ');
    await help.getByRole('button', { name: '搜索' }).tap();
    await expect(help.getByText('暂无相关问题')).toBeVisible();
    // The two spaces on each side are gone from the request. The last body is the one to read, as
    // the page may have asked for its list before.
    expect(bodies(server, HELP).at(-1)).toEqual({ keywords: '退货', type: 0 });

    // An empty search brings the questions back; the titles tapped next are not in the empty
    // result of the one before.
    await field.fill('');
    await help.getByRole('button', { name: '搜索' }).tap();
    for (const title of ['产品刷新有什么作用？', '如何开通VIP会员？', '如何添加员工账号？'])
      await help.getByRole('button', { name: title }).tap();
    // Waits for an answer to be drawn before the markup is read, since `innerHTML` is taken once
    // and does not retry.
    await expect(help.getByText('立即开通')).toBeVisible();
    const html = await help.innerHTML();
    // The serialised markup is searched. A '<script' shown as plain text is written there as
    // '&lt;script' and passes, while a word such as 'onerror' would fail even as text.
    for (const unsafe of ['<script', 'onerror', 'onload', 'javascript:']) expect(html).not.toContain(unsafe);
    const dialogs: string[] = [];
    page.on('dialog', (d) => void dialogs.push(d.message()));

    await help.getByRole('button', { name: '如何发布新产品？' }).tap();
    await help.getByRole('button', { name: '新增产品' }).tap();
    await expect(page.getByTestId('photo-view')).toBeVisible();
    // The back key closes the picture and leaves the help page open.
    await page.goBack();
    await expect(page.getByTestId('photo-view')).toHaveCount(0);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('the supplier profiles', () => {
  test('the factory profile is edited after "修改" and saved whole, a removed background as ""', async ({
    page,
    server,
    errors,
  }) => {
    await myPage(page).getByRole('button', { name: '厂商认证' }).tap();
    const form = route(page, 'FactoryInfo');
    // Waiting for the loaded name keeps the edit from starting on an empty form.
    await expect(form.getByLabel('联系人')).toHaveValue('李厂长');
    await form.getByRole('button', { name: '修改' }).tap();
    // The button is sought within its own field, because another picture field may have a delete
    // button of the same name.
    await form.locator('[data-label="背景图"]').getByRole('button', { name: '删除' }).tap();
    await form.getByLabel('联系人').fill('王厂长');
    await form.getByRole('button', { name: '确定' }).tap();
    await expect(shownText(page, '保存成功')).toBeVisible();
    await expect.poll(() => bodies(server, SAVE_PROFILE)).toHaveLength(1);
    const body = bodies(server, SAVE_PROFILE)[0]!;
    // The profile goes out whole: untouched fields are sent along with the changed ones, and their
    // order is checked too.
    expect(Object.keys(body)).toEqual([
      'id',
      'companyName',
      'province',
      'city',
      'area',
      'address',
      'linkMan',
      'landlineNumber',
      'mainBusiness',
      'introduction',
      'businessLicense',
      'companyLogo',
      'bgImg',
    ]);
    // The licence was not touched and keeps its full address. The removed background is sent as an
    // empty string, not left out.
    expect(body).toMatchObject({
      linkMan: '王厂长',
      businessLicense: `${server.storageUrl}/images/licence/F20240001.svg`,
      bgImg: '',
    });
    // The return of '修改' marks the end of editing; the field must now show the saved name.
    await expect(form.getByRole('button', { name: '修改' })).toBeVisible();
    await expect(form.getByLabel('联系人')).toHaveValue('王厂长');
    expect(errors).toEqual([]);
  });

  test("the user profile saves the name with the server's own mobile, and the my tab shows it", async ({
    page,
    server,
    errors,
  }) => {
    await myPage(page).getByText('李厂长').tap();
    const profile = route(page, 'FactoryUserInfo');
    await profile.getByRole('button', { name: '修改' }).tap();
    // An empty name is stopped on the page: the message appears and no save reaches the server.
    await profile.getByLabel('姓名').fill('');
    await profile.getByRole('button', { name: '确定修改' }).tap();
    await expect(shownText(page, '请输入姓名')).toBeVisible();
    expect(bodies(server, SAVE_USER)).toEqual([]);

    await profile.getByLabel('姓名').fill('李总');
    await profile.getByRole('button', { name: '确定修改' }).tap();
    await expect(shownText(page, '修改成功')).toBeVisible();
    // The form changes the name, and the mobile is sent along unchanged. The two ids are checked
    // for their type alone.
    expect(bodies(server, SAVE_USER)).toEqual([
      {
        name: '李总',
        avatar: '',
        mobile: '13800000002',
        supplierUserId: expect.any(Number),
        sysUserRoleId: expect.any(Number),
      },
    ]);
    // The user is read from the server once in the whole test, so the refused attempt before it
    // caused no read.
    expect(server.log.to(USER_INFO)).toHaveLength(1);
    await expect(profile.getByRole('button', { name: '修改' })).toBeVisible();
    await page.goBack();
    await expect(myPage(page).getByText('李总')).toBeVisible();
    // The new name must be in storage as well as on the page, or the next start would bring back
    // the old one.
    expect(JSON.parse((await stored(page, 'login_user_info'))!)).toMatchObject({ name: '李总' });
    expect(errors).toEqual([]);
  });
  test('a save that meets an expired access token renews it once and stays signed in with the renewed pair', async ({
    page,
    server,
    errors,
  }) => {
    await myPage(page).getByText('李厂长').tap();
    const profile = route(page, 'FactoryUserInfo');
    await profile.getByRole('button', { name: '修改' }).tap();
    // Sent by the test itself, not by the page, and only after the form is open, so that the save
    // is the call that meets the expired token.
    const expired = await page.request.post(server.url + '/__control/config', { data: { expireAll: true } });
    expect(expired.ok()).toBe(true);

    await profile.getByLabel('姓名').fill('李总');
    await profile.getByRole('button', { name: '确定修改' }).tap();
    await expect(shownText(page, '修改成功')).toBeVisible();
    await expect(profile.getByRole('button', { name: '修改' })).toBeVisible();
    // The path here is a refused save, one renewal, the save again with the new token, then the
    // read of the user.
    expect(server.log.to(REFRESH)).toHaveLength(1);
    const kept = JSON.parse((await stored(page, 'login_user_info'))!) as Record<string, string>;
    expect(kept).toMatchObject({ name: '李总' });
    // The last save in the log is the repeated one, so its header holds the renewed token. The
    // header is the bare token, which is why it can be compared directly with the stored
    // `accessToken`.
    const renewed = server.log.last(SAVE_USER)!.headers['authorization'];
    expect(kept.accessToken).toBe(renewed);
    expect(server.log.last(USER_INFO)!.headers['authorization']).toBe(renewed);

    // The next loads go out with the kept pair and are answered: no second refresh, no sign-in page.
    const counted = server.log.to(PRODUCT).length;
    await page.goBack();
    await page.getByRole('button', { name: '工作台' }).tap();
    await page.getByRole('button', { name: '我的', exact: true }).tap();
    await expect.poll(() => server.log.to(PRODUCT).length).toBe(counted + 1);
    await expect(myPage(page).getByRole('button', { name: /我的产品$/ })).toHaveText('35我的产品');
    await expect(myPage(page).getByText('李总')).toBeVisible();
    expect(server.log.last(PRODUCT)!.headers['authorization']).toBe(renewed);
    expect(server.log.to(REFRESH)).toHaveLength(1);
    await at(page, '/factoryHome');
    // The browser itself reports the one refused request; the app shows and throws nothing.
    expect(errors).toEqual([
      'console: Failed to load resource: the server responded with a status of 401 (Unauthorized)',
    ]);
  });
});
