// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { BUYER_MOBILE, withStandIn } from '../../src/test/stand-in';
import { CartService } from '../../src/core/network/modules/cart/cart-service';
import { UserService } from '../../src/core/network/modules/user/user-service';
import { Conditional, type ConditionalJson } from '../../src/shared/models/conditional';
import { dayStart, formatTime } from '../lib/clock';
import { QUOTE_SETTINGS } from '../lib/price-formula';
import { SHARE_PAGE_PATH } from './share';

const stand = withStandIn();

beforeEach(() => {
  stand.signInAs(BUYER_MOBILE);
});

/**
 * Returns the first page of sheets; with neither argument the list is unfiltered and shows the
 * newest first.
 */
const sheets = async (keywords?: string, conditionals?: ConditionalJson[]) =>
  (await UserService.clientQuoteMain(1, { keywords, conditionals })).data!.rows;
const detail = async (number: string) => (await UserService.getClientQuoteDetail(number)).data!;

describe('quotation sheets of the seed buyer', () => {
  // The order matters: the tests take the sheet with a formula as the first entry and the plain
  // one as the second.
  it('are two, newest first, one with a formula whose prices the server worked out', async () => {
    const [priced, plain] = await sheets();
    expect([priced!.title, plain!.title]).toEqual(['春季展会报价单', '义乌客户询价']);
    const withFormula = await detail(priced!.number);
    expect(withFormula.rows.length).toBeGreaterThan(0);
    expect(withFormula.clientQuoteFormulaOutput.currency).toBe('USD');
    for (const line of withFormula.rows) {
      expect(line.quoteListFormula?.symbol).toBe('$');
      // Works the quoted price out again from the factory price: times 1.1, divided by 7.1. A
      // price of 71 gives 78.1 / 7.1 = 11. The comparison allows for the server's rounding to
      // cents.
      expect(line.ha_In_Qu).toBeCloseTo((line.fa_Pr * 1.1) / 7.1, 2);
    }
    const without = await detail(plain!.number);
    expect(without.rows.length).toBeGreaterThan(0);
    // A line without a formula quotes the factory price unchanged. The loose `== null` accepts
    // both null and undefined.
    expect(without.rows.every((l) => l.quoteListFormula == null && l.ha_In_Qu === l.fa_Pr)).toBe(true);
  });

  it('are found by keyword, by the title or salesperson group, and by the creation date range', async () => {
    expect((await sheets('义乌')).map((s) => s.title)).toEqual(['义乌客户询价']);
    // Two key-1 conditions with one text, so a sheet is found when either its title or its
    // salesperson matches. 春季 hits one title; 王采购 is the name on both sheets.
    const group = (text: string) => [
      new Conditional('title', text, 1, 1).toJson(),
      new Conditional('createdUserName', text, 1, 1).toJson(),
    ];
    expect((await sheets('', group('春季'))).map((s) => s.title)).toEqual(['春季展会报价单']);
    expect(await sheets('', group('王采购'))).toHaveLength(2);
    // This lower bound falls between the creation times of the two sheets, so it keeps the newer
    // one and drops the older.
    const since = formatTime(dayStart(2));
    expect(
      (await sheets('', [new Conditional('createdTime', since, 3).toJson()])).map((s) => s.title),
    ).toEqual(['春季展会报价单']);
  });

  it('take a template’s formula, change counts and lose lines; a formula the server cannot read is refused', async () => {
    const [, plain] = await sheets();
    const before = await detail(plain!.number);
    // In spite of its name, isAdminAdd marks the company's own template; the two system templates
    // have it false, as the last test of this group counts.
    const template = QUOTE_SETTINGS.find((t) => t.isAdminAdd)!;
    // Amounts and rates travel as strings. With isUsedAll true the request needs no line ids and
    // reprices the whole sheet.
    const body = {
      number: plain!.number,
      formula: template.formula,
      isUsedAll: true,
      quoteSettingId: template.id,
      quWiDataId: 2,
      profit: '12',
      currency: 'EUR',
      symbol: '€',
      exchangeRate: '7.8',
      decimalPlaces: '2',
      choice: 2,
      totalAmount: '3500',
      size: '28',
      minPrice: '0',
      decimalPlaces1: '0',
    };
    expect((await CartService.clientQuoteListBasicUpdateFormula(body)).success).toBe(true);
    const priced = await detail(plain!.number);
    expect(priced.clientQuoteFormulaOutput.title).toBe(template.title);
    for (const line of priced.rows) {
      expect(line.quoteListFormula?.qu_Wi).toBe('CIF');
      // Profit 12 and rate 7.8 set the floor: a factory price of 78 gives 87.36 / 7.8 = 11.2. The
      // CIF price has to lie above that.
      expect(line.ha_In_Qu).toBeGreaterThan((line.fa_Pr * 1.12) / 7.8);
      expect(Number.isInteger(Math.round(line.ha_In_Qu * 100))).toBe(true);
    }
    // Repeats the accepted request with nothing but the formula changed, so the refusal can only
    // be due to the formula.
    const refused = await CartService.clientQuoteListBasicUpdateFormula({
      ...body,
      formula: 'require("fs")',
    });
    expect([refused.success, refused.message]).toEqual([false, '报价公式不正确']);

    const [first, second] = before.rows;
    await CartService.clientQuoteListBasicUpdate(first!.id, plain!.number, 7);
    await CartService.clientQuoteListBasicBatchDelete([second!.id]);
    // The plain sheet starts with two lines: one gets the count 7, the other is deleted, and
    // exactly the first remains.
    expect((await detail(plain!.number)).rows.map((l) => [l.id, l.tAmount1])).toEqual([[first!.id, 7]]);
  });

  it('are made from cart lines, imported into, edited and deleted', async () => {
    // Takes references to two cart lines: the first makes the sheet and the second is imported
    // afterwards.
    const refs = (await CartService.queryPage({}, 1)).data!.rows.slice(0, 2).map((l) => l.toCartLineRef());
    await CartService.clientQuoteMainAdd({
      businessPersonnelId: 0,
      title: '新报价',
      sharedUsersIds: [],
      productCartInfos: [refs[0]!],
    });
    // A new sheet goes to the front of the list, which is how the test finds its number and id.
    const made = (await sheets())[0]!;
    await CartService.importQuote({ numbers: [made.number], productCartInfos: [refs[1]!] });
    await CartService.clientQuoteMainUpdate({
      number: made.number,
      businessPersonnelId: 0,
      title: '新报价（改）',
      sharedUsersIds: [],
    });
    const sheet = await detail(made.number);
    // Imported lines are added at the end, so the product numbers follow the order of the
    // references. The title edit must leave the lines alone.
    expect([sheet.clientQuoteMainDetailOutput.title, sheet.rows.map((l) => l.productNumber)]).toEqual([
      '新报价（改）',
      refs.map((r) => r.productNumber),
    ]);
    // Deletion goes by id, whereas import and update address the sheet by number.
    await CartService.clientQuoteMainDelete(made.id);
    expect(await sheets()).toHaveLength(2);
  });

  it('offer two system templates and one of the company’s own', async () => {
    const rows = (await CartService.quoteSettingQueryPage()).data!.rows;
    expect([rows.filter((t) => !t.isAdminAdd).length, rows.filter((t) => t.isAdminAdd).length]).toEqual([
      2, 1,
    ]);
  });
});

describe('sharing a sheet', () => {
  it('saves the columns under the share number that the link carries, and serves the link’s page', async () => {
    const [sheet] = await sheets();
    const config = (await UserService.shareConfig('Zh_CN', sheet!.number)).data!;
    const company = (await UserService.getSalesInfo()).data!;
    expect([config.saleNo !== '', company.companyNumber]).toEqual([true, 'C20240001']);
    // Unticks one column and sends the list as JSON text, the form in which the server expects
    // tableColumns.
    config.tableColumns[0]!.isCheck = false;
    const columns = JSON.stringify(config.toJson()['tableColumns']);
    expect((await UserService.updateConfig('Zh_CN', sheet!.number, config.saleNo, columns)).success).toBe(
      true,
    );
    // Everything but the share number is the same as in the accepted call, so this shows that the
    // number is checked against the sheet.
    const wrong = await UserService.updateConfig('Zh_CN', sheet!.number, 'S0', columns);
    expect(wrong.success).toBe(false);
    // The share page must answer with and without the trailing slash.
    for (const path of [SHARE_PAGE_PATH, SHARE_PAGE_PATH + '/']) {
      const res = await fetch(stand.server.url + path);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    }
  });
});
