/*
 * Follows a signed-in supplier through the shell's two tabs, the hall passes, the company and yard
 * search, and the staff, customer and bank account pages, checking what is shown against what the
 * test server logged. Each test starts with the supplier stored, the app open and the home
 * settled, so the home's opening loads are already in the log. Most tests then push a page by
 * name, look for everything inside its `data-route` element and compare the logged bodies as JSON
 * strings. Request counts run on from the opening loads, so the steps within a test depend on
 * their order.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  location,
  pushNamed,
  pushedResult,
  storeSignedInUser,
  motionSettled,
  supplierHomeSettled,
  test,
  shownText,
} from './fixtures';
import { MEMBERSHIP_LOADS } from '../../src/test/supplier-home-loads';
import { bodies } from './home-kit';

const SUPPLIER = '13800000002';
/**
 * Taken by position from the shared list. The two are counted side by side and expected to be
 * equal, so which comes first does not matter here.
 */
const [STATUS, MEMBER] = MEMBERSHIP_LOADS;
const QR = '/supplier/Card/CreateQrCode';
const COUNTERS = '/supplier/ProductStatis/ProductStatis';
const COMPANIES = '/supplier/SalesInfo/QuerySalesInfoPage';
const YARDS = '/supplier/Yard/SupplierYardQueryPage';
const STAFF = '/supplier/SupplierUser/QuerySupplierUserPage';
const CUSTOMERS = '/supplier/SalesInfo/QueryCustomerPage';
const BANKS = '/supplier/FactoryPaidOnline/GetMfrBankAccountList';

/**
 * A locator is looked up afresh at each use. One constant can therefore stand for a page that is
 * closed and opened again, as `detail` does in the customer test.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const json = (v: unknown) => JSON.stringify(v);
/**
 * Bodies are compared as strings, which is stricter than comparing objects: the order of the keys
 * counts, and so does a key that is present or left out. A new expectation must list its keys in
 * the order the app sends them.
 */
const sent = (server: Parameters<typeof bodies>[0], path: string) => bodies(server, path).map(json);

/** The app brought back to the foreground after it was left, as the phone reports it. */
async function leaveAndReturn(page: Page) {
  // Two events are sent, first hidden and then visible, because a return needs a leave before it.
  for (const hidden of [true, false])
    await page.evaluate((h) => {
      // The property set on the document itself hides the browser's own getter. It has to be
      // configurable, or the second round could not define it again and would throw.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
}

// The user is stored before the app opens, so that it starts signed in. Waiting for the home to
// settle keeps late opening loads from being counted as a test's own.
test.beforeEach(async ({ page, server, openApp }) => {
  await storeSignedInUser(page, server, SUPPLIER);
  await openApp();
  await supplierHomeSettled(page, server);
});

test.describe('the supplier shell', () => {
  test('adds nothing to the workbench at open, reloads the membership on a tab change and a return, and stays on the back key', async ({
    page,
    server,
    errors,
  }) => {
    // A function, not a value, so that `expect.poll` reads the log anew on each try.
    const counts = () => [server.log.to(STATUS).length, server.log.to(MEMBER).length];
    // The workbench's own opening loads, once; the shell sends nothing as it opens.
    expect(counts()).toEqual([1, 1]);
    // `exact` is needed because a name otherwise matches as a substring, and '我的' is also part of
    // '我的产品'.
    await page.getByRole('button', { name: '我的', exact: true }).tap();
    await expect(page.getByRole('button', { name: '厂商认证' })).toBeVisible();
    // Once for the tab's selection, once as the my tab opens; its counters load once.
    await expect.poll(counts).toEqual([3, 3]);
    await expect.poll(() => server.log.to(COUNTERS).length).toBe(1);

    // The tab tapped here is already selected and must add no load. The step to the workbench adds
    // one of each: 3 + 0 + 1 = 4. The product counters stay at one, since the workbench does not
    // ask for them.
    await page.getByRole('button', { name: '我的', exact: true }).tap();
    await page.getByRole('button', { name: '工作台' }).tap();
    await expect.poll(counts).toEqual([4, 4]);
    expect(server.log.to(COUNTERS)).toHaveLength(1);

    // Leaving and returning fires two visibility events, yet the counts rise by one, from 4 to 5:
    // a single event of the pair reloads the membership.
    await leaveAndReturn(page);
    await expect.poll(counts).toEqual([5, 5]);

    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/factoryHome');
    await expect(page.getByRole('button', { name: '工作台' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('the hall passes', () => {
  test('groups the passes by hall and shows a pass as a code renewed every six seconds until it is left', async ({
    page,
    server,
    errors,
  }) => {
    // The clock is replaced before the page is pushed, so that the timers the page starts belong
    // to it. Until `pauseAt` is called, time still runs on by itself.
    await page.clock.install();
    await pushNamed(page, 'FactoryExhibitionHallAccess');
    const passes = route(page, 'FactoryExhibitionHallAccess');
    await expect(passes.getByRole('tab', { name: '出入证(5)' })).toBeVisible();
    // An array checks the number and the order of the halls too. All four start open, and their
    // passes add up to the tab's figure: 2 + 1 + 1 + 1 = 5.
    await expect(passes.getByRole('button', { expanded: true })).toHaveText([
      'A馆(2)',
      '义乌国际商贸城玩具馆(1)',
      'C馆(1)',
      '未知展厅(1)',
    ]);
    await expect(passes.getByTestId('queue-card').nth(1)).toContainText('-当前排号');

    // A hall opens and closes over 300 ms and moves the halls below it: each tap waits for the last to end.
    await passes.getByRole('button', { name: 'A馆(2)' }).tap();
    await expect(passes.getByRole('button', { name: 'A馆(2)' })).toHaveAttribute('aria-expanded', 'false');
    await motionSettled(page, passes);
    const hallC = passes.getByRole('button', { name: 'C馆(1)' });
    await hallC.tap();
    await expect(hallC).toHaveAttribute('aria-expanded', 'false');
    await motionSettled(page, passes);
    await hallC.tap();
    await expect(hallC).toHaveAttribute('aria-expanded', 'true');
    // From here the page's time moves only when the journey moves it: the code page's countdown starts on a
    // stopped clock.
    const now = await page.evaluate(() => Date.now());
    // The clock can only be paused at a moment still to come. The minute added leaves room for the
    // time that passes between reading the page's clock and this call.
    await page.clock.pauseAt(now + 60_000);
    await passes
      .getByRole('button', { name: /出入证$/ })
      .filter({ hasText: 'C馆' })
      .tap();

    const qr = route(page, 'ExhibitionHallQrDetail');
    await expect(qr.getByRole('img', { name: '出入证二维码' })).toBeVisible();
    // One request so far, for the tapped pass's own tenant.
    expect(sent(server, QR)).toEqual([json({ ma_Nu: 'F20240001', tenantId: 7004 })]);
    await expect(qr.getByText('东莞玩具精品馆')).toBeVisible();
    await expect(qr.getByText('E003')).toBeVisible();

    await expect(qr.getByText('6秒内有效，点击')).toBeVisible();
    for (const left of [5, 4, 3, 2, 1]) {
      // Each step fires the timers due within one second. After five steps the text has gone from
      // 6 to 1, and the first code is still the only one asked for.
      await page.clock.runFor(1000);
      await expect(qr.getByText(`${left}秒内有效，点击`)).toBeVisible();
    }
    expect(server.log.to(QR)).toHaveLength(1);
    // At the sixth second the next code is asked for.
    await page.clock.runFor(1000);
    // Polled, because the request travels in real time even though the page's clock stands still.
    await expect.poll(() => server.log.to(QR).length).toBe(2);
    await expect(qr.getByText('6秒内有效，点击')).toBeVisible();

    // A tap on refresh asks at once, without any time passing on the page's clock.
    await qr.getByRole('button', { name: '刷新' }).tap();
    await expect.poll(() => server.log.to(QR).length).toBe(3);

    await page.goBack();
    await expect(location(page)).toHaveAttribute('data-location', '/factoryHome/factoryExhibitionHallAccess');
    // Twenty seconds would hold three more renewals, at 6, 12 and 18. The count staying at three
    // shows that the countdown ended with the page.
    await page.clock.runFor(20_000);
    expect(server.log.to(QR)).toHaveLength(3);
    expect(errors).toEqual([]);
  });
});

test.describe('the company and yard search', () => {
  test('searches companies, copies and offers the phone sheet, then filters yards and reads one', async ({
    page,
    context,
    server,
    errors,
  }) => {
    // Reading the clipboard from the page needs this permission; without it `readText` can be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const copied = () => page.evaluate(() => navigator.clipboard.readText());
    await pushNamed(page, 'FactorySearchCompany', { extra: { initialSearchText: '' } });
    const look = route(page, 'FactorySearchCompany');
    await expect(look.getByTestId('company-card').first()).toBeVisible();
    // The same box serves both tabs, and its placeholder tells which of them is shown.
    const field = look.getByRole('textbox');
    await expect(field).toHaveAttribute('placeholder', '请输入公司名称');
    await field.tap();
    await field.fill('贸易');
    // The first load already read 20 companies: the search is known by its request and its reply.
    const searched = page.waitForResponse(
      (r) => r.url().endsWith(COMPANIES) && (r.request().postData() ?? '').includes('贸易'),
    );
    // The wait for the reply is set up before this tap, so that a quick answer cannot be missed.
    await look.getByRole('button', { name: '搜索' }).tap();
    await expect
      .poll(() => sent(server, COMPANIES).at(-1))
      .toBe(
        json({
          conditionals: [{ fieldName: 'companyName', conditionalType: 15, fieldValue: '贸易', key: 0 }],
          keywords: '贸易',
          pageNo: 1,
          pageSize: 20,
        }),
      );
    await searched;
    await expect(look.getByText('已为您查询到符合结果的20个公司信息')).toBeVisible();

    const first = look.getByTestId('company-card').first();
    // Read before the tap, to have something to hold the clipboard against.
    const name = (await first.getByText(/贸易/).textContent())!;
    await first.getByText(/贸易/).tap();
    await expect(shownText(page, '已复制', { exact: true })).toBeVisible();
    // The clipboard is read once, without polling, so this counts on the message above appearing
    // after the copy.
    expect(await copied()).toBe(name);
    // The phone line offers the phone sheet; the back key closes it, "复制号码" copies the number.
    await first.getByText(/^手机：/).tap();
    await expect(page.getByRole('dialog').getByText('拨打电话')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The path is unchanged: the back key closed the sheet and left the page open.
    await expect(location(page)).toHaveAttribute('data-location', '/factoryHome/factorySearchCompany');
    await first.getByText(/^手机：/).tap();
    await page.getByRole('dialog').getByText('复制号码').tap();
    await expect(shownText(page, '已复制到粘贴板')).toBeVisible();
    expect(await copied()).toMatch(/^\+?\d{10,12}$/);

    // The yard tab's first page carries the keyword searched on the company tab.
    await look.getByRole('tab', { name: '货场查询' }).tap();
    await expect(field).toHaveAttribute('placeholder', '关键词搜索');
    await expect(look.getByText('暂无货场数据')).toBeVisible();
    // A yard search sends the same text for three fields, where the company search filters on one.
    // `all('')` still lists all three, each with an empty value.
    const all = (text: string) =>
      ['yardName', 'yardArea', 'remark'].map((f) => ({
        fieldName: f,
        conditionalType: 15,
        fieldValue: text,
        key: 1,
      }));
    // The whole list is compared, which also shows that no yard request went out before the tab
    // was opened.
    await expect
      .poll(() => sent(server, YARDS))
      .toEqual([json({ conditionals: all('贸易'), pageNo: 1, pageSize: 10 })]);
    // Clearing the field searches the tab shown at once.
    await look.getByRole('button', { name: '清除' }).tap();
    await expect(look.getByTestId('yard-card').first()).toBeVisible();
    // No poll is needed: the list was empty before, so a visible card means that the new search
    // has been answered.
    expect(sent(server, YARDS).at(-1)).toBe(json({ conditionals: all(''), pageNo: 1, pageSize: 10 }));
    await look.getByRole('button', { name: '全部' }).tap();
    await page.getByRole('menuitemradio', { name: '货运站' }).tap();
    // A chosen type adds `yardType` between the conditions and the page number; with '全部' the key
    // is absent.
    await expect
      .poll(() => sent(server, YARDS).at(-1))
      .toBe(json({ conditionals: all(''), yardType: 1, pageNo: 1, pageSize: 10 }));
    // The filter button bears the name of the chosen type, so it is now found as '货运站'. Going back
    // to '全部' keeps the type from narrowing the next search.
    await look.getByRole('button', { name: '货运站' }).tap();
    await page.getByRole('menuitemradio', { name: '全部' }).tap();
    await field.tap();
    await field.fill('冷链');
    await look.getByRole('button', { name: '搜索' }).tap();
    await expect(look.getByTestId('yard-card')).toHaveCount(1);
    await look.getByRole('button', { name: '澄海冷链中转仓 详情' }).tap();

    const yard = route(page, 'FreightYardDetails');
    await expect(yard.getByText('货场详情')).toBeVisible();
    await yard.getByText('电话').tap();
    // This yard has no phone number, so the tap gives a message in place of the phone sheet.
    await expect(shownText(page, '号码为空')).toBeVisible();
    await yard.getByText('地址', { exact: true }).tap();
    await expect(shownText(page, '已复制', { exact: true })).toBeVisible();
    expect(await copied()).toMatch(/物流大道1号$/);
    await page.goBack();
    // Coming back keeps the narrowed list, one card as before.
    await expect(look.getByTestId('yard-card')).toHaveCount(1);
    // The company tab kept its rows: nothing more was asked of it.
    const companyRequests = server.log.to(COMPANIES).length;
    await look.getByRole('tab', { name: '公司查询' }).tap();
    await expect(field).toHaveAttribute('placeholder', '请输入公司名称');
    await expect(look.getByTestId('company-card').first()).toContainText('贸易');
    expect(server.log.to(COMPANIES)).toHaveLength(companyRequests);
    expect(errors).toEqual([]);
  });

  test("opens the yard search alone from the supplier page's extra", async ({ page, server }) => {
    await pushNamed(page, 'FactorySearchCompany', { extra: { initialSearchText: '', searchType: 'yard' } });
    const look = route(page, 'FactorySearchCompany');
    await expect(look.getByText('货场查询')).toBeVisible();
    await expect(look.getByRole('tablist')).toHaveCount(0);
    await expect(look.getByRole('textbox')).toHaveAttribute('placeholder', '关键词搜索');
    await expect(look.getByTestId('yard-card').first()).toBeVisible();
    // With the yard search alone, the company list is not loaded in the background either.
    expect(server.log.to(YARDS)).toHaveLength(1);
    expect(server.log.to(COMPANIES)).toHaveLength(0);
  });
});

test.describe('staff, customers and bank accounts', () => {
  test('searches the staff by the text as typed', async ({ page, server, errors }) => {
    await pushNamed(page, 'EmployeeManagement');
    const staff = route(page, 'EmployeeManagement');
    await expect(staff.getByText('如需操作，请到PC端')).toBeVisible();
    await expect(staff.getByText('角色：管理员')).toBeVisible();
    await staff.getByRole('textbox').tap();
    // The spaces are part of the check: they must reach the server untrimmed, unlike in the help
    // centre's search.
    await staff.getByRole('textbox').fill(' Li ');
    await staff.getByRole('button', { name: '搜索' }).tap();
    await expect(staff.getByText('暂无员工数据')).toBeVisible();
    await expect(staff.getByText('如需操作，请到PC端')).toHaveCount(0);
    // Two bodies in all, the first load and the search: typing by itself sends nothing.
    expect(sent(server, STAFF)).toEqual([
      json({ keywords: '', pageNo: 1, pageSize: 10 }),
      json({ keywords: ' Li ', pageNo: 1, pageSize: 10 }),
    ]);
    expect(errors).toEqual([]);
  });

  test('lists the customers and reads one', async ({ page, server, errors }) => {
    await pushNamed(page, 'FactoryMyCustomer');
    const customers = route(page, 'FactoryMyCustomer');
    await expect(customers.getByTestId('customer-card').first()).toBeVisible();
    // With no search made, the name condition is still sent, with an empty value.
    expect(sent(server, CUSTOMERS)[0]).toBe(
      json({
        conditionals: [{ fieldName: 'companyName', conditionalType: 15, fieldValue: '', key: 0 }],
        pageNo: 1,
        pageSize: 10,
      }),
    );
    await customers.getByTestId('customer-card').nth(2).tap();
    const detail = route(page, 'FactoryCustomerDetail');
    await expect(detail.getByText('客户详情')).toBeVisible();
    // The value is the element right after its label. The pattern takes a region that ends in 市
    // and names no 省: '北京市' passes, '广东省汕头市' does not.
    await expect(detail.getByText('所在地区').locator('xpath=following-sibling::*[1]')).toHaveText(
      /^[^省]+市$/,
    );
    await page.goBack();
    // The first customer's page must be gone before the next is opened, or `detail` could still
    // match the old one.
    await expect(detail).toHaveCount(0);
    await customers.getByTestId('customer-card').nth(3).tap();
    // A mobile number is shown in groups of 3, 4 and 4 digits: '13800000002' would read '138 0000
    // 0002'.
    await expect(detail.getByText('手机号').locator('xpath=following-sibling::*[1]')).toHaveText(
      /^1\d{2} \d{4} \d{4}$/,
    );
    expect(errors).toEqual([]);
  });

  test('picks a bank account by a search in any letter case, and asks nothing without both keys', async ({
    page,
    server,
    errors,
  }) => {
    // `tenantId` is left out here, so the page shows its empty state without asking the server.
    await pushNamed(page, 'BankList', { extra: { maNu: 'x' } });
    await expect(route(page, 'BankList').getByText('暂无银行账户')).toBeVisible();
    expect(server.log.to(BANKS)).toHaveLength(0);
    await page.goBack();

    await pushNamed(page, 'BankList', { extra: { maNu: 'F20240001', tenantId: 7002 } });
    const banks = route(page, 'BankList');
    await expect(banks.getByText(/^账号：/)).toHaveCount(3);
    await banks.getByRole('textbox').tap();
    await banks.getByRole('textbox').fill('changzhang');
    // Typed in small letters, the text still finds 'LI CHANGZHANG' and narrows three accounts to
    // one.
    await expect(banks.getByText(/^账号：\d{4} \d{4} \d{4} \d{4}$/)).toHaveCount(1);
    await banks.getByText('收款人：LI CHANGZHANG').tap();
    await expect.poll(() => pushedResult(page)).toMatchObject({ closed: true });
    // One request for both visits and the search: the accounts are filtered on the device.
    expect(sent(server, BANKS)).toEqual([json({ ma_Nu: 'F20240001', tenantId: 7002 })]);
    expect(errors).toEqual([]);
  });
});
