/*
 * Walks the app in a browser as a buyer and as a supplier, and runs axe on each screen, sheet and
 * menu it stops at. A stop has three parts: a tap or a step back, a wait for something that only
 * the new state shows, then a scan. The waits matter because axe reads the page as it is at that
 * moment. Findings are soft failures, so a walk goes on past them, whereas a failed wait ends its
 * test. One test scans nothing and follows the focus and the page title through a sheet instead.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { MockServer } from '../../mock-server/server';
import {
  expect,
  location,
  pushNamed,
  storeSignedInUser,
  shownText,
  supplierHomeSettled,
  test,
} from './fixtures';

const BUYER = '13800000001';
/**
 * A locator is looked up anew at each use, so this follows the navigation: after a push it means
 * the new screen, and the same words on a screen beneath do not match.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Retries until the path is reached; it returns the promise, so a caller that does not await it
 * waits for nothing.
 */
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
  // Printed before the filter below, so minor and moderate findings show up here too, each with
  // its count of elements and the first four of them. The result of the scan stays the same.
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
  // One line for each broken rule, such as `button-name (critical): .a, .b`. A target is a list of
  // selectors, longer than one when the element lies inside a frame, hence the inner join. An
  // empty array means the screen passes.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Each screen is scanned where a user stands, and every screen's findings are reported together. */
async function scan(page: Page, screen: string): Promise<void> {
  // A soft expectation marks the test as failed but lets it run on, so one bad screen does not
  // hide those after it. `screen` labels the failure, which tells apart the many scans of a single
  // test.
  expect.soft(await barriers(page), screen).toEqual([]);
}

/**
 * The user is stored before the app opens, so that the app finds it as it starts. The path is then
 * waited for, because the callers begin to tap on the home screen at once.
 */
async function signedIn(page: Page, server: MockServer, openApp: () => Promise<void>) {
  await storeSignedInUser(page, server, BUYER);
  await openApp();
  await at(page, '/home');
}

test.describe('a screen-reader user meets no serious barrier', () => {
  test('the home tabs, a product page, its share sheet and a search', async ({ page, server, openApp }) => {
    await signedIn(page, server, openApp);
    const home = page.locator('[data-route="Home"]');
    // The three tabs share one screen and one path, so only `aria-selected` tells that the switch
    // has happened; a scan without that wait could read the previous tab again.
    for (const name of ['玩具货源', '源头厂商', '今日推荐']) {
      await home.getByRole('tab', { name }).tap();
      await expect(home.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      await scan(page, `home: ${name}`);
    }

    // Taken by position, so the test does not depend on which product comes first.
    await home.getByTestId('new-products').locator('> div').first().tap();
    await at(page, '/productDetail');
    // The path can change before the product is drawn; the title is what shows there is something
    // to scan.
    await expect(top(page).getByTestId('product-title')).toBeVisible();
    await scan(page, 'product page');
    await top(page).getByRole('button', { name: '分享' }).tap();
    await expect(page.getByRole('tab', { name: '模板1' })).toBeVisible();
    await scan(page, 'share sheet');
    await page.goBack();
    // The sheet takes a step back of its own. Its end is waited for before the next step, which
    // leaves the product page; two steps in a row could run into each other.
    await expect(page.getByRole('tab', { name: '模板1' })).toHaveCount(0);
    await page.goBack();
    await at(page, '/home');

    const header = home.getByTestId('home-page').locator('> div').first();
    // The search field of the header may show any of these words, so each of them is accepted.
    await header.getByText(/遥控车|积木|毛绒玩具|搜索产品/).tap();
    await at(page, '/search/false');
    const field = page.getByRole('textbox', { name: '搜索内容' });
    await field.fill('越野车');
    await field.press('Enter');
    // Several results can carry the name, and an expectation on a locator that matches more than
    // one element fails, hence `first()`.
    await expect(top(page).getByText('遥控越野车').first()).toBeVisible();
    await scan(page, 'search results');
  });

  // No user is stored here, which is why the 我的 tab leads to the sign-in screen and not to the my
  // page.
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
    // Role names match by substring unless `exact` is set, so a longer label containing 注册 would
    // match as well.
    await page.getByRole('button', { name: '注册', exact: true }).tap();
    await at(page, '/login/roles');
    await page.getByRole('radio', { name: '我是贸易公司' }).tap();
    await page.getByRole('button', { name: '下一步' }).tap();
    // The sign-in screen has a button of the same name; looking only in the top screen makes this
    // one the form's.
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
    // The count in the heading makes this a wait for the quotation's products, not just for its
    // screen.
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
    // The count is part of the wait, so the cart is scanned with its lines in it. The same text is
    // tapped further down to open the chooser.
    await expect(top(page).getByText('默认择样车(7)')).toBeVisible();
    await scan(page, 'cart');
    // `exact` keeps longer labels such as 择样车管理 from matching.
    await top(page).getByText('管理', { exact: true }).tap();
    await expect(top(page).getByText('完成', { exact: true })).toBeVisible();
    await scan(page, 'cart: 管理');
    // Leaves the 管理 mode first, so the chooser is opened from the cart in its ordinary state.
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

  test('the filter panel over search results', async ({ page, server, openApp }) => {
    await signedIn(page, server, openApp);
    const header = page.locator('[data-route="Home"]').getByTestId('home-page').locator('> div').first();
    await header.getByText(/遥控车|积木|毛绒玩具|搜索产品/).tap();
    const field = page.getByRole('textbox', { name: '搜索内容' });
    await field.fill('越野车');
    await field.press('Enter');
    await expect(top(page).getByText('遥控越野车').first()).toBeVisible();
    await top(page).getByRole('button', { name: '筛选' }).tap();
    // No name is given, so this also requires that just one dialog is open.
    await expect(page.getByRole('dialog')).toBeVisible();
    await scan(page, 'buyer filter panel');
  });

  // Nothing is scanned here: these are plain expectations about focus, reach and title, and the
  // first that fails ends the test.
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
    // The focus is expected on the dialog element itself, not on a control inside it.
    await expect(sheet).toBeFocused();
    // The page beneath is out of reach: its controls are gone from what a screen reader lists.
    await expect(page.getByRole('button', { name: '分享' })).toHaveCount(0);
    // The sheet has a name of its own, yet the document keeps the title of the page beneath.
    await expect(page).toHaveTitle(`产品详情 - ${APP}`);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The locator finds the button by its role again, so this needs both the page back within
    // reach and the focus on the control that opened the sheet.
    await expect(share).toBeFocused();
    // A single step back must reach the home screen, so a history entry left behind by the closed
    // sheet would fail the next line.
    await page.goBack();
    await at(page, '/home');
    await expect(page).toHaveTitle(`首页 - ${APP}`);
  });
});

const SUPPLIER = '13800000002';
/**
 * Both attributes must sit on one element, so this matches a screen only while it is on top.
 * Waiting for something inside it therefore waits for the navigation too, and a count of 0 means
 * the screen is no longer on top.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-top="true"]`);

/**
 * Same order as for the buyer, but the end is `supplierHomeSettled` instead of a path, so the
 * callers start from a workbench that has settled.
 */
async function supplierSignedIn(page: Page, server: MockServer, openApp: () => Promise<void>) {
  await storeSignedInUser(page, server, SUPPLIER);
  await openApp();
  await supplierHomeSettled(page, server);
}

test.describe('a supplier meets no serious barrier either', () => {
  test('the workbench, its menus and module filter, and both statistics tabs', async ({
    page,
    server,
    openApp,
  }) => {
    await supplierSignedIn(page, server, openApp);
    const bench = page.getByTestId('factory-workbench');
    await scan(page, 'workbench');
    await bench.getByRole('button', { name: '搜公司' }).tap();
    // The button already reads 搜公司, so the other choice is the one that proves the menu is open.
    await expect(page.getByRole('menuitemradio', { name: '搜产品' })).toBeVisible();
    await scan(page, 'workbench: search kind menu');
    // Picks the kind already set: the menu closes and the workbench stays as it was for the scans
    // that follow.
    await page.getByRole('menuitemradio', { name: '搜公司' }).tap();
    await expect(page.getByRole('menuitemradio', { name: '搜产品' })).toHaveCount(0);
    await bench
      .getByRole('button', { name: /汕头市澄海区乐星玩具厂/ })
      .first()
      .tap();
    await expect(page.getByRole('dialog', { name: '切换公司' })).toBeVisible();
    await scan(page, 'workbench: company drop-down');
    // This drop-down is closed by a step back, not by a choice, so the company stays the same.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: '切换公司' })).toHaveCount(0);
    await page.getByRole('button', { name: '模块筛选：全部' }).tap();
    await expect(page.getByRole('menuitemcheckbox', { name: '来访排行' })).toBeVisible();
    await scan(page, 'workbench: module filter');
    await page.goBack();
    await expect(page.getByRole('menuitemcheckbox', { name: '来访排行' })).toHaveCount(0);
    // The module filter's name also ends in 全部; the enclosing block and `exact` keep it from
    // matching.
    await page.getByTestId('exposure-trend').getByRole('button', { name: '全部', exact: true }).tap();
    await expect(page.getByRole('menuitemradio', { name: '意向' })).toBeVisible();
    await scan(page, 'workbench: exposure type menu');
    await page.getByRole('menuitemradio', { name: '全部' }).tap();
    await expect(page.getByRole('menuitemradio', { name: '意向' })).toHaveCount(0);

    await page.getByTestId('exposure-rank').getByRole('button', { name: '更多' }).tap();
    const statistics = route(page, 'PlatformStatistics');
    // Waits for a cell, since a table's headers alone would leave the rows out of the scan.
    await expect(statistics.getByTestId('product-exposure-tab').getByRole('cell').first()).toBeVisible();
    await scan(page, 'statistics: 产品曝光');
    await statistics.getByRole('tab', { name: '来访公司' }).tap();
    await expect(statistics.getByTestId('visitor-company-tab').getByRole('cell').first()).toBeVisible();
    await scan(page, 'statistics: 来访公司');
  });

  test('the look-ups, the hall passes and a pass code', async ({ page, server, openApp }) => {
    await supplierSignedIn(page, server, openApp);
    const bench = page.getByTestId('factory-workbench');
    await bench.getByRole('button', { name: '信息查询' }).tap();
    const look = route(page, 'FactorySearchCompany');
    await look.getByRole('textbox').fill('贸易');
    await look.getByRole('button', { name: '搜索' }).tap();
    // Any number of companies will do; the sentence itself shows that the search has answered.
    await expect(look.getByText(/已为您查询到符合结果的\d+个公司信息/)).toBeVisible();
    await scan(page, 'company look-up');
    await look.getByRole('tab', { name: '货场查询' }).tap();
    await look.getByRole('button', { name: '清除' }).tap();
    await expect(look.getByRole('button', { name: /详情$/ }).first()).toBeVisible();
    await scan(page, 'yard look-up');
    await look.getByRole('button', { name: /详情$/ }).first().tap();
    await expect(route(page, 'FreightYardDetails').getByText('货场详情')).toBeVisible();
    await scan(page, 'yard details');
    // One step leaves the yard details and the other the look-up. The tap on the workbench below
    // waits by itself until its button can be reached.
    await page.goBack();
    await page.goBack();

    await bench.getByRole('button', { name: '展厅出入' }).tap();
    const passes = route(page, 'FactoryExhibitionHallAccess');
    await expect(passes.getByRole('tab', { name: '出入证(5)' })).toBeVisible();
    await scan(page, 'hall passes');
    // The passes are buttons whose names end in 出入证; the tab with the count has another role and
    // does not match.
    await passes
      .getByRole('button', { name: /出入证$/ })
      .first()
      .tap();
    // Found by its accessible name, so a code image without one already fails here, before the
    // scan.
    await expect(
      route(page, 'ExhibitionHallQrDetail').getByRole('img', { name: '出入证二维码' }),
    ).toBeVisible();
    await scan(page, 'pass code');
  });

  test('my products in list, grid and batch mode with its sheets, and the hall products', async ({
    page,
    server,
    openApp,
  }) => {
    await supplierSignedIn(page, server, openApp);
    const bench = page.getByTestId('factory-workbench');
    await bench.getByRole('button', { name: '我的产品' }).tap();
    const list = route(page, 'MyProduct');
    await expect(list.locator('[data-product-number]').first()).toBeVisible();
    await scan(page, 'my products: list');
    // One button switches both ways: pressed means the grid, not pressed the list.
    const toggle = list.getByRole('button', { name: '切换视图' });
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    // The placeholder has to go before the products are looked for, or the scan could catch the
    // grid while it loads.
    await expect(list.getByTestId('product-grid-skeleton')).toHaveCount(0);
    await expect(list.locator('[data-product-number]').first()).toBeVisible();
    await scan(page, 'my products: grid');
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await list.getByRole('button', { name: '批量管理' }).tap();
    await expect(list.getByTestId('batch-bar')).toBeVisible();
    // In batch mode a tap ticks the product instead of opening it, and the ticked state is what
    // gets scanned.
    const first = list.locator('[data-product-number]').first();
    await first.tap();
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await scan(page, 'my products: batch');
    await list.getByRole('button', { name: '更多操作' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    await scan(page, 'my products: more actions');
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await list.getByTestId('batch-bar').getByRole('button', { name: '删除' }).tap();
    // An `alertdialog` is a role of its own, which `getByRole('dialog')` does not match, so the
    // question is waited for by that role.
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await scan(page, 'my products: batch delete');
    // Cancelled, so nothing is deleted and the steps below still have their products.
    await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).tap();
    await list.getByRole('button', { name: '筛选' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    await scan(page, 'my products: filter panel');
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Batch mode is left first, then the screen. The path is checked afterwards because the hall
    // products open under the same route name, and `hall` could otherwise match the old list.
    await list.getByRole('button', { name: '取消管理' }).tap();
    await list.getByRole('button', { name: '返回' }).tap();
    await at(page, '/factoryHome');

    await bench.getByRole('button', { name: '展厅产品' }).tap();
    const hall = route(page, 'MyProduct');
    // This label tells the hall's list from the supplier's own, as both are `MyProduct`.
    await expect(hall.getByText('所属展厅：').first()).toBeVisible();
    await scan(page, 'hall products');
  });

  test('the product form after a failed save, and the product pager', async ({ page, server, openApp }) => {
    await supplierSignedIn(page, server, openApp);
    await page.getByTestId('factory-workbench').getByRole('button', { name: '我的产品' }).tap();
    const list = route(page, 'MyProduct');
    await expect(list.locator('[data-product-number]').first()).toBeVisible();
    await list.getByRole('button', { name: '新增' }).tap();
    const form = route(page, 'AddProduct');
    // Saved with nothing filled in, to bring up the message about the missing picture; the form is
    // scanned with that message showing.
    await form.getByRole('button', { name: '确定' }).tap();
    await expect(shownText(page, '请上传产品图片')).toBeVisible();
    await scan(page, 'product form after a failed save');
    await page.goBack();
    // Outside batch mode the same tap opens the product.
    await list.locator('[data-product-number]').first().tap();
    const pager = route(page, 'FactoryProductDetail');
    await expect(pager.getByText('¥').first()).toBeVisible();
    await scan(page, 'product pager');
  });

  test('the certificates: the list, one read and edited, and the product chooser', async ({
    page,
    server,
    openApp,
  }) => {
    await supplierSignedIn(page, server, openApp);
    await page.getByTestId('factory-workbench').getByRole('button', { name: '证书管理' }).tap();
    const list = route(page, 'CertificateManagement');
    await expect(list.getByText('EN71', { exact: true })).toBeVisible();
    await scan(page, 'certificates');
    await list.getByText('EN71', { exact: true }).tap();
    const form = route(page, 'AddCertificate');
    // Reading and editing share one route, so the heading has to tell which of the two is shown.
    await expect(form.getByText('证书详情', { exact: true })).toBeVisible();
    await scan(page, 'certificate read');
    await page.goBack();
    // Narrowed to one certificate's card first, so the 编辑 tapped is that card's own.
    await list
      .locator('[data-certificate-id]')
      .filter({ hasText: 'ASTM认证证书' })
      .getByRole('button', { name: '编辑' })
      .tap();
    await expect(route(page, 'AddCertificate').getByText('编辑证书')).toBeVisible();
    await scan(page, 'certificate edit');
    await route(page, 'AddCertificate').getByRole('button', { name: '选择', exact: true }).tap();
    // The product list again, this time as a chooser: its heading 选择产品 shows which use it is in.
    const chooser = route(page, 'MyProduct');
    await expect(chooser.getByText('选择产品')).toBeVisible();
    await expect(chooser.locator('[data-product-number]').first()).toBeVisible();
    await chooser.locator('[data-product-number]').first().tap();
    await scan(page, 'product chooser');
  });

  test('the order lists, whose cards hold buttons of their own', async ({ page, server, openApp }) => {
    await supplierSignedIn(page, server, openApp);
    // The screens are pushed by name instead of reached by taps, so each is scanned on its own.
    // `as const` keeps the names as literal types.
    for (const [name, title] of [
      ['FactoryChooseOrder', '择样单'],
      ['FactorymyOrder', '我的订单'],
      ['FactoryQuotationOrder', '询价单'],
    ] as const) {
      await pushNamed(page, name);
      await expect(route(page, name).getByTestId('order-card').first()).toBeVisible();
      await expect(route(page, name).getByText(title, { exact: true })).toBeVisible();
      await scan(page, title);
      await page.goBack();
      // Waits until the screen has left the top, so the next push starts from the same place as
      // the first.
      await expect(route(page, name)).toHaveCount(0);
    }
  });

  test('the my tab, membership and its benefits, settings, both profiles and the help centre', async ({
    page,
    server,
    openApp,
  }) => {
    await supplierSignedIn(page, server, openApp);
    await page.getByRole('button', { name: '我的', exact: true }).tap();
    // The my tab belongs to the supplier's home route, so a text on the tab is waited for, not a
    // new route.
    const my = route(page, 'FactoryHome');
    await expect(my.getByText('有效期至 2027.03.01')).toBeVisible();
    await scan(page, 'supplier my page');
    await my.getByText('会员中心，查看会员权益').tap();
    const membership = route(page, 'ActivateMembership');
    await expect(membership.getByText('网推产品数')).toBeVisible();
    await scan(page, 'membership');
    // The benefits open inside the membership screen, on the same route, which is why one step
    // back below returns to the my page.
    await membership.getByRole('button', { name: '会员权益', exact: true }).tap();
    await expect(membership.getByRole('columnheader').first()).toBeVisible();
    await scan(page, 'membership benefits');
    await page.goBack();
    await my.getByRole('button', { name: '设置' }).tap();
    await expect(route(page, 'FactorySetting').getByRole('link', { name: '《用户服务协议》' })).toBeVisible();
    await scan(page, 'settings');
    await page.goBack();
    await my.getByRole('button', { name: '厂商认证' }).tap();
    await expect(route(page, 'FactoryInfo').getByText('修改')).toBeVisible();
    await scan(page, 'factory profile');
    // Editing happens on the same route too: 确定 marks the change of mode, and a single step back
    // leaves both the editing and the profile.
    await route(page, 'FactoryInfo').getByText('修改').tap();
    await expect(route(page, 'FactoryInfo').getByText('确定', { exact: true })).toBeVisible();
    await scan(page, 'factory profile: editing');
    await page.goBack();
    await at(page, '/factoryHome');
    await my.getByRole('button', { name: '头像' }).tap();
    const profile = route(page, 'FactoryUserInfo');
    // Text in a field is its value, which a search by text would not find; waiting for it means
    // the profile has been filled in before the scan.
    await expect(profile.getByRole('textbox', { name: '姓名' })).toHaveValue('李厂长');
    await scan(page, 'user profile');
    await profile.getByRole('button', { name: '修改' }).tap();
    await expect(profile.getByRole('button', { name: '更换头像' })).toBeVisible();
    await scan(page, 'user profile: editing');
    await page.goBack();
    await my.getByRole('button', { name: '帮助中心' }).tap();
    await expect(route(page, 'HelpCenter').getByRole('button').first()).toBeVisible();
    await scan(page, 'help centre');
  });
});
