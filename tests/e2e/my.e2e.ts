/*
 * Drives the buyer's "my" tab in a browser against a mock server, checking what the screens show
 * together with the request bodies the server logged. Each journey starts from openMy, which
 * stores the signed-in user before the app opens, and then works on the topmost page, on the tab
 * beneath it, or on both. Where a state between request and reply matters, a hold is added before
 * the request goes out and released once that state has been read. Each test ends by expecting the
 * collected errors to be empty, so a journey whose screens look right can still fail.
 */
import type { Page } from '@playwright/test';
import { expect, location, shownText, storeSignedInUser, test } from './fixtures';
import type { MockServer } from '../../mock-server/server';

const BUYER = '13800000001';
const STATIS = '/front/BrowseStatis/GetBrowseStatis';
const HISTORY = '/front/BrowseProduct/QueryByDatePage';

/**
 * A locator is resolved again at each use, so a constant made from this follows whatever page is
 * on top after a push or a pop.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });
/**
 * Found by its branch and not by being on top, so the tab can still be read while another page or
 * tab is showing.
 */
const myTab = (page: Page) => page.locator('[data-branch="2"] [data-route="My"]');
const at = (page: Page, path: string) => expect(location(page)).toHaveAttribute('data-location', path);
/**
 * The number is the element directly before the title: preceding-sibling counts backwards from the
 * title, so [1] is the nearest one. Markup placed between the two would be read instead.
 */
const count = (page: Page, title: string) =>
  myTab(page).getByText(title, { exact: true }).locator('xpath=preceding-sibling::*[1]');

/** The buyer signed in, on the "my" tab. */
async function openMy(page: Page, server: MockServer, openApp: (p?: string) => Promise<void>) {
  await storeSignedInUser(page, server, BUYER);
  await openApp();
  await tab(page, '我的').tap();
  await at(page, '/my');
}

/**
 * Turns the day wheel by scrolling it to the option's index times 44, the height the test assumes
 * for one option: with "1日" first, "3日" has index 2 and gives 88. A label that isn't in the list
 * gives -44, which the browser clamps to 0, and the closing expectation then fails.
 */
async function pickDay(page: Page, day: string) {
  await page.getByRole('listbox', { name: 'dd' }).evaluate((el, text) => {
    const options = [...el.querySelectorAll('[role="option"]')];
    el.scrollTop = options.findIndex((o) => o.textContent === text) * 44;
    // The browser sends its own scroll event later, and none at all if the position did not
    // change, so one is sent by hand to make the wheel take note in either case.
    el.dispatchEvent(new Event('scroll'));
  }, day);
  // Waits until the wheel has taken the day, because callers confirm straight afterwards and could
  // otherwise confirm the previous one.
  await expect(page.getByRole('listbox', { name: 'dd' }).getByRole('option', { selected: true })).toHaveText(
    day,
  );
}

test.describe('the my tab', () => {
  test('counters read 0 until their reply, are asked for on every entry, and each entry opens its page', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    // The counters' reply is held by the stand-in until the journey has read them.
    server.faults.add({ path: STATIS, kind: 'hold', times: 1 });
    // Entering the tab sends the counters' request, so the hold has to be in place before this
    // call.
    await openMy(page, server, openApp);
    // The zeros below prove something only once the request is known to be out, so this waits for
    // it first.
    await expect.poll(() => server.log.to(STATIS).length).toBe(1);
    await expect(count(page, '收藏产品')).toHaveText('0');
    await expect(count(page, '浏览记录')).toHaveText('0');
    server.faults.release();
    await expect(count(page, '收藏产品')).toHaveText('25');
    // Eight products and four suppliers browsed.
    await expect(count(page, '浏览记录')).toHaveText('12');
    await expect(count(page, '关注厂商')).toHaveText('3');
    expect(server.log.last(STATIS)?.body).toEqual({});
    await expect
      .poll(() => server.log.last('/front/ProductBasic/QueryFrontRecomendProductPage')?.body)
      .toEqual({ pageNo: 1, pageSize: 20 });
    await expect(myTab(page).getByText('¥').first()).toBeVisible();

    // Leaving for another tab and coming back is an entry, so the log grows from 1 to 2. That 2 is
    // also the baseline for the check after the loop.
    await tab(page, '首页').tap();
    await tab(page, '我的').tap();
    await expect.poll(() => server.log.to(STATIS).length).toBe(2);

    for (const [title, path] of [
      ['收藏产品', '/myCollect/0'],
      ['关注厂商', '/myCollect/1'],
      ['浏览记录', '/browseProduct'],
      ['择样记录', '/quotationList'],
      ['在线客服', '/onlineService'],
      ['公司信息', '/companyDetail'],
      ['账号管理', '/accountManagement'],
      ['设置', '/setting'],
    ]) {
      await myTab(page).getByText(title, { exact: true }).tap();
      await at(page, path);
      await page.goBack();
      // Waits for the tab to be back before the next round, so that the next tap does not land on
      // the page being left.
      await at(page, '/my');
    }
    // Coming back from a page is no new entry into the tab.
    expect(server.log.to(STATIS)).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('after sign-out the tab, still built, shows the logo and "登录" at once', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openMy(page, server, openApp);
    // Seeing the name here gives its absence after sign-out a meaning.
    await expect(myTab(page).getByText('王采购')).toBeVisible();
    await myTab(page).getByText('设置', { exact: true }).tap();
    await top(page).getByText('退出登录').tap();
    await page.getByRole('alertdialog').getByText('确定').tap();
    await at(page, '/home');
    // The app is on the home tab by now, so these checks ask for presence in the DOM and not for
    // visibility. The name, in turn, must be gone from the DOM, not merely hidden.
    await expect(myTab(page).getByText('登录', { exact: true })).toBeAttached();
    await expect(myTab(page).getByText('王采购')).toHaveCount(0);
    await expect(myTab(page).locator('img[src$="assets/images/logo.png"]')).toBeAttached();
    expect(errors).toEqual([]);
  });

  test('customer service shows the QR picture and what to do with it; nothing reacts to taps', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openMy(page, server, openApp);
    await myTab(page).getByText('在线客服', { exact: true }).tap();
    await at(page, '/onlineService');
    const qr = top(page).getByRole('img', { name: '客服二维码' });
    await expect(qr).toBeVisible();
    // An image element can count as visible although its picture failed to load. Its natural width
    // stays 0 until the picture has loaded, hence the poll.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await qr.getAttribute('src')).toBe(server.url + '/site/customer-service-qr.svg');
    await qr.tap();
    await top(page).getByText('保存二维码添加客服').tap();
    await at(page, '/onlineService');
    expect(errors).toEqual([]);
  });
});

test.describe('browsing history', () => {
  test('days under 今天, 昨天 and their dates; a range of the 3rd to the 5th blanks the tab until its reply', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openMy(page, server, openApp);
    await myTab(page).getByText('浏览记录', { exact: true }).tap();
    await at(page, '/browseProduct');
    const view = top(page);
    await expect(view.getByText('今天', { exact: true })).toBeVisible();
    // Comparing the JSON text also pins the order of the fields, which toEqual would ignore, and
    // keeps pageSize a string.
    expect(JSON.stringify(server.log.last(HISTORY)?.body)).toBe(
      JSON.stringify({ conditionals: [], pageSize: '120', pageNo: 1 }),
    );
    await expect(view.getByText('昨天', { exact: true })).toBeVisible();
    // The date is worked out inside the page so that it uses the browser's clock and time zone.
    // Months count from 0, so March gives 2, then 3, then "03".
    const earlier = await page.evaluate(() => {
      const d = new Date(Date.now() - 3 * 86400000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(view.getByText(earlier, { exact: true })).toBeVisible();
    // This is the full-width "￥", a different character from the "¥" looked for on the "my" tab;
    // swapping them would match nothing.
    await expect(view.getByText(/^￥\d+\.\d+$/).first()).toBeVisible();
    // The count is optional, so both "择样车" and "择样车 12" match, while the anchors keep out "加入择样车".
    await expect(view.getByRole('button', { name: /^择样车( \d+)?$/ })).toBeVisible();

    const month = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    });
    // The range's reply is held by the stand-in until the journey has seen the tab blank.
    server.faults.add({ path: HISTORY, kind: 'hold', times: 1 });
    // Remembers how many requests went out so far, so that the poll below looks for exactly one
    // more, whatever the first load needed.
    const asked = server.log.to(HISTORY).length;
    await view.getByText('时间筛选').tap();
    await expect(page.getByText('选择日期')).toBeVisible();
    // The same picker is confirmed twice, first for the start and then for the end. Just the day
    // is turned, so the expected dates rely on it opening at the current month.
    await pickDay(page, '3日');
    await page.getByText('确定', { exact: true }).tap();
    await pickDay(page, '5日');
    await page.getByText('确定', { exact: true }).tap();
    await expect.poll(() => server.log.to(HISTORY).length).toBe(asked + 1);
    // The filter button disappears with the rest of the tab's content, so its absence stands for
    // the blank state.
    await expect(view.getByText('时间筛选')).toHaveCount(0);
    server.faults.release();
    await expect(view.getByText('时间筛选')).toBeVisible();
    // The bounds run from the first second of the 3rd to the last second of the 5th, so both end
    // days are covered whole.
    expect(JSON.stringify(server.log.last(HISTORY)?.body)).toBe(
      JSON.stringify({
        conditionals: [
          { conditionalType: 3, fieldName: 'createdTime', fieldValue: `${month}-03 00:00:00`, key: 0 },
          { conditionalType: 5, fieldName: 'createdTime', fieldValue: `${month}-05 23:59:59`, key: 0 },
        ],
        pageSize: '120',
        pageNo: 1,
      }),
    );
    await expect(view.getByText(`${month}-03`, { exact: true })).toBeVisible();
    await view.getByRole('button', { name: '清除时间筛选', exact: true }).tap();
    await expect(view.getByText('今天', { exact: true })).toBeVisible();
    expect(server.log.last(HISTORY)?.body).toMatchObject({ conditionals: [] });

    await view.getByText('厂商', { exact: true }).tap();
    await expect(view.getByRole('button', { name: '联系厂商' }).first()).toBeVisible();
    expect(server.log.last('/front/BrowseSupplier/QueryByDatePage')?.body).toEqual({
      conditionals: [],
      pageSize: '120',
      pageNo: 1,
    });
    await expect(view.getByRole('button', { name: /^择样车( \d+)?$/ })).toHaveCount(0);
    await expect(view.getByRole('button', { name: '加入择样车' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('about page', () => {
  // Sets the mock server's upgrade answer directly from the test process, without going through
  // the page. It must be awaited before the update check is tapped, or the app could still get the
  // previous offer.
  async function offer(server: MockServer, versionNo: string) {
    await fetch(server.url + '/__control/upgrade', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ offer: 'optional', versionNo }),
    });
  }

  test('the version, the update check against the same and a higher version, and the four site pages', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openMy(page, server, openApp);
    await myTab(page).getByText('设置', { exact: true }).tap();
    await top(page).getByText('关于我们').tap();
    await at(page, '/myAbout');
    await expect(top(page).getByText('版本号1.0.0')).toBeVisible();

    // The offer is "optional" both times and just the number differs: 1.0.0 equals the version
    // shown on the page and gives the message, 1.3.0 is higher and gives the dialog.
    await offer(server, '1.0.0');
    await top(page).getByText('检测更新').tap();
    await expect(shownText(page, '当前已是最新版')).toBeVisible();
    // An absence check passes at once if nothing is there yet, so it comes after the message has
    // shown that the update check is finished.
    await expect(page.getByRole('dialog', { name: /邀您体验$/ })).toHaveCount(0);
    expect(server.log.last('/front/AppVersion/GetUpdateVersion')?.body).toEqual({ appType: 0 });

    await offer(server, '1.3.0');
    await top(page).getByText('检测更新').tap();
    await expect(page.getByRole('dialog', { name: /邀您体验$/ })).toBeVisible();
    await page
      .getByRole('dialog', { name: /邀您体验$/ })
      .getByRole('button', { name: '关闭' })
      .tap();
    await expect(page.getByRole('dialog', { name: /邀您体验$/ })).toHaveCount(0);

    for (const [title, hash] of [
      ['隐私协议', '#/privacy'],
      ['服务协议', '#/service'],
      ['关于我们', '#/about'],
      ['法律申明', '#/legal'],
    ]) {
      // Restricted to elements with the button role, so the tap cannot hit the same words
      // elsewhere on the page, such as in a title.
      await top(page).locator('[role="button"]').getByText(title, { exact: true }).tap();
      // The four entries share this location, so it cannot tell them apart; the title and the
      // iframe address do, for example /mobile/#/privacy for the first.
      await at(page, '/webView');
      await expect(top(page).getByText(title, { exact: true }).first()).toBeVisible();
      await expect(top(page).locator('iframe')).toHaveAttribute('src', `${server.url}/mobile/${hash}`);
      await page.goBack();
      await at(page, '/myAbout');
    }
    expect(errors).toEqual([]);
  });
});
