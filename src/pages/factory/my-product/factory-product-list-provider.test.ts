// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installAppFeedback } from '../../../core/common/app-feedback';
import { LoadStatus } from '../../../core/list/products-controller';
import type { ConditionalJson } from '../../../shared/models/conditional';
import {
  FactorySortingParams,
  SortField,
  SortOrder,
} from '../../../shared/models/factory-model/factory-sorting-params';
import { requestsAnswered } from '../../../test/in-flight';
import { answerOnce } from '../../../test/service-cases';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
import {
  FactoryProductListProvider,
  ProductFilterType,
  _parseFilterType,
} from './factory-product-list-provider';

/**
 * Shared by the whole file. The tests compare whole lists of requests, so they need a log that
 * holds only what the running test has sent.
 */
const stand = withStandIn();
const PLAT = '/supplier/ProductBasic/QuerySupplierProductByPlatPage';
const STATIS = '/supplier/ProductStatis/ProductStatis';
const OFF = '/supplier/ProductBasic/BatchUpdateOff';

const toasts: string[] = [];
// Vitest hoists this call above the imports, so the factory must not read `toasts` while it runs;
// the arrow reads it only once a toast is shown.
vi.mock('../../../widgets/feedback/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

afterEach(() => {
  // Emptied in place, because the mock above keeps pushing to this same array.
  toasts.length = 0;
  installAppFeedback(null);
});

/** A holder as a screen makes it, once the counters it asks for at once have come. */
async function holder(pageType?: string, filter?: string): Promise<FactoryProductListProvider> {
  // Signing in has to come first: `init` sends the counter request at once.
  stand.signInAs(SUPPLIER_MOBILE);
  const h = new FactoryProductListProvider();
  h.init(filter, pageType);
  // `init` does not hand back its counter load, so the test polls for it. A holder fills one of
  // the two fields, depending on its page type. Returning earlier would let that request land in
  // the middle of a test that counts requests.
  await vi.waitFor(() => expect(h.productStatis ?? h.hallProductStatis).not.toBeNull());
  return h;
}

/** A holder for building queries: it asks the server for nothing. */
function queryHolder(pageType: string | undefined, filter: ProductFilterType): FactoryProductListProvider {
  // The fields are written directly because `init` would load the counters and `setFilterType`
  // would start a refresh.
  const h = new FactoryProductListProvider();
  h.pageType = pageType;
  h.filterType = filter;
  return h;
}

/**
 * Only the field, the order and the panel's conditions reach the query; the builder takes the
 * search word from the holder's own `keyword`.
 */
const sorting = (sortField: SortField, conditionals?: ConditionalJson[]) =>
  new FactorySortingParams({ sortField, sortOrder: SortOrder.Dscend, keywords: '', conditionals });
/**
 * The panel's conditions carry key 0 and those built from the keyword carry key 1, which tells the
 * two apart in the expected queries.
 */
const panel = (fieldName: string, fieldValue: string): ConditionalJson => ({
  fieldName,
  fieldValue,
  conditionalType: 15,
  key: 0,
});
/**
 * Request bodies for one path in the order they were sent, so `at(-1)` is the latest.
 */
const bodies = (path: string) => stand.server.log.to(path).map((e) => e.body);

describe('the list query', () => {
  // What the keyword "abc" adds to a query: one condition per searched column, in the order of
  // `SEARCHED_FIELDS`.
  const word = [
    { fieldName: 'pr_Na', conditionalType: 15, fieldValue: 'abc', key: 1 },
    { fieldName: 'fa_No', conditionalType: 15, fieldValue: 'abc', key: 1 },
  ];
  // Columns: case name, page type, chip, keyword, sort bar state, expected query. Conditions come
  // out as chip, panel, keyword. With the stopped chip, a panel name "x" and the keyword "abc",
  // the result is `isStop` and then `pr_Na` "x"; "abc" is left out because the panel already fills
  // a searched column. An empty `fa_No` does not count as filled, so there both keyword conditions
  // follow it.
  it.each([
    ['nothing chosen', undefined, ProductFilterType.all, '', undefined, { conditionals: [] }],
    [
      'a chip and a keyword',
      undefined,
      ProductFilterType.shopRecommend,
      'abc',
      undefined,
      {
        conditionals: [{ fieldName: 'isRecommend', conditionalType: 0, fieldValue: '1', key: 0 }, ...word],
      },
    ],
    [
      'the price sort',
      undefined,
      ProductFilterType.all,
      '',
      sorting(SortField.fa_Pr),
      { conditionals: [], sortField: 'fa_Pr', sortOrder: 'Dscend' },
    ],
    [
      'a name typed into the panel, which says what to look for',
      undefined,
      ProductFilterType.stopped,
      'abc',
      sorting(SortField.createdTime, [panel('pr_Na', 'x')]),
      {
        conditionals: [
          { fieldName: 'isStop', conditionalType: 0, fieldValue: '1', key: 0 },
          panel('pr_Na', 'x'),
        ],
        sortField: 'createdTime',
        sortOrder: 'Dscend',
      },
    ],
    [
      'an empty item number in the panel, which does not',
      undefined,
      ProductFilterType.all,
      'abc',
      sorting(SortField.createdTime, [panel('fa_No', '')]),
      { conditionals: [panel('fa_No', ''), ...word], sortField: 'createdTime', sortOrder: 'Dscend' },
    ],
    [
      'a platform-only chip on the hall list',
      'exhibitionHall',
      ProductFilterType.webRecommend,
      '',
      undefined,
      { conditionals: [] },
    ],
    [
      'the off-shelf chip on the hall list',
      'exhibitionHall',
      ProductFilterType.offShelf,
      '',
      undefined,
      { conditionals: [{ fieldName: 'isOff', conditionalType: 0, fieldValue: '1', key: 0 }] },
    ],
  ])('%s', (_name, pageType, filter, keyword, sortingParams, query) => {
    const h = queryHolder(pageType, filter);
    h.keyword = keyword;
    h.sortingParams = sortingParams;
    // The keys in the order the server has always received them.
    expect(JSON.stringify(h._buildQueryParams())).toBe(JSON.stringify(query));
  });

  it('reads the chip from its member name and any other text as all', () => {
    // The match is exact and case-sensitive, so "Stopped" falls back to `all`, just as the empty
    // text does.
    expect(['stopped', 'offShelf', 'all', 'Stopped', ''].map(_parseFilterType)).toEqual([
      'stopped',
      'offShelf',
      'all',
      'all',
      'all',
    ]);
  });
});

describe('paging', () => {
  it('loads page by page until the rows reach the total, then asks no more', async () => {
    const h = await holder('myProduct');
    expect(await h.refreshProducts()).toBe(true);
    // After page 1 the controller already points at page 2; `pageNo` takes one off while nothing
    // is loading, which gives 1.
    expect([h.products.length, h.hasMore, h.pageNo]).toEqual([10, true, 1]);
    const first = h.products;
    // Pages 2, 3 and 4 bring 10, 10 and 5 rows, so 10 becomes 35 and meets the server's total.
    for (let i = 0; i < 3; i++) await h.loadMore();
    expect([h.products.length, h.hasMore, h.pageNo]).toEqual([35, false, 4]);
    // Observers may compare the array by identity, so a load that takes rows in must replace it
    // rather than push to it.
    expect(h.products).not.toBe(first);
    // At the end of the list this call sends nothing, which is why the pages asked for below stop
    // at 4.
    await h.loadMore();
    expect(bodies(PLAT).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3, 4]);
    expect(bodies(PLAT)[0]).toEqual({ conditionals: [], pageNo: 1, pageSize: 10 });
  });

  it('keeps the page number after a failed load-more, so the next one asks for the same page', async () => {
    const h = await holder();
    await h.refreshProducts();
    // Added after the first refresh and used up by one request, so it hits the first load-more and
    // spares the second.
    stand.server.faults.add({ path: PLAT, kind: 'status', status: 500, times: 1 });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await h.loadMore();
    expect([h.pageNo, h.products.length, h.isLoading]).toEqual([1, 10, false]);
    // An HTTP failure is only logged, under the prefix the holder gives to `loadTeller`; a refusal
    // in the reply body goes to a toast instead.
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^加载产品失败: /));
    await h.loadMore();
    expect(bodies(PLAT).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 2]);
    expect(h.products.length).toBe(20);
  });

  it('holds a product that a page repeats once, and pages on past it', async () => {
    const h = await holder();
    await h.refreshProducts();
    // The last two rows of page 1, which the prepared page 2 sends again, one of them twice.
    const [a, b] = [h.products[8]!, h.products[9]!];
    answerOnce(stand, PLAT, {
      rows: [b.toJson(), b.toJson(), a.toJson()],
      pageNo: 2,
      pageSize: 10,
      totalPage: 4,
      totalRows: 35,
    });
    // The load counts as taken in although it adds no product. The page had rows and the list
    // holds 10 of 35, so more is still expected; ending here would cut the list short.
    expect((await h.loadMore()).kind).toBe('loaded');
    expect(h.products.map((p) => p.productNumber).filter((n) => n === b.productNumber)).toHaveLength(1);
    expect([h.products.length, h.hasMore]).toEqual([10, true]);
    await h.loadMore();
    expect(bodies(PLAT).map((x) => (x as { pageNo: number }).pageNo)).toEqual([1, 2, 3]);
    // Page 3 brings ten new products, and 20 distinct numbers show that no repeat slipped in.
    expect(new Set(h.products.map((p) => p.productNumber)).size).toBe(20);
  });

  it('shows a refusal and keeps the rows', async () => {
    const h = await holder();
    await h.refreshProducts();
    stand.server.faults.add({
      path: PLAT,
      kind: 'body',
      body: { code: 500, message: '查询失败', success: false },
      times: 1,
    });
    // A refused refresh must not clear the list: the rows of the earlier load stay until a new
    // first page is taken in.
    expect(await h.refreshProducts()).toBe(false);
    expect(h.products.length).toBe(10);
    await vi.waitFor(() => expect(toasts).toEqual(['查询失败']));
  });

  it('gives an empty first page with no more to load', async () => {
    const h = await holder();
    // Setting the keyword loads nothing by itself; the next page request reads it.
    h.keyword = 'no such product';
    await h.refreshProducts();
    expect([h.products, h.hasMore]).toEqual([[], false]);
  });

  it('answers a reload asked for during a load with the new query, dropping the running reply', async () => {
    const h = await holder();
    // Holds back the first reply so that the chip change below surely meets a running load.
    stand.server.faults.add({ path: PLAT, kind: 'slow', delayMs: 300, times: 1 });
    const running = h.refreshProducts();
    h.setFilterType(ProductFilterType.offShelf);
    await vi.waitFor(() => expect(bodies(PLAT)).toHaveLength(2));
    // The overtaken load settles as not loaded, so its caller cannot mistake the other query's
    // rows for its own.
    expect(await running).toBe(false);
    await vi.waitFor(() => expect(h.isLoading).toBe(false));
    expect(h.products.length).toBeGreaterThan(0);
    expect(h.products.every((p) => p.isOff)).toBe(true);
    // A load-more during a load is still refused.
    h.setFilterType(ProductFilterType.all);
    // The chip change has already started page 1 synchronously, so this call finds a load running.
    // Had it been let through, the last page number below would be 2.
    await h.loadMore();
    await vi.waitFor(() => expect(h.isLoading).toBe(false));
    expect(bodies(PLAT).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 1, 1]);
  });

  it('hands the product page a copy that pages on from the list, through the same query, past repeats', async () => {
    const h = await holder(undefined, 'onShelf');
    await h.refreshProducts();
    // The copy fetches through the holder's own page function, so its requests carry the holder's
    // current chip, here `isOff`.
    const copy = h.controller.copyWith();
    // Page 2 holds just the list's last row again, so the copy gains nothing from it and must
    // still move on to page 3.
    answerOnce(stand, PLAT, {
      rows: [h.products[9]!.toJson()],
      pageNo: 2,
      pageSize: 10,
      totalPage: 4,
      totalRows: 35,
    });
    await copy.loadmore();
    expect(bodies(PLAT).at(-1)).toMatchObject({ pageNo: 2, conditionals: [{ fieldName: 'isOff' }] });
    await copy.loadmore();
    expect(bodies(PLAT).at(-1)).toMatchObject({ pageNo: 3 });
    expect(new Set(copy.products.map((p) => p.productNumber)).size).toBe(copy.products.length);
    // The list keeps its own rows and page.
    expect([h.products.length, h.pageNo]).toEqual([10, 1]);
  });

  it('leaves the copy of a list at its end nothing to ask for', async () => {
    const h = await holder();
    await h.refreshProducts();
    // The end has to be reached before copying, since the copy takes over the status along with
    // the rows.
    while (h.hasMore) await h.loadMore();
    const asked = bodies(PLAT).length;
    const copy = h.controller.copyWith();
    await copy.loadmore();
    expect([bodies(PLAT).length, copy.status, copy.products.length]).toEqual([asked, LoadStatus.noMore, 35]);
  });
});

describe('counters and chips', () => {
  it('counts each chip from the platform or the hall counters', async () => {
    const platform = await holder('myProduct');
    const hall = await holder('exhibitionHall');
    // The values come in declaration order, so index 3 is `onShelf` and index 4 is `offShelf`.
    const all = Object.values(ProductFilterType);
    const p = all.map((t) => platform.getFilterCount(t));
    const hl = all.map((t) => hall.getFilterCount(t));
    expect(p[0]).toBe(35);
    expect(p[3]! + p[4]!).toBe(35);
    // Chips without a hall counter give 0. The two shelf counts stand for themselves here and are
    // checked by their sum below.
    expect(hl).toEqual([12, 0, 0, hl[3], hl[4], 0]);
    expect(hl[3]! + hl[4]!).toBe(12);
  });

  it('reloads nothing for the chip already chosen, and empties the selection for another', async () => {
    const h = await holder();
    await h.refreshProducts();
    // Needed for the last check: a chip change empties the selection only in multi-select. It also
    // has to come before the toggle, because entering clears the selection.
    h.enterEditMode();
    h.toggleProductSelection(h.products[0]!.productNumber);
    h.setFilterType(ProductFilterType.all);
    expect(bodies(PLAT)).toHaveLength(1);
    expect(h.selectedProductNumbers.size).toBe(1);
    h.setFilterType(ProductFilterType.stopped);
    // Checked without waiting, as the selection is emptied before the reload starts; multi-select
    // itself stays on.
    expect([h.isEditMode, h.selectedProductNumbers.size]).toEqual([true, 0]);
    await vi.waitFor(() => expect(bodies(PLAT)).toHaveLength(2));
    await requestsAnswered();
  });
});

describe('selection', () => {
  it('selects loaded rows only, and knows when all of them are selected', async () => {
    const h = await holder();
    // `every` is true for an empty array, so the getter also asks for at least one row.
    expect(h.isAllSelected).toBe(false);
    await h.refreshProducts();
    // An initial selection is added unchecked, even for numbers not loaded; `selectAll` clears the
    // set before adding the loaded rows.
    h.setInitialSelection(['P-not-loaded']);
    h.selectAll();
    expect(h.isAllSelected).toBe(true);
    expect(h.selectedProductNumbers.has('P-not-loaded')).toBe(false);
    h.toggleProductSelection(h.products[3]!.productNumber);
    expect(h.isAllSelected).toBe(false);
    h.toggleProductSelection(h.products[3]!.productNumber);
    // Deleting from a `Set` and adding again moves the number to the end, which is the order a
    // batch action sends.
    expect([...h.selectedProductNumbers].at(-1)).toBe(h.products[3]!.productNumber);
    h.clearSelection();
    expect(h.selectedProductNumbers.size).toBe(0);
  });
});

describe('batch actions', () => {
  it('send nothing without a selection', async () => {
    const h = await holder();
    await h.refreshProducts();
    // This count is steady only because `holder` has waited for the counters.
    const before = stand.server.log.entries.length;
    expect(await h.batchUpdateOff(true)).toEqual({ success: false });
    expect(await h.batchDelete()).toBe(false);
    expect(stand.server.log.entries.length).toBe(before);
  });

  it('send the selection in selection order, then leave multi-select and reload rows and counters', async () => {
    const h = await holder();
    await h.refreshProducts();
    h.enterEditMode();
    // Row 5 is chosen before row 2, so selection order and list order differ and the request below
    // can tell them apart.
    const [a, b] = [h.products[4]!.productNumber, h.products[1]!.productNumber];
    h.toggleProductSelection(a);
    h.toggleProductSelection(b);
    const statis = bodies(STATIS).length;
    // Not awaited yet: the running flag is set before the first await and can be seen at once.
    const result = h.batchUpdateOff(true);
    expect(h.isBatchRunning).toBe(true);
    expect(await result).toEqual({ success: true });
    expect(bodies(OFF)).toEqual([{ productNumbers: [a, b], isOff: true }]);
    expect([h.isEditMode, h.selectedProductNumbers.size, h.isBatchRunning]).toEqual([false, 0, false]);
    expect(bodies(PLAT)).toHaveLength(2);
    expect(bodies(STATIS)).toHaveLength(statis + 1);
    // The holder never edits rows itself, so these values come from the reloaded page.
    expect(h.products.find((p) => p.productNumber === a)).toMatchObject({ isOff: true, isRecommend: false });
  });

  it('keep the selection after a refusal or a failure, with the refusal text or none', async () => {
    const h = await holder();
    await h.refreshProducts();
    h.enterEditMode();
    h.toggleProductSelection(h.products[0]!.productNumber);
    stand.server.faults.add({
      path: '/supplier/ProductBasic/BatchStop',
      kind: 'body',
      body: { code: 500, message: '停产审核中', success: false },
      times: 1,
    });
    // A batch refusal is returned to the caller with its text; the next call fails by exception
    // and returns no text.
    expect(await h.batchStop()).toEqual({ success: false, message: '停产审核中' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    stand.server.faults.add({
      path: '/supplier/ProductBasic/BatchStop',
      kind: 'status',
      status: 500,
      times: 1,
    });
    expect(await h.batchStop()).toEqual({ success: false });
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^批量停产失败: /));
    // The selection survives both outcomes, so the same action can be tried again without choosing
    // anew.
    expect([h.isEditMode, h.selectedProductNumbers.size, h.isBatchRunning]).toEqual([true, 1, false]);
  });

  it('deletes one product and reloads, or shows the refusal', async () => {
    const h = await holder();
    await h.refreshProducts();
    // Read now, because a successful delete replaces the list.
    const n = h.products[0]!.productNumber;
    stand.server.faults.add({
      path: '/supplier/ProductBasic/BatchDelProduct',
      kind: 'body',
      body: { code: 500, message: '产品已绑定证书', success: false },
      times: 1,
    });
    expect(await h.deleteProduct(n)).toBe(false);
    // No polling needed: the toast is shown before `deleteProduct` returns false.
    expect(toasts).toEqual(['产品已绑定证书']);
    expect(await h.deleteProduct(n)).toBe(true);
    expect(h.products.some((p) => p.productNumber === n)).toBe(false);
  });
});

describe('disposal', () => {
  it('lets a late reply change nothing', async () => {
    const h = await holder();
    const listener = vi.fn();
    h.addListener(listener);
    const load = h.refreshProducts();
    // Starting the load may already have notified the listener; only calls after disposal should
    // count.
    listener.mockClear();
    h.dispose();
    expect(await load).toBe(false);
    expect([h.products, listener.mock.calls.length]).toEqual([[], 0]);
  });
});
