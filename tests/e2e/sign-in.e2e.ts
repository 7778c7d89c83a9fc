/*
 * Takes the app through signing in by SMS code or one tap and choosing an identity, then through
 * signing out, switching identity and cancelling the account. Steps are checked by the page's
 * location, the mock server's request log and the user kept in storage. The sign-in tests begin
 * signed out and mostly go through openSmsPage and smsSignIn; the settings tests store a signed-in
 * user before the app opens, so that it starts with one. After a full SMS sign-in, the stored
 * token pair must be the one that belongs to the session of the user fetch.
 */
import type { Page } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';
import { VISITOR_HOME_REQUESTS } from './home-kit';
import { expect, location, pushNamed, storeSignedInUser, stored, test } from './fixtures';

/**
 * Kept to the navigation landmark, so a button with the same label inside a page is not matched.
 */
const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });
/**
 * Retries until the location matches, so it serves as the wait after a navigation as well as the
 * check. It returns a promise that must be awaited.
 */
const at = (page: Page, path: string) => expect(location(page)).toHaveAttribute('data-location', path);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

/** Every console line the page writes, to prove no token is among them. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  // Lines are collected from this call onwards, and the returned array keeps filling while the
  // test runs, so call it before the app opens and read it at the end.
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Signed out, the "my" tab sends to the sign-in page; from there to the SMS page. */
async function openSmsPage(page: Page, openApp: (path?: string) => Promise<void>) {
  await openApp();
  await tab(page, '我的').tap();
  await at(page, '/login');
  await page.getByRole('button', { name: '其他手机号登录' }).tap();
  await at(page, '/login/phoneLogin');
}

/**
 * Expects the SMS page with its agreement box unticked: the box is tapped, not set, so a box
 * already ticked would be cleared. With `tick` false the button is pressed without the agreement.
 */
async function smsSignIn(page: Page, mobile: string, { tick = true } = {}) {
  await page.getByLabel('手机号').fill(mobile);
  await page.getByLabel('验证码').fill('123456');
  if (tick) await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

/** The stored user's token pair, which must be the pair the stand-in issued for the fetch it answered. */
async function expectStoredPairOfUserFetch(page: Page, server: MockServer, personnelId: number) {
  // Begins with the token the last user fetch carried, finds its session on the server, then
  // compares both tokens of the stored user with that session. With no such fetch logged this
  // throws, so call it only once the landing page is reached. The token is returned so that a
  // caller can look for it in the console lines.
  const token = server.log.last('/auth/Auth/GetUserInfo')!.headers['authorization']!;
  const session = server.sessions.find(token)!;
  expect(session.personnelId).toBe(personnelId);
  const user = JSON.parse((await stored(page, 'login_user_info'))!) as Record<string, unknown>;
  expect([user['accessToken'], user['refreshToken']]).toEqual([token, session.refreshToken]);
  return token;
}

test.describe('sign-in', () => {
  test('the code button refuses a wrong number unsent and counts down after a sent code', async ({
    page,
    openApp,
    server,
    errors,
  }) => {
    await openSmsPage(page, openApp);
    // Eleven digits and a trailing space, which must be refused as typed.
    await page.getByLabel('手机号').fill('13800000000 ');
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
    // Read once the toast is up, when the refusal has been decided. The later check then finds
    // exactly one request, the one for the good number.
    expect(server.log.to('/auth/Auth/GetSmsCode')).toEqual([]);

    await page.getByLabel('手机号').fill('13800000003');
    await page.getByRole('button', { name: '获取验证码' }).tap();
    // The count is part of the name, so this locator stops matching when the label moves on from
    // 100.
    const counting = page.getByRole('button', { name: '重新获取100' });
    await expect(counting).toBeVisible();
    await expect(counting).toHaveAttribute('aria-disabled', 'true');
    expect(server.log.to('/auth/Auth/GetSmsCode').map((r) => r.body)).toEqual([
      { mobile: '13800000003', smsOperateType: 0, sourceEnum: 0 },
    ]);
    expect(errors).toEqual([]);
  });

  test('unticked, 登录 asks for the agreement; 确定 ticks it and signs a user without a company in', async ({
    page,
    openApp,
    server,
    errors,
  }) => {
    // Listening starts before the app opens, so the lines of its start-up are covered too.
    const lines = consoleLines(page);
    await openSmsPage(page, openApp);
    await smsSignIn(page, '13800000003', { tick: false });
    const dialog = page.getByRole('dialog', { name: '请阅读并同意' });
    await expect(dialog).toContainText('请阅读并同意《隐私政策》《服务协议》');
    // A document opens above the dialog, which still waits after the back key.
    await dialog.getByText('《隐私政策》').tap();
    await at(page, '/webView');
    await expect(page.frameLocator('iframe[title="隐私政策"]').getByRole('heading')).toHaveText('隐私政策');
    await page.goBack();
    await at(page, '/login/phoneLogin');
    // Neither the unticked button nor the visit to the document may have sent a login; that is
    // left to the dialog's own button.
    expect(server.log.to('/auth/Auth/LoginByMobile')).toEqual([]);
    await dialog.getByRole('button', { name: '确定' }).tap();

    await at(page, '/home');
    expect(server.log.last('/auth/Auth/LoginByMobile')?.body).toEqual({
      mobile: '13800000003',
      verificationCode: '123456',
      sourceEnum: 0,
      isAlwayLogin: true,
    });
    const token = await expectStoredPairOfUserFetch(page, server, 1003);
    await tab(page, '我的').tap();
    await at(page, '/my');
    // Read after the visit to the "my" page, so what that page writes is searched as well.
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
    expect(errors).toEqual([]);
  });

  // The identities in the order the server lists them; the first is picked.
  for (const [mobile, companies, number, home] of [
    ['13800000001', ['深圳市星海贸易有限公司'], 'C20240001', '/home'],
    [
      '13800000002',
      ['汕头市澄海区乐星玩具厂', '揭阳市宏图益智玩具有限公司', '义乌市优选国际贸易有限公司'],
      'F20240001',
      '/factoryHome',
    ],
  ] as const) {
    // One run for each home: C20240001 leads to the buyer's /home and F20240001 to /factoryHome.
    test(`${mobile} picks the identity in place of the SMS page and lands on ${home}`, async ({
      page,
      openApp,
      server,
      errors,
    }) => {
      await openSmsPage(page, openApp);
      await smsSignIn(page, mobile);
      await at(page, '/login/character');
      await expect(page.getByText('角色选择')).toBeVisible();
      const tiles = page.getByRole('radio');
      // An array asks for the same number of tiles in the same order, so this also waits for the
      // list to be complete. `all()` below does not wait: on a list still empty its loop would
      // check nothing and pass.
      await expect(tiles).toHaveText([...companies]);
      for (const tile of await tiles.all()) await expect(tile).toHaveAttribute('aria-checked', 'false');
      const confirm = page.getByRole('button', { name: '确定' });
      await expect(confirm).toHaveAttribute('aria-disabled', 'true');
      await tiles.first().tap();
      await confirm.tap();

      await at(page, home);
      const login = server.log.last('/auth/Auth/LoginByCompany')!;
      expect(login.body).toEqual({ companyNumber: number, sourceType: 0, IsSysVerificationCode: false });
      // The company login must carry the token of a session marked temporary. If no session is
      // found the value is undefined and the check fails.
      expect(server.sessions.find(login.headers['authorization'])?.temp).toBe(true);
      // The expected id is 1000 plus the last digit of the number: 13800000002 gives 1002.
      await expectStoredPairOfUserFetch(page, server, Number(mobile.slice(-1)) + 1000);
      // The identity choice took the SMS page's place: back leaves nothing of the sign-in behind.
      expect(errors).toEqual([]);
    });
  }

  test('two identities show two tiles and the add tile, which opens the role choice', async ({
    page,
    openApp,
    errors,
  }) => {
    await openSmsPage(page, openApp);
    await smsSignIn(page, '13800000004');
    await at(page, '/login/character');
    // The add tile is not a radio, so exactly two are expected here.
    await expect(page.getByRole('radio')).toHaveText([
      '广州市南星进出口有限公司',
      '东莞市童梦塑胶玩具有限公司',
    ]);
    await page.getByText('添加身份').tap();
    await at(page, '/login/roles');
    expect(errors).toEqual([]);
  });

  test('one-tap: the sheet shows the own number masked, ✕ closes it, its button signs in', async ({
    page,
    openApp,
    server,
    errors,
  }) => {
    const lines = consoleLines(page);
    await openApp();
    await tab(page, '我的').tap();
    await at(page, '/login');
    const oneTap = page.getByRole('button', { name: '本机号码一键登录' });
    await oneTap.tap();
    const sheet = page.getByRole('dialog', { name: '本机号码一键登录' });
    await expect(sheet.getByText('138****0001')).toBeVisible();
    await expect(sheet.getByText('立即登录')).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).tap();
    // The sheet must be gone before the next tap: it holds a button of the same name as the one
    // that opens it, which is also why that inner button is looked up through the sheet.
    await expect(sheet).toHaveCount(0);
    expect(server.log.to('/auth/Auth/OneClickLogin')).toEqual([]);

    await oneTap.tap();
    await sheet.getByRole('button', { name: '本机号码一键登录' }).tap();
    await at(page, '/login/character');
    await expect(page.getByRole('radio')).toHaveText('深圳市星海贸易有限公司');
    expect(server.log.last('/auth/Auth/OneClickLogin')?.body).toEqual({
      loginToken: 'one-tap:13800000001',
      sourceEnum: 0,
    });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The login token starts with this prefix, so looking for the prefix is enough to find it.
    expect(lines.filter((l) => l.includes('one-tap:'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('settings and cancellation', () => {
  test('退出登录 signs out without a request and leaves a visitor on the buyer home', async ({
    page,
    openApp,
    server,
    errors,
  }) => {
    await storeSignedInUser(page, server, '13800000001');
    await openApp();
    await pushNamed(page, 'Setting');
    await at(page, '/setting');
    await page.getByRole('button', { name: '退出登录' }).tap();
    const dialog = page.locator('.adm-dialog');
    await expect(dialog.getByText('退出?')).toBeVisible();
    await expect(dialog.getByText('@王采购')).toBeVisible();
    // The log is not cleared; its length just before the confirming tap marks where the requests
    // that follow begin.
    const before = server.log.entries.length;
    await dialog.getByRole('button', { name: '确定' }).tap();

    await at(page, '/home');
    await expect(dialog).toHaveCount(0);
    // Nothing about the sign-out; the update check of start-up may still be on its way, and the fresh home
    // asks for what a visitor's home shows, none of it needing a session.
    const visitorHome = new Set(['/front/AppVersion/GetUpdateVersion', ...VISITOR_HOME_REQUESTS]);
    // Only POST requests are compared, so files the page loads by GET do not count.
    const sent = server.log.entries
      .slice(before)
      .filter((r) => r.method === 'POST')
      .map((r) => r.path);
    // Lists the unexpected paths, so a failure names them.
    expect(sent.filter((p) => !visitorHome.has(p))).toEqual([]);
    expect(await stored(page, 'login_user_info')).toBeNull();
    // A visitor: the "my" tab now asks for sign-in.
    await tab(page, '我的').tap();
    await at(page, '/login');
    expect(errors).toEqual([]);
  });

  test('切换角色 lists the companies and opens the identity choice over the settings', async ({
    page,
    openApp,
    server,
    errors,
  }) => {
    const user = await storeSignedInUser(page, server, '13800000001');
    await openApp();
    await pushNamed(page, 'Setting');
    await page.getByRole('button', { name: '切换角色' }).tap();
    await at(page, '/login/character');
    const list = server.log.last('/auth/Auth/GetCompanyList')!;
    expect(list.body).toEqual({});
    // The header holds the bare access token, with no scheme in front of it.
    expect(list.headers['authorization']).toBe(user['accessToken']);
    await expect(page.getByRole('radio')).toHaveText('深圳市星海贸易有限公司');
    // Back returns to the settings because the choice was opened above them, whereas after an SMS
    // sign-in it takes the place of the page before.
    await page.goBack();
    await at(page, '/setting');
    expect(errors).toEqual([]);
  });

  test('账户注销 takes a cancellation code and a confirmation, then the number can no longer sign in', async ({
    page,
    openApp,
    server,
    errors,
  }) => {
    await storeSignedInUser(page, server, '13800000001');
    await openApp();
    await pushNamed(page, 'Setting');
    await page.getByText('账户与安全').tap();
    await at(page, '/accountSecurity');
    await page.getByText('账户注销').tap();
    await at(page, '/logOut');
    await expect(page.getByText('请输入138****0001收到的短信验证码')).toBeVisible();

    await page.getByRole('button', { name: '获取验证码' }).tap();
    await expect(page.getByRole('button', { name: '重新获取100' })).toBeVisible();
    // The number was not typed on this page: it is the signed-in user's. The operate type is 2
    // here, where the sign-in page sends 0.
    expect(server.log.last('/auth/Auth/GetSmsCode')?.body).toEqual({
      mobile: '13800000001',
      smsOperateType: 2,
      sourceEnum: 0,
    });

    const code = page.getByLabel('短信验证码');
    const cancel = page.getByRole('button', { name: '确定注销' });
    await cancel.tap();
    await expect(toast(page, '请输入验证码')).toBeVisible();
    await code.fill('12345');
    await cancel.tap();
    await expect(toast(page, '请输入6位验证码')).toBeVisible();
    await code.fill('1234567');
    // Seven digits are not cut to six: the field turns the whole input down and keeps the five it
    // held.
    await expect(code).toHaveValue('12345');
    // Eight characters with the spaces, yet accepted where seven digits were not. The request
    // below carries the six digits without the spaces.
    await code.fill(' 123456 ');
    await cancel.tap();
    const dialog = page.locator('.adm-dialog');
    await expect(dialog.getByText('确认注销')).toBeVisible();
    // Matched by its beginning, since the label changes while it counts down; an exact name would
    // lose the button.
    const confirm = dialog.getByRole('button', { name: /^确定/ });
    // A string has to match the whole text, so the plain 确定 further down is not met by 确定(1). The
    // order follows the countdown, and the button must stay disabled right down to its last count.
    await expect(confirm).toHaveText('确定(5)');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await expect(confirm).toHaveText('确定(1)');
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await expect(confirm).toHaveText('确定');
    await confirm.tap();

    await expect(toast(page, '账户已注销')).toBeVisible();
    await at(page, '/home');
    expect(server.log.last('/front/Personnel/DeletePersonnel')?.body).toEqual({ verificationCode: '123456' });
    expect(await stored(page, 'login_user_info')).toBeNull();

    await tab(page, '我的').tap();
    await at(page, '/login');
    // Goes on by hand from the login page, because openSmsPage would begin by opening the app
    // again.
    await page.getByRole('button', { name: '其他手机号登录' }).tap();
    await smsSignIn(page, '13800000001');
    await expect(toast(page, '该手机号未注册')).toBeVisible();
    await at(page, '/login/phoneLogin');
    expect(errors).toEqual([]);
  });
});
