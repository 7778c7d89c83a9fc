/*
 * Walks the ways to register, as a trading company, a supplier or a person, from the sign-in page
 * to the notice or sign-in that follows. The helpers go in the order of the screens: openRoles
 * reaches the role page, chooseForm opens a form, fillRequired, chooseRegion and uploadPicture
 * fill it, and submitSays sends it and waits for the toast. The tests then compare the body the
 * mock server logged with what was typed, and check where the back key leads. The last test opens
 * the notice directly and makes its picture fail.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, location, pushNamed, storeSignedInUser, test } from './fixtures';

/**
 * Retries until the location matches, so it doubles as the wait for a page change.
 */
const at = (page: Page, path: string) => expect(location(page)).toHaveAttribute('data-location', path);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
/**
 * Looks inside the navigation bar alone, so a button with the same label on a page is not taken
 * for the tab.
 */
const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });
const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * The label is put into the selector as it stands, between double quotes, so a label that contains
 * a double quote would break it.
 */
const row = (page: Page, label: string) => top(page).locator(`[data-label="${label}"]`);
const REGISTER = '/front/Company/Register';

/** A picture the album hands over: one of our own PNGs. */
const PICTURE = readFileSync('public/assets/images/regist_supplier.png');

/** Signed out, the "my" tab leads to sign-in, whose "注册" opens the role page. */
async function openRoles(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await tab(page, '我的').tap();
  await at(page, '/login');
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await at(page, '/login/roles');
}

async function chooseForm(page: Page, title: string) {
  // Needs the role page open. The radio comes first, because 下一步 stays disabled until a role is
  // chosen.
  await page.getByRole('radio', { name: title }).tap();
  await page.getByRole('button', { name: '下一步' }).tap();
}

/** "注册" and the toast it gives. */
async function submitSays(page: Page, text: string) {
  // Names match by substring unless exact is set; without it, a button such as 注册公司/厂商用户 would
  // match 注册 as well.
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await expect(toast(page, text)).toBeVisible();
}

async function chooseRegion(page: Page, province: string, city: string, area: string) {
  // Needs the form on top. The choices run from the widest to the narrowest, and 确定 takes them
  // over into the row.
  await row(page, '所在地区').tap();
  const sheet = page.getByTestId('city-picker');
  await expect(sheet.getByText('选择地区')).toBeVisible();
  await sheet.getByRole('option', { name: province }).tap();
  await sheet.getByRole('option', { name: city }).tap();
  await sheet.getByRole('option', { name: area }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  // Waits for the sheet to go, since while it is open it can catch the taps meant for the form.
  await expect(sheet).toBeHidden();
}

async function uploadPicture(page: Page, label: string) {
  await row(page, label).getByRole('button', { name: '上传图片' }).tap();
  // The first tap only offers the sources; the chooser opens on 从相册选择. Listening therefore starts
  // between the two taps, before the one that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PICTURE });
  // The upload must have succeeded before the form is sent, because the application carries the
  // address of the stored picture.
  await expect(row(page, label).locator('[data-status="success"]')).toBeVisible();
}

/** Contact, mobile, code, name and address, as the form asks for them. */
async function fillRequired(page: Page, mobile: string, nameLabel: string, name: string) {
  await page.getByLabel('联系人').fill('张三');
  await page.getByLabel('手机').fill(mobile);
  await page.getByLabel('验证码').fill('123456');
  // The label differs by form, 公司名称 for a trading company and 厂商名称 for a supplier, so the caller
  // passes it. The region, the checkbox and the pictures are left to the caller too.
  await page.getByLabel(nameLabel).fill(name);
  await page.getByLabel('详细地址').fill('科技园1号');
}

test.describe('registration', () => {
  test('the role page waits for a choice, opens the last one and keeps it on the way back', async ({
    page,
    openApp,
    errors,
  }) => {
    await openRoles(page, openApp);
    // A list in toHaveText fixes the count and the order of the roles, not just their presence.
    await expect(page.getByRole('radio')).toHaveText(['我是供应商', '我是贸易公司', '个人']);
    const next = page.getByRole('button', { name: '下一步' });
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    // Supplier is chosen first and trading company after it, so the page that opens proves that
    // the later choice replaces the earlier one.
    await page.getByRole('radio', { name: '我是供应商' }).tap();
    await chooseForm(page, '我是贸易公司');
    await at(page, '/login/roles/companyRegist');
    await expect(top(page).getByText('公司注册')).toBeVisible();
    await page.goBack();
    await at(page, '/login/roles');
    await expect(page.getByRole('radio', { name: '我是贸易公司' })).toHaveAttribute('aria-checked', 'true');
    // When enabled, the button has no aria-disabled attribute at all, so its absence is checked
    // and not the value 'false'.
    await expect(next).not.toHaveAttribute('aria-disabled');
    expect(errors).toEqual([]);
  });

  test('a person signed in without a company is offered the two company tiles only', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, '13800000003', null);
    await openApp();
    await tab(page, '择样车').tap();
    await page.getByRole('button', { name: '注册公司/厂商用户' }).tap();
    await at(page, '/login/character');
    await page.getByRole('button', { name: '添加身份' }).tap();
    await at(page, '/login/roles');
    // The list has to match in full, so a third tile, 个人, would fail here.
    await expect(page.getByRole('radio')).toHaveText(['我是供应商', '我是贸易公司']);
    expect(errors).toEqual([]);
  });

  test('a trading company applies with a licence and a region, and the review notice lies over sign-in', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openRoles(page, openApp);
    await chooseForm(page, '我是贸易公司');
    // Sent while still empty, the form names the contact, the first of its required fields, and
    // stays open to be filled.
    await submitSays(page, '请输入联系人');

    await page.getByLabel('手机').fill('13900000009');
    await page.getByRole('button', { name: '获取验证码' }).tap();
    // Once the code has been asked for, the button changes its name. Waiting for that puts the log
    // check below after the tap has taken effect.
    await expect(page.getByRole('button', { name: '重新获取100' })).toBeVisible();
    expect(server.log.last('/auth/Auth/GetSmsCode')?.body).toEqual({
      mobile: '13900000009',
      smsOperateType: 1,
      sourceEnum: 0,
    });

    // Fills the mobile a second time. fill replaces the old value and does not append to it, so
    // the number stays as typed.
    await fillRequired(page, '13900000009', '公司名称', '星光贸易');
    await chooseRegion(page, '广东省', '深圳市', '南山区');
    await expect(row(page, '所在地区')).toContainText('广东省/深圳市/南山区');
    await page.getByRole('checkbox').tap();
    // With the fields, region and checkbox done, the licence is the one thing still missing. A
    // trading company cannot apply without it, unlike the supplier in the next test.
    await submitSays(page, '请上传营业执照');
    await uploadPicture(page, '营业执照');
    await submitSays(page, '注册申请成功');

    // The licence is the only picture uploaded in this test, so the first PUT to the storage host
    // is the one whose path belongs in the application.
    const put = server.log.entries.find((e) => e.host === 'storage' && e.method === 'PUT')!;
    // The region is shown as one text with slashes but is sent as three fields. toEqual also rules
    // out any further key that has a value, such as a logo.
    expect(server.log.last(REGISTER)?.body).toEqual({
      companyCode: 'sales',
      linkMan: '张三',
      phoneNumber: '13900000009',
      verificationCode: '123456',
      companyName: '星光贸易',
      address: '科技园1号',
      businessLicense: server.storageUrl + put.path,
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      auditState: 0,
      sourceEnum: 0,
    });
    await at(page, '/login/serviceRegist');
    await expect(top(page).getByText('注册审核')).toBeVisible();
    // Here the back key leads to sign-in, past both the form and the role page; after a supplier's
    // application it stops at the role page.
    await page.goBack();
    await at(page, '/login');
    expect(errors).toEqual([]);
  });

  test('a supplier without pictures applies without picture keys; back from the notice is the role page', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openRoles(page, openApp);
    await chooseForm(page, '我是供应商');
    await fillRequired(page, '13900000007', '厂商名称', '星光玩具厂');
    await chooseRegion(page, '广东省', '汕头市', '澄海区');
    await page.getByRole('checkbox').tap();
    await submitSays(page, '注册申请成功');
    const body = server.log.last(REGISTER)!.body as Record<string, unknown>;
    expect(body).toMatchObject({ companyCode: 'supplier', companyName: '星光玩具厂', city: '汕头市' });
    // Absence is checked on the keys themselves, as toMatchObject above ignores fields it was not
    // given. An empty string sent for a missing picture would fail here.
    expect(Object.keys(body)).not.toContain('businessLicense');
    expect(Object.keys(body)).not.toContain('companyLogo');
    await at(page, '/login/serviceRegist');
    await page.goBack();
    await at(page, '/login/roles');
    expect(errors).toEqual([]);
  });

  test('a person registers, the SMS page takes the form’s place, and the number signs in', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openRoles(page, openApp);
    await chooseForm(page, '个人');
    await expect(top(page).getByText('个人注册')).toBeVisible();
    await page.getByLabel('联系人').fill('赵六');
    await page.getByLabel('手机').fill('13900000008');
    await page.getByLabel('验证码').fill('123456');
    await page.getByRole('checkbox').tap();
    await submitSays(page, '注册申请成功');
    // A person's application goes to its own address and uses name and mobile, where the company
    // form sends linkMan and phoneNumber.
    expect(server.log.last('/front/Personnel/Register')?.body).toEqual({
      name: '赵六',
      mobile: '13900000008',
      verificationCode: '123456',
      sourceEnum: 0,
    });
    await at(page, '/login/phoneLogin');

    // These lookups span the whole document and need a single match. That works because the SMS
    // page has replaced the form, which had a 验证码 field and a checkbox of its own.
    await page.getByLabel('手机号').fill('13900000008');
    await page.getByLabel('验证码').fill('123456');
    await page.getByRole('checkbox').tap();
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await at(page, '/home');
    // Capacitor's preferences live in localStorage on the web, under the prefix
    // 'CapacitorStorage.', so the key is read with it.
    const user = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('CapacitorStorage.login_user_info')))!,
    ) as Record<string, unknown>;
    expect(user).toMatchObject({ name: '赵六', mobile: '13900000008', currentCompany: null });
    expect(errors).toEqual([]);
  });

  test('the review notice gives the hotline to copy, and the error icon where the QR picture cannot load', async ({
    page,
    openApp,
    errors,
  }) => {
    // Without the permission, reading the clipboard back at the end would be refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The route is set before the app starts, so no request for the picture can slip through. The
    // browser reports the abort as ERR_INTERNET_DISCONNECTED, the text the filter at the end takes
    // out.
    await page.route('**/site/review-qr.svg*', (r) => r.abort('internetdisconnected'));
    // As after an accepted application, which the other journeys show.
    await openApp();
    await pushNamed(page, 'ServiceRegist');
    await at(page, '/login/serviceRegist');
    await expect(top(page).getByText('将于1-2个工作日内审核，请耐心等待 如有疑问，请联系客服')).toBeVisible();
    await expect(top(page).getByText('客服热线：400-000-0000')).toBeVisible();
    await expect(top(page).locator('[data-image-state="failed"]')).toBeVisible();
    await page.getByRole('button', { name: '联系客服热线' }).tap();
    await expect(page.getByText('拨打电话')).toBeVisible();
    await page.getByText('复制号码').tap();
    await expect(toast(page, '已复制到粘贴板')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('400-000-0000');
    // Only the picture the route cut off failed.
    expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
