/*
 * Renders the company and yard search page against a test server and checks the requests it sends,
 * the cards it shows, and what a tap copies or opens. The route's extra picks the form: a map with
 * a searchType opens one search alone, a bare text opens both as tabs. Most tests queue a reply
 * before the action that asks for it, then read the request bodies from the server's log. The last
 * group holds back the service's first answer instead, so that it arrives after a newer one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { MemoryClipboard, setClipboardFacility } from '../../../platform/clipboard';
import { PageResponse } from '../../../shared/models/factory-model/page-response';
import { YardItem } from '../../../shared/models/factory-model/yard-item';
import { deferred } from '../../../test/deferred';
import { withPhoneLayout } from '../../../test/phone-layout';
import { renderPage } from '../../../test/render';
import { answerOnce } from '../../../test/service-cases';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
withPhoneLayout();
const COMPANIES = '/supplier/SalesInfo/QuerySalesInfoPage';
const YARDS = '/supplier/Yard/SupplierYardQueryPage';

let clipboard: MemoryClipboard;
// A new clipboard for each test, so its text can only come from that test's own taps.
beforeEach(() => {
  clipboard = new MemoryClipboard();
  setClipboardFacility(clipboard);
});
afterEach(() => {
  setClipboardFacility(null);
  vi.restoreAllMocks();
});

/**
 * The extra fields are spread last, so a test can overwrite a default with null or an empty text.
 */
const company = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i,
  companyName: `公司${i}`,
  linkMan: `联系人${i}`,
  phoneNumber: `1380000${String(i).padStart(4, '0')}`,
  address: `地址${i}`,
  ...extra,
});
const yard = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i,
  yardName: `货场${i}`,
  yardArea: `区域${i}`,
  remark: `备注${i}`,
  yardType: 0,
  ...extra,
});
/**
 * The paging numbers are independent of the rows, so a page can carry 9 rows and still claim 47 in
 * 3 pages. Yard tests pass 10 as the page size, matching what the yard query asks for.
 */
const pageOf = (rows: unknown[], pageNo: number, totalPage: number, totalRows: number, pageSize = 20) => ({
  rows,
  pageNo,
  pageSize,
  totalPage,
  totalRows,
});
const companies = (n: number, from = 1) => Array.from({ length: n }, (_, i) => company(from + i));
const yards = (n: number) => Array.from({ length: n }, (_, i) => yard(i + 1));

/**
 * Bodies are compared as JSON text, so the order of the keys counts, and a key that should be
 * absent fails the comparison.
 */
const bodies = (path: string) => stand.server.log.to(path).map((e) => JSON.stringify(e.body));
/**
 * One condition for each field, all with the same value and key; the company query uses key 0, the
 * yard query key 1.
 */
const conditions = (value: string, key: number, ...fields: string[]) =>
  fields.map((f) => ({ fieldName: f, conditionalType: 15, fieldValue: value, key }));

function open(extra?: unknown) {
  return renderPage('FactorySearchCompany', { user: stand.signInAs(SUPPLIER_MOBILE), extra });
}

/**
 * Returns right after the click without waiting for the reply, so the caller has to await the
 * result it expects.
 */
async function search(text: string) {
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
}

const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('refresh-scroller'));

describe('the company search', () => {
  it('searches by the company name and counts the rows loaded, not the server total', async () => {
    answerOnce(stand, COMPANIES, pageOf(companies(5), 1, 1, 5));
    open({ initialSearchText: '', searchType: 'company' });
    await screen.findAllByTestId('company-card');
    // Opened with an empty text, the page shows no count, although five cards are loaded.
    expect(screen.queryByText(/已为您查询到/)).toBeNull();
    answerOnce(stand, COMPANIES, pageOf(companies(20), 1, 3, 47));
    await search('abc');
    expect(await screen.findByText('已为您查询到符合结果的20个公司信息')).toBeInTheDocument();
    // One request from opening the page and one from the search.
    expect(bodies(COMPANIES)).toHaveLength(2);
    expect(bodies(COMPANIES).at(-1)).toBe(
      JSON.stringify({
        conditionals: conditions('abc', 0, 'companyName'),
        keywords: 'abc',
        pageNo: 1,
        pageSize: 20,
      }),
    );
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', '请输入公司名称');
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('公司查询')).toBeInTheDocument();
  });

  // The two searches end differently. A company page ends the paging when it is short: 9 rows of
  // 20 stop it although 3 pages are claimed. Both yard pages are full with 10 rows, so there only
  // pageNo against totalPage decides: 2 of 2 stops, 1 of 2 goes on.
  it.each([
    ['a company page of 9 rows ends the paging', 'company', COMPANIES, pageOf(companies(9), 1, 3, 47), 1],
    ['a full company page pages on', 'company', COMPANIES, pageOf(companies(20), 1, 3, 47), 2],
    ['a yard page that is the last ends the paging', 'yard', YARDS, pageOf(yards(10), 2, 2, 20, 10), 1],
    ['a yard page before the last pages on', 'yard', YARDS, pageOf(yards(10), 1, 2, 20, 10), 2],
  ])('%s', async (_name, searchType, path, first, requests) => {
    answerOnce(stand, path, first);
    open({ searchType });
    await screen.findAllByTestId(`${searchType}-card`);
    scrollToEnd();
    // The frame asks for the next page at once, or not at all.
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent(requests === 2 ? '正在加载中...' : /^$/);
    // With one request expected this can pass at its first look, before a stray request reaches
    // the log; the footer check above covers that case.
    await waitFor(() => expect(bodies(path)).toHaveLength(requests));
    if (requests === 2) expect(JSON.parse(bodies(path)[1]!)).toMatchObject({ pageNo: 2 });
  });

  it('copies what a line shows, offers the phone sheet, and does nothing for an empty line', async () => {
    answerOnce(stand, COMPANIES, pageOf([company(1, { address: null, phoneNumber: '' })], 1, 1, 1));
    open({ searchType: 'company' });
    const card = within(await screen.findByTestId('company-card'));
    fireEvent.click(card.getByText('公司1'));
    expect(await screen.findByText('已复制')).toBeInTheDocument();
    expect(clipboard.text).toBe('公司1');
    // Cleared so that the null check below proves the two empty lines copied nothing.
    clipboard.text = null;
    fireEvent.click(card.getByText('地址：'));
    fireEvent.click(card.getByText('手机：'));
    // Waiting for this message makes sure both taps were handled before the clipboard is read.
    expect(await screen.findByText('号码为空')).toBeInTheDocument();
    expect(clipboard.text).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the yard search', () => {
  it('opens alone from a map naming the yard type, and a kind chosen goes with the query', async () => {
    open({ initialSearchText: '', searchType: 'yard' });
    await screen.findAllByTestId('yard-card');
    expect(screen.getByText('货场查询')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', '关键词搜索');
    // With no text typed, the three conditions are still sent, with an empty value.
    const all = conditions('', 1, 'yardName', 'yardArea', 'remark');
    expect(bodies(YARDS)).toEqual([JSON.stringify({ conditionals: all, pageNo: 1, pageSize: 10 })]);
    expect(bodies(COMPANIES)).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    fireEvent.click(await screen.findByRole('menuitemradio', { name: '货运站' }));
    // The first query had no yardType at all; a chosen kind adds it between the conditions and the
    // paging.
    await waitFor(() =>
      expect(bodies(YARDS).at(-1)).toBe(
        JSON.stringify({ conditionals: all, yardType: 1, pageNo: 1, pageSize: 10 }),
      ),
    );
    // The request is logged before its cards are drawn, hence the second wait. An empty list
    // cannot pass, since getAllByTestId throws when it finds nothing.
    await waitFor(() =>
      expect(screen.getAllByTestId('yard-card').every((c) => within(c).queryByText('货运站'))).toBe(true),
    );
    expect(screen.getByRole('button', { name: '货运站' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('names only the kinds it knows, copies only what a line holds, and opens a yard elsewhere on its card', async () => {
    answerOnce(
      stand,
      YARDS,
      pageOf(
        [yard(1, { yardType: 2, remark: null }), yard(2, { yardType: null }), yard(3, { yardType: 1 })],
        1,
        1,
        3,
        10,
      ),
    );
    const { navigator } = open({ searchType: 'yard' });
    const [two, none, station] = (await screen.findAllByTestId('yard-card')).map((c) => within(c));
    // The text must match as a whole, so the yard's name 货场1 does not count as the kind 货场.
    expect(two!.queryByText('货场')).toBeNull();
    expect(none!.queryByText('货场')).toBeNull();
    expect(none!.queryByText('货运站')).toBeNull();
    expect(station!.getByText('货运站')).toBeInTheDocument();

    // The remark is null: the tap copies nothing and does not open the yard either.
    fireEvent.click(two!.getByText('备注：'));
    expect(clipboard.text).toBeNull();
    expect(navigator.currentRouteName).toBe('FactorySearchCompany');
    fireEvent.click(two!.getByRole('button', { name: '货场1 详情' }));
    await waitFor(() => expect(navigator.currentRouteName).toBe('FreightYardDetails'));
    // The details page receives the YardItem itself, not just an id.
    expect(navigator.currentState?.extra).toBeInstanceOf(YardItem);
  });
});

describe('both searches as tabs', () => {
  it('opens on the company tab with a bare text, and a search on the yard tab reloads the yards only', async () => {
    open('abc');
    expect(await screen.findByRole('tab', { name: '公司查询', selected: true })).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('abc');
    await waitFor(() => expect(bodies(COMPANIES)).toHaveLength(1));
    expect(JSON.parse(bodies(COMPANIES)[0]!)).toMatchObject({ keywords: 'abc' });
    // The yards are not requested until their tab is opened.
    expect(bodies(YARDS)).toEqual([]);

    fireEvent.click(screen.getByRole('tab', { name: '货场查询' }));
    await waitFor(() => expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', '关键词搜索'));
    // The yard tab's first load has to be counted before the search, or the second request could
    // not be told from it.
    await waitFor(() => expect(bodies(YARDS)).toHaveLength(1));
    await search('  物流  ');
    await waitFor(() => expect(bodies(YARDS)).toHaveLength(2));
    // The blanks around the typed text are trimmed before it is sent.
    expect(JSON.parse(bodies(YARDS)[1]!).conditionals[0]).toMatchObject({ fieldValue: '物流' });
    expect(bodies(COMPANIES)).toHaveLength(1);
  });
});

describe('a new query while the list loads', () => {
  const held = () => deferred<ApiResponse<PageResponse>>();
  // The spy takes the place of the service method, so the held reply must be the parsed response
  // it returns, not the raw page.
  const answer = (rows: unknown[]) =>
    new ApiResponse(200, '', PageResponse.fromJson(pageOf(rows, 1, 1, rows.length)), true);

  it('fetches page 1 of a search made during the first load and drops the old reply', async () => {
    const first = held();
    // Only the first call gets the held promise. The next one goes through to the real method and
    // the test server, while the spy still records its arguments.
    const spy = vi.spyOn(FactoryModelService, 'querySalesInfoPage').mockReturnValueOnce(first.promise);
    open({ searchType: 'company' });
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    answerOnce(stand, COMPANIES, pageOf([company(7, { companyName: '新公司' })], 1, 1, 1));
    await search('新');
    expect(await screen.findByText('新公司')).toBeInTheDocument();
    first.resolve(answer(companies(3)));
    await first.promise;
    // Lets the callbacks waiting on the old reply run. Without this pause the count below could
    // pass before the late rows had a chance to appear.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getAllByTestId('company-card')).toHaveLength(1);
    // The second argument is the page: a new search starts again at 1, even while the first load
    // is still open.
    expect(spy.mock.calls[1]).toEqual([expect.objectContaining({ keywords: '新' }), 1]);
  });

  it('fetches page 1 of a yard kind chosen during a load and drops the old reply', async () => {
    const first = held();
    vi.spyOn(FactoryModelService, 'supplierYardQueryPage').mockReturnValueOnce(first.promise);
    open({ searchType: 'yard' });
    // The kind can be chosen while the first load is pending, so this request also overtakes the
    // held one.
    fireEvent.click(await screen.findByRole('button', { name: '全部' }));
    answerOnce(stand, YARDS, pageOf([yard(9, { yardType: 1, yardName: '新站' })], 1, 1, 1, 10));
    fireEvent.click(await screen.findByRole('menuitemradio', { name: '货运站' }));
    expect(await screen.findByText('新站')).toBeInTheDocument();
    first.resolve(answer(yards(3)));
    await first.promise;
    await new Promise((r) => setTimeout(r, 0));
    // One card means the three yards of the late reply neither replaced the new list nor were
    // added to it.
    expect(screen.getAllByTestId('yard-card')).toHaveLength(1);
  });
});
