/*
 * Drives the buyer's profile pages in a browser against the mock server: the staff list, the name,
 * the avatar, the company information and a save made with an expired token. A test stores a
 * sign-in, starts the app and pushes the page by its route name, then works it with taps and
 * typing. What the screen shows is checked beside what the server logged, so a page that looks
 * right but sends the wrong body still fails. At the end the collected errors are compared with
 * the exact list expected, which is empty except where a 401 is provoked.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { MockServer } from '../../mock-server/server';
import type { RouteName } from '../../src/navigation/route-registry';
import { expect, location, motionSettled, pushNamed, stored, storeSignedInUser, test } from './fixtures';
import { drag, line } from './home-kit';

const BUYER = '13800000001';
/**
 * The assertion retries until the attribute matches, so awaiting it also waits for the navigation
 * to finish. Without the await, the next step could run on the page being left.
 */
const at = (page: Page, path: string) => expect(location(page)).toHaveAttribute('data-location', path);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
/**
 * Narrows a lookup to the page marked as on top. A locator that matches two elements makes a tap
 * fail, so a text that occurs elsewhere in the document must be kept out.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const UPDATE_USER = '/front/SalesUser/UpdateSalesUser';

/** A picture the album hands over: one of our own PNGs. */
const PICTURE = readFileSync('public/assets/images/regist_company.png');

/** The buyer signed in, the app started and the page opened, as its entry on the my tab would. */
async function openAsBuyer(page: Page, server: MockServer, openApp: () => Promise<void>, route: RouteName) {
  // The sign-in goes into storage before the app starts, so that the app finds it on starting; the
  // push comes last because it needs the running app.
  await storeSignedInUser(page, server, BUYER);
  await openApp();
  await pushNamed(page, route);
}

test.describe('profile', () => {
  test('the staff list says it is for viewing, asks for the first 20 and no more', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openAsBuyer(page, server, openApp, 'AccountManagement');
    await at(page, '/accountManagement');
    await expect(top(page).getByText('提示:')).toBeVisible();
    await expect(top(page).getByText('手机端只做查看，如需操作请到网页版')).toBeVisible();
    await expect(top(page).locator('[data-staff]')).toHaveCount(20);
    // Two finger strokes up the list bring its last row into view, where a paging list would ask for more.
    for (let stroke = 0; stroke < 2; stroke++) await drag(page, line([195, 780], [195, 200], 12));
    await expect(top(page).locator('[data-staff]').last()).toBeInViewport();
    await motionSettled(page);
    // Comparing the whole list of bodies checks the number of requests as well: a second page
    // asked for by the strokes would add an entry and fail the match. The check does not retry,
    // which is why the movement has to settle first.
    expect(server.log.to('/front/SalesUser/QuerySalesUserPage').map((e) => e.body)).toEqual([
      { pageSize: 20, pageNo: 1 },
    ]);
    expect(errors).toEqual([]);
  });

  test('a new name is saved, the page closes with the server’s word, and the sign-out dialog names it', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openAsBuyer(page, server, openApp, 'Setting');
    await top(page).getByText('个人信息').tap();
    await at(page, '/userInfo');
    await top(page).getByText('姓名').tap();
    await at(page, '/editText');
    await page.getByRole('textbox', { name: '姓名修改' }).fill('王小采');
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    await at(page, '/userInfo');
    // toEqual allows no further field, so the update carries the changed name alone. If no request
    // was logged, `?.` yields undefined and the assertion fails instead of the lookup throwing.
    expect(server.log.last(UPDATE_USER)?.body).toEqual({ name: '王小采' });
    await expect(top(page).getByText('王小采')).toBeVisible();
    // The stored sign-in is one JSON string; toMatchObject looks at the name and leaves its other
    // fields open.
    expect(JSON.parse((await stored(page, 'login_user_info'))!)).toMatchObject({ name: '王小采' });

    await page.goBack();
    await at(page, '/setting');
    await page.getByRole('button', { name: '退出登录' }).tap();
    await expect(page.getByText('退出?')).toBeVisible();
    await expect(page.getByText('@王小采')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an album picture cropped square becomes the avatar; a cancelled crop uploads nothing', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openAsBuyer(page, server, openApp, 'UserInfo');
    const avatarRow = top(page).locator('[role="button"]', { has: page.locator('[data-avatar]') });
    const choose = async () => {
      // The wait is set up before the tap and awaited after it. A chooser that opened before
      // anyone listened would be missed, and the test would hang until its timeout.
      const chooser = page.waitForEvent('filechooser');
      await avatarRow.tap();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
      await at(page, '/imageEditor');
      await expect(top(page).locator('.cropper-crop-box')).toBeVisible();
    };

    await choose();
    await page.getByRole('button', { name: '取消' }).tap();
    await at(page, '/userInfo');
    // The two checks below read the log once and do not retry, so they come only after the page
    // has come to rest.
    await motionSettled(page);
    expect(server.log.to('/FileManager/OssSecretKey/TempGetSignatureUpload')).toEqual([]);
    expect(server.log.to(UPDATE_USER)).toEqual([]);

    await choose();
    // A square frame: the crop box is as wide as it is high.
    const box = (await top(page).locator('.cropper-crop-box').boundingBox())!;
    // Rounding allows for fractions of a pixel: 299.6 by 300.2 counts as square, since both round
    // to 300.
    expect(Math.round(box.width)).toBe(Math.round(box.height));
    await page.getByRole('button', { name: '确定' }).tap();
    await at(page, '/userInfo');
    // The page can be back before the update reaches the server, so the log is polled. Once the
    // update is in, the upload is in as well, because the update carries the uploaded picture's
    // address.
    await expect.poll(() => server.log.to(UPDATE_USER).length).toBe(1);
    const put = server.log.entries.find((e) => e.host === 'storage' && e.method === 'PUT')!;
    expect(put.headers['content-type']).toBe('image/png');
    // The address saved is the storage base followed by the path of the PUT, which ties the avatar
    // to this very upload.
    expect(server.log.last(UPDATE_USER)?.body).toEqual({ companyLogo: server.storageUrl + put.path });
    await expect(top(page).locator('[data-avatar] img')).toHaveAttribute('src', /\/upload\/logo\//);
    expect(errors).toEqual([]);
  });

  test('company information is read-only until 修改, and 确定 sends the profile and shows it again', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openAsBuyer(page, server, openApp, 'CompanyDetail');
    await at(page, '/companyDetail');
    const field = (label: string) => top(page).getByRole('textbox', { name: label });
    await expect(field('联系人')).toHaveValue('王采购');
    expect(server.log.last('/front/Sales/GetSalesInfo')?.body).toEqual({});
    await expect(field('联系人')).not.toBeEditable();
    await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);

    await page.getByRole('button', { name: '修改' }).tap();
    await field('联系人').fill('王经理');
    await field('电子邮箱').fill('buy@example.com');
    // Edit mode does not open the whole form: the phone number stays locked, and the body below
    // has no field for it.
    await expect(field('电话')).not.toBeEditable();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '保存成功')).toBeVisible();
    // The save sends the whole profile and not just the two edited fields: unchanged values go
    // along, and blank ones go as empty strings.
    expect(server.log.last('/front/Sales/UpdateSalesInfo')?.body).toEqual({
      linkMan: '王经理',
      companyName: '深圳市星海贸易有限公司',
      businessLicense: '',
      companyLogo: '',
      nickName: '',
      qq: '',
      fax: '',
      email: 'buy@example.com',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: '科技园南区1号',
    });
    // The first request came from opening the page, the second follows the save, so the values
    // checked next are read after the reload.
    await expect.poll(() => server.log.to('/front/Sales/GetSalesInfo').length).toBe(2);
    await expect(field('联系人')).toHaveValue('王经理');
    await expect(field('联系人')).not.toBeEditable();
    await expect(page.getByRole('button', { name: '修改' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('a profile save that meets an expired access token', () => {
  test('a buyer’s new name renews the token once and the kept sign-in goes on working', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openAsBuyer(page, server, openApp, 'UserInfo');
    await top(page).getByText('姓名').tap();
    await at(page, '/editText');
    // The tokens expire only after the edit page is open, so it is the save that meets the refusal
    // and not the opening of the page.
    const expired = await page.request.post(server.url + '/__control/config', { data: { expireAll: true } });
    expect(expired.ok()).toBe(true);
    await page.getByRole('textbox', { name: '姓名修改' }).fill('王小采');
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    await at(page, '/userInfo');
    // The latest update is the one that was answered with success, so its header holds the renewed
    // token. The stored token must be the same string, or later requests would go out with the
    // expired one.
    const renewed = server.log.last(UPDATE_USER)!.headers['authorization'];
    expect(JSON.parse((await stored(page, 'login_user_info'))!)).toMatchObject({
      name: '王小采',
      accessToken: renewed,
    });

    // The company page asks the server with the kept token, and is answered.
    await page.goBack();
    await pushNamed(page, 'CompanyDetail');
    await expect(top(page).getByRole('textbox', { name: '联系人' })).toHaveValue('王采购');
    expect(server.log.last('/front/Sales/GetSalesInfo')!.headers['authorization']).toBe(renewed);
    // Counted over the whole test: one renewal serves both the save and the company page.
    expect(server.log.to('/auth/Auth/RefreshToken')).toHaveLength(1);
    // The browser itself writes a refused request to the console. Exactly one such line is
    // expected, so a second 401, from the company page for instance, would fail here.
    expect(errors).toEqual([
      'console: Failed to load resource: the server responded with a status of 401 (Unauthorized)',
    ]);
  });
});
