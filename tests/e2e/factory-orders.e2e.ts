/*
 * Covers the supplier's order lists, their details, the switch orders and the system messages.
 * Most tests begin from a settled supplier home, push a route by name and check what it shows.
 * Many of these screens work on local data alone, so the tests compare the count of platform
 * requests before and after, or the exact console lines, to show that a tap did nothing more. The
 * switch-order detail does ask the server, and there the request bodies and the computed amounts
 * are checked.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  location,
  pushNamed,
  storeSignedInUser,
  supplierHomeSettled,
  test,
  shownText,
} from './fixtures';
import { bodies } from './home-kit';

const SUPPLIER = '13800000002';
/**
 * The two requests behind the same detail screen: this one takes an id, the one below a number
 * together with its tenantId.
 */
const BY_ID = '/supplier/FactoryPaidListBasic/GetList';
const BY_NUMBER = '/supplier/FactoryPaidOnline/GetPaidDetailList';

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"][data-top="true"]`);

/**
 * The requests the app sent to the platform's operations: pictures, the client itself and the update check
 * that start-up runs on its own aside.
 */
const operations = (server: { log: { entries: { path: string; host: string }[] } }) =>
  server.log.entries.filter(
    (e) =>
      e.host === 'api' &&
      /^\/(front|supplier|admin|auth)\//.test(e.path) &&
      e.path !== '/front/AppVersion/GetUpdateVersion',
  );

/** What the page wrote to the console with `console.log`, in order. */
function consoleLines(page: Page): string[] {
  // The array is live: the listener goes on adding to it after the return. Lines written before
  // the listener was attached are lost, so it has to be set up before the app opens.
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'log') lines.push(m.text());
  });
  return lines;
}

/** The supplier's home, settled: what it asked for has come, its visit rank's console line included. */
async function openAsSupplier(
  page: Page,
  server: Parameters<typeof storeSignedInUser>[1],
  open: () => Promise<void>,
  lines: string[] = consoleLines(page),
) {
  // Stored before the app opens, so that the start leads to the supplier's home and not to another
  // one.
  await storeSignedInUser(page, server, SUPPLIER);
  await open();
  await expect(location(page)).toHaveAttribute('data-location', '/factoryHome');
  await supplierHomeSettled(page, server);
  // This line arrives on its own time. Without the wait it could land after the reset below and
  // spoil a test that expects an exact list of lines.
  await expect.poll(() => lines.some((l) => l.startsWith('来访排行数据: '))).toBe(true);
  // Emptied in place, not replaced, because the caller and the console listener both hold this
  // same array.
  lines.length = 0;
}

test.describe('the order lists and their details', () => {
  test('my orders: badges, tabs, a search that only logs, buttons that do nothing, a card that opens the detail', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const lines = consoleLines(page);
    await openAsSupplier(page, server, openApp, lines);
    // Taken once the home is settled. A late request from the home would otherwise be blamed on
    // the screens under test.
    const before = operations(server).length;
    await pushNamed(page, 'FactorymyOrder');
    const orders = screen(page, 'FactorymyOrder');
    await expect(orders.getByText('我的订单', { exact: true })).toBeVisible();
    await expect(orders.getByRole('tab', { name: '未确认 2' })).toHaveAttribute('aria-selected', 'true');
    await expect(orders.getByRole('tab', { name: '已确认 10' })).toBeVisible();
    // Resolved at each use, so after a change of tab the same locator counts the cards of the tab
    // then shown.
    const cards = orders.getByTestId('order-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.getByRole('button', { name: '确认', exact: true })).toHaveCount(2);

    const field = orders.getByLabel('请输入单号查询');
    await field.tap();
    await field.fill('a');
    await orders.getByRole('button', { name: '搜索' }).tap();
    // Filling sets the text in one go, so the change is logged once, followed by the search. The
    // list is compared whole: any further line would fail it.
    await expect.poll(() => lines).toEqual(['输入内容: a', '搜索内容: a']);
    await expect(cards).toHaveCount(2);

    // The buttons inside a card take their taps and do nothing.
    await cards.first().getByRole('button', { name: '查看明细' }).tap();
    await cards.first().getByRole('button', { name: '确认', exact: true }).tap();
    await expect(orders).toBeVisible();

    await orders.getByRole('tab', { name: '已确认 10' }).tap();
    // The badge says 10 while the list holds two cards; the number on the tab is not a count of
    // what is listed.
    await expect(cards).toHaveCount(2);
    await expect(cards.getByRole('button', { name: '确认', exact: true })).toHaveCount(0);

    // Taps the text of the card, away from its buttons, since those keep their taps to themselves.
    await cards.first().getByText('厂商名称：', { exact: false }).tap();
    await expect(screen(page, 'FactoryOrderDetail').getByText('订单详情', { exact: true })).toBeVisible();
    // Nothing on the whole way, from the list through the search to the detail, has asked the
    // platform for anything.
    expect(operations(server)).toHaveLength(before);
    expect(errors).toEqual([]);
  });

  test('the order detail confirms locally and forgets it when left; cancelling changes nothing', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openAsSupplier(page, server, openApp);
    const before = operations(server).length;
    await pushNamed(page, 'FactoryChooseOrder');
    const choose = screen(page, 'FactoryChooseOrder');
    await expect(choose.getByText('择样单', { exact: true })).toBeVisible();
    const cards = choose.getByTestId('order-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('汕头市澄海区乐星玩具厂');
    await expect(cards.first()).toContainText('深圳市星海贸易有限公司');

    await cards.first().tap();
    const detail = screen(page, 'FactoryOrderDetail');
    await expect(detail.getByText('基本信息')).toBeVisible();
    // The status line is missing altogether until the order is confirmed, so its absence stands
    // for an unconfirmed order.
    await expect(detail.getByText('订单状态：')).toHaveCount(0);
    await expect(detail.getByText('总金额: ￥3000.00')).toBeVisible();

    await detail.getByRole('button', { name: '确认订单' }).tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('你要确认该订单么')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    // Cancelling closes the question and leaves the detail as it was, still without a status.
    await expect(detail.getByText('订单状态：')).toHaveCount(0);

    await detail.getByRole('button', { name: '确认订单' }).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap();
    await expect(shownText(page, '订单确认成功！')).toBeVisible();
    await expect(detail.getByText('订单状态：已完成')).toBeVisible();

    await page.goBack();
    await expect(choose).toBeVisible();
    // Opens the same order again. The confirmation lived only in the screen just left, and no
    // request was sent that could have kept it.
    await cards.first().tap();
    await expect(screen(page, 'FactoryOrderDetail').getByText('基本信息')).toBeVisible();
    await expect(screen(page, 'FactoryOrderDetail').getByText('订单状态：')).toHaveCount(0);
    expect(operations(server)).toHaveLength(before);
    expect(errors).toEqual([]);
  });

  test('the inquiry sheets open the inquiry detail; the choose detail switches views over the same 8 lines', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openAsSupplier(page, server, openApp);
    await pushNamed(page, 'FactoryQuotationOrder');
    const inquiries = screen(page, 'FactoryQuotationOrder');
    await expect(inquiries.getByText('询价单', { exact: true })).toBeVisible();
    await expect(inquiries.getByRole('tab', { name: '未确认 2' })).toBeVisible();
    await inquiries.getByRole('tab', { name: '已确认 10' }).tap();
    // Limited to the tab panel, so that only cards inside the open tab are counted.
    const cards = inquiries.getByRole('tabpanel').getByTestId('order-card');
    await expect(cards).toHaveCount(2);
    await cards.first().tap();
    const inquiry = screen(page, 'FactoryQuotationDetail');
    await expect(inquiry.getByText('询价单明细', { exact: true })).toBeVisible();
    await expect(inquiry.getByText('询价产品明细（1）')).toBeVisible();

    await pushNamed(page, 'FactoryChooseDetail');
    const lines = screen(page, 'FactoryChooseDetail');
    await expect(lines.getByText('择样订单明细', { exact: true })).toBeVisible();
    // Reads one column as text, leaving out the header row. The callback runs in the browser and
    // cannot see the variable i, so the index is passed as an argument. It reads the rows present
    // at that moment without retrying, which is why the title is awaited first.
    const column = async (i: number) =>
      lines
        .getByRole('row')
        .evaluateAll(
          (rows, n) => rows.slice(1).map((r) => r.querySelectorAll('[role="cell"]')[n]!.textContent),
          i,
        );
    const numbers = ['1', '2', '3', '4', '5', '6', '7', '8'];
    const packing = ['2', '4', '6', '8', '10', '12', '14', '16'];
    expect(await column(0)).toEqual(numbers);
    expect(await column(1)).toEqual(packing);
    await expect(lines.getByRole('radio', { name: '明细记录' })).toHaveAttribute('aria-checked', 'true');
    await lines.getByRole('radio', { name: '汇总记录' }).tap();
    await expect(lines.getByRole('radio', { name: '汇总记录' })).toHaveAttribute('aria-checked', 'true');
    await expect(lines.getByRole('radio', { name: '明细记录' })).toHaveAttribute('aria-checked', 'false');
    // Only the chosen radio changes. Both columns keep the same values in the same order in the
    // summary view.
    expect(await column(0)).toEqual(numbers);
    expect(await column(1)).toEqual(packing);
    expect(errors).toEqual([]);
  });
});

test.describe('switch orders', () => {
  test('the list: a scan prompt that reacts to nothing, actions that only log, badges and cards that open an empty detail', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    const lines = consoleLines(page);
    await openAsSupplier(page, server, openApp, lines);
    const before = operations(server).length;
    await pushNamed(page, 'FactorySwitchB');
    const list = screen(page, 'FactorySwitchB');
    await expect(list.getByText('工厂换单', { exact: true })).toBeVisible();
    await expect(list.getByRole('tab', { name: '扫码换单' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByRole('tab', { name: '待审单 2' })).toBeVisible();
    // This tap is expected to leave no trace: the console check below allows just the lines of the
    // two buttons.
    await list.getByText('点击扫码，快速换单').tap();
    await list.getByRole('button', { name: '继续换单' }).tap();
    await list.getByRole('button', { name: '我要换单' }).tap();
    await expect.poll(() => lines).toEqual(['继续换单', '我要换单']);
    await expect(list.getByText('点击扫码，快速换单')).toBeVisible();

    await list.getByRole('tab', { name: '待审单 2' }).tap();
    await expect(list.getByText('采购单号：', { exact: false })).toHaveCount(2);
    await list.getByRole('tab', { name: '已换单 10' }).tap();
    await expect(list.getByText('采购单号：', { exact: false })).toHaveCount(2);
    // Unlike a card in my orders, the body of this card leads nowhere. The detail opens from its
    // button alone.
    await list.getByText('可结算箱数：', { exact: false }).first().tap();
    await expect(list).toBeVisible();

    await list.getByRole('button', { name: '查看明细' }).first().tap();
    const detail = screen(page, 'FactorySwitchBDetail');
    // Opened from the list, the detail has no lines, and its totals read zero rather than being
    // left out.
    await expect(detail.getByText('暂无产品信息')).toBeVisible();
    await expect(detail.getByText('0 款')).toBeVisible();
    await expect(detail.getByText('0 箱')).toBeVisible();
    await expect(detail.getByText('总金额: ￥0.00')).toBeVisible();
    await expect(detail.getByText('订单状态：')).toHaveCount(0);
    // An empty detail opened this way has not asked the server for its lines either.
    expect(operations(server)).toHaveLength(before);
    expect(errors).toEqual([]);
  });

  test('the detail by id asks only for the payment list and totals its lines exactly', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openAsSupplier(page, server, openApp);
    // Both an id and a number with its tenant are given. The id wins: one request by id goes out
    // and none by number.
    await pushNamed(page, 'FactorySwitchBDetail', {
      extra: { id: 5, number: 'N1', tenantId: 2, isCompleted: true },
    });
    const detail = screen(page, 'FactorySwitchBDetail');
    await expect(detail.getByText('遥控越野车')).toBeVisible();
    expect(bodies(server, BY_ID)).toEqual([{ id: 5 }]);
    expect(bodies(server, BY_NUMBER)).toEqual([]);

    // The status line comes from isCompleted in the extra; the next test leaves that out and
    // expects no status at all.
    await expect(detail.getByText('订单状态：已换单')).toBeVisible();
    const first = detail.getByRole('group', { name: '遥控越野车' });
    // The amount is price × pieces per box × boxes: 2.50 × 12 × 3 = 90.00.
    await expect(first).toContainText('采购价：¥2.50');
    await expect(first).toContainText('装箱量：12 PCS');
    await expect(first).toContainText('采购数量：3 箱');
    await expect(first).toContainText('总金额：¥90.00');
    // 1.005 × 1 × 1 is 1.005, which rounds half up to 1.01; the sum 91.005 likewise.
    const second = detail.getByRole('group', { name: '益智积木' });
    // In binary floating point 1.005 lies slightly below its decimal value, and toFixed(2) would
    // give 1.00. The expected 1.01 therefore needs decimal arithmetic.
    await expect(second).toContainText('总金额：¥1.01');
    const third = detail.getByRole('group', { name: '未知产品' });
    // A line shown as an unknown product still counts as one of the 3 kinds below, but adds
    // nothing to the boxes or the total.
    await expect(third).toContainText('采购价：¥0.00');
    await expect(third).toContainText('总金额：¥0.00');

    await expect(detail.getByText('换单单号N1')).toBeVisible();
    await expect(detail.getByText('产品数量3 款')).toBeVisible();
    // 3 boxes from the first line and 1 from the second.
    await expect(detail.getByText('总箱数4 箱')).toBeVisible();
    // 90 + 1.005 + 0 = 91.005, shown as 91.01 both in the summary and in the bar with the total.
    await expect(detail.getByText('总金额￥91.01')).toBeVisible();
    await expect(detail.getByText('总金额: ￥91.01')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the detail by number keeps the server amounts; a number without its tenant asks for nothing', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openAsSupplier(page, server, openApp);
    await pushNamed(page, 'FactorySwitchBDetail', { extra: { number: 'N1', tenantId: 2 } });
    const detail = screen(page, 'FactorySwitchBDetail');
    await expect(detail.getByText('毛绒小熊')).toBeVisible();
    // With no id in the extra, number and tenant go out together in a single request.
    expect(bodies(server, BY_NUMBER)).toEqual([{ number: 'N1', tenantId: 2 }]);
    expect(bodies(server, BY_ID)).toEqual([]);
    await expect(detail.getByText('订单状态：')).toHaveCount(0);
    // The server settled 86.50 for 3 × 2.9 × 10, and sent no amount for the second line.
    await expect(detail.getByRole('group', { name: '毛绒小熊' })).toContainText('总金额：¥86.50');
    // A missing amount counts as zero and is not worked out from price and quantity.
    await expect(detail.getByRole('group', { name: '泡泡机' })).toContainText('总金额：¥0.00');
    await expect(detail.getByText('总箱数5 箱')).toBeVisible();
    // The total adds up the amounts the server sent, 86.50 + 0, and not the 87.00 that 3 × 2.9 ×
    // 10 would give.
    await expect(detail.getByText('总金额: ￥86.50')).toBeVisible();

    await page.goBack();
    // The next push uses the same route, so the old detail has to be gone before the new one is
    // looked up.
    await expect(detail).toHaveCount(0);
    await pushNamed(page, 'FactorySwitchBDetail', { extra: { number: 'N1' } });
    const alone = screen(page, 'FactorySwitchBDetail');
    await expect(alone.getByText('暂无产品信息')).toBeVisible();
    await expect(alone.getByText('换单单号N1')).toBeVisible();
    // Still the one request from the first half of the test. The number is shown on the screen,
    // but without a tenant nothing is fetched for it.
    expect(bodies(server, BY_NUMBER)).toHaveLength(1);
    expect(bodies(server, BY_ID)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('system messages', () => {
  test('reading marks a message, clearing asks first, and an empty list asks nothing', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await openAsSupplier(page, server, openApp);
    await pushNamed(page, 'FactoySystemMessage');
    const messages = screen(page, 'FactoySystemMessage');
    await expect(messages.getByText('系统消息', { exact: true })).toBeVisible();
    // Only the messages carry a date, which sets their cards apart from the other buttons on the
    // screen, such as the one that clears. The backslashes are doubled because the pattern sits
    // inside a string.
    const cards = messages.getByRole('button').filter({ has: page.locator('text=/\\d{4}-\\d{2}-\\d{2}/') });
    await expect(cards).toHaveCount(5);
    const unread = messages.getByRole('img', { name: '未读' });
    await expect(unread).toHaveCount(2);
    // The two unread marks belong to the first two messages, so reading the first must leave
    // exactly the second one's mark.
    await expect(cards.nth(0).getByRole('img', { name: '未读' })).toHaveCount(1);
    await expect(cards.nth(1).getByRole('img', { name: '未读' })).toHaveCount(1);

    await cards.nth(0).tap();
    await expect(shownText(page, '查看消息：欢迎入驻平台')).toBeVisible();
    // The card keeps its place after being read; only its mark goes, and the count of marks falls
    // from 2 to 1.
    await expect(cards.nth(0).getByRole('img', { name: '未读' })).toHaveCount(0);
    await expect(unread).toHaveCount(1);
    // Waits for the first toast to fade before going on to the clearing, which shows a toast of
    // its own.
    await expect(page.getByText('查看消息：欢迎入驻平台')).toHaveCount(0);

    await messages.getByRole('button', { name: '清除' }).tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('确认清除')).toBeVisible();
    await expect(dialog.getByText('确定要清除所有消息吗？此操作不可恢复。')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(messages.getByText('暂无消息')).toBeVisible();
    await expect(messages.getByText('系统消息将在这里显示')).toBeVisible();
    await expect(shownText(page, '已清除所有消息')).toBeVisible();

    // The button can still be tapped on an empty list, but with nothing to clear it opens no
    // question and the empty state stays.
    await messages.getByRole('button', { name: '清除' }).tap();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(messages.getByText('暂无消息')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
