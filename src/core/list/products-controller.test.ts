// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUYER_MOBILE, withStandIn } from '../../test/stand-in';
import { HttpManager } from '../network/http-manager';
import { Decoders } from '../network/decoders';
import { installAppFeedback } from '../common/app-feedback';
import { SampleCartInfo } from '../../shared/models/sample-cart-info';
import { setPostFrameFacility } from '../../platform/frame';
import { ApiResponse } from '../network/api-response';
import { PaginatedResponse } from '../../shared/models/paginated-response';
import {
  LoadStatus,
  ProductsController,
  countsRows,
  firstPageFailure,
  loadFailureText,
} from './products-controller';

const toast = vi.fn();

const stand = withStandIn();
const PATH = '/front/CartCollection/QueryPage';

/** The buyer's three seed carts, one per page, so the list has three pages. */
const fetchCarts = (pageSize: number) => (pageNo: number) =>
  HttpManager.instance.post(
    PATH,
    { pageNo, pageSize, conditionals: null },
    { fromJsonT: Decoders.page(SampleCartInfo.fromJson) },
  );

/**
 * With pageNo 1 and totalPage 0, the default end check (1 < 0) finds no further page, so the list
 * ends at once.
 */
const emptyPage = { success: true, data: { rows: [], pageNo: 1, pageSize: 20, totalPage: 0, totalRows: 0 } };
/**
 * The page numbers asked for, in order; a load that was skipped shows as a number that is absent.
 */
const requests = () =>
  stand.server.log.entries.filter((e) => e.path === PATH).map((e) => (e.body as { pageNo: number }).pageNo);

/**
 * Loading by itself is off, so a test decides when each request goes out. `seen` gets the row ids
 * at each notification, which tells an empty list that was announced, `[[]]`, from no notification
 * at all, `[]`.
 */
function controller(options: { isShowToast?: boolean } = {}, pageSize = 1) {
  const c = new ProductsController(fetchCarts(pageSize), { autoLoad: false, ...options });
  const seen: number[][] = [];
  c.addListener(() => seen.push(c.products.map((p) => p.id)));
  return { c, seen };
}

beforeEach(() => {
  stand.signInAs(BUYER_MOBILE);
  // The mock is shared by all tests here, so its calls are cleared for the checks that no toast
  // was shown.
  toast.mockClear();
  installAppFeedback({ showToast: toast, showConfirmDialog2: async () => undefined });
});

afterEach(() => {
  setPostFrameFacility(null);
  installAppFeedback(null);
});

describe('ProductsController paging', () => {
  it('pages through to the end and then fetches nothing', async () => {
    const { c } = controller();
    await c.loadmore();
    await c.loadmore();
    expect(c.products).toHaveLength(2);
    // Page 2 of 3 was just taken in, so 2 < 3 leaves more to load and `page` already names the
    // next one, 3.
    expect([c.page, c.status]).toEqual([3, LoadStatus.canLoading]);
    await c.loadmore();
    // `page` moves on even after the last page: 3 < 3 is false, so the status is noMore while the
    // number becomes 4. It is the status, not the number, that stops the next load.
    expect([c.page, c.status]).toEqual([4, LoadStatus.noMore]);
    await c.loadmore();
    expect(requests()).toEqual([1, 2, 3]);
    expect(new Set(c.products.map((p) => p.id)).size).toBe(3);
  });

  it('fetches only after the first frame when loading by itself', async () => {
    let frame: (() => void) | null = null;
    // Holds the callback back instead of running it, so the test can look at the requests between
    // construction and the first frame.
    setPostFrameFacility((cb) => (frame = cb));
    const c = new ProductsController(fetchCarts(20));
    expect(requests()).toEqual([]);
    frame!();
    // The frame callback drops the promise of its load, so there is nothing to await and the rows
    // are polled for.
    await vi.waitFor(() => expect(c.products).toHaveLength(3));
    expect(c.status).toBe(LoadStatus.noMore);
  });

  it('hands each page a new list object', async () => {
    const { c } = controller();
    await c.loadmore();
    const first = c.products;
    await c.loadmore();
    // Each page is appended into a fresh array, so a list taken earlier keeps its one row and a
    // comparison by reference sees the change.
    expect(c.products).not.toBe(first);
    expect(first).toHaveLength(1);
  });
});

describe('ProductsController failures', () => {
  it.each([
    ['an HTTP 500', { kind: 'status' as const, status: 500 }],
    ['a refusal', { kind: 'body' as const, body: { success: false, message: '失败' } }],
    ['a reply without data', { kind: 'body' as const, body: { success: true } }],
    ['a malformed page', { kind: 'body' as const, body: { success: true, data: { rows: 'x' } } }],
  ])('a failed load-more after %s ends failed and asks for the same page again', async (_, fault) => {
    const { c } = controller();
    await c.loadmore();
    stand.server.faults.add({ path: PATH, times: 1, ...fault });
    await c.loadmore();
    // The page number advances only once a page has been taken in, so it still says 2 here. The
    // failed status does not block loading, unlike loading and noMore, so the next call asks for
    // page 2 again.
    expect([c.status, c.page, c.products.length]).toEqual([LoadStatus.failed, 2, 1]);
    await c.loadmore();
    expect(requests()).toEqual([1, 2, 2]);
    expect(c.products).toHaveLength(2);
  });
});

describe('ProductsController after a refresh that failed', () => {
  it('takes the page 1 that comes next in place of the rows it held, not after them', async () => {
    const { c } = controller();
    await c.loadmore();
    await c.loadmore();
    const ids = () => c.products.map((p) => p.id);
    const [first, second] = ids();
    stand.server.faults.add({ path: PATH, times: 1, kind: 'status', status: 500 });
    // The refresh sets the page back to 1 before its request fails, while the two old rows are
    // still held. Appending the next page 1 to them would list the first row twice, so the
    // controller remembers that a restart is pending.
    expect((await c.loadmore({ refresh: true })).kind).toBe('failed');
    // The rows stay on screen meanwhile; the list says at its end that the load failed.
    expect([ids(), firstPageFailure(c)]).toEqual([[first, second], null]);
    // An ordinary load, not a refresh: the pending restart alone makes it clear the old rows
    // first.
    await c.loadmore();
    expect(requests()).toEqual([1, 2, 1, 1]);
    // One row, since the page size is 1 and page 1 replaced both rows.
    expect(ids()).toEqual([first]);
    expect([c.page, c.failure]).toEqual([2, null]);
  });
});

describe('ProductsController first page that failed', () => {
  it.each([
    ['an HTTP 500', { kind: 'status' as const, status: 500 }, '加载失败: 服务器错误'],
    ['a refusal', { kind: 'body' as const, body: { success: false, message: '无权限' } }, '无权限'],
    ['a refusal without words', { kind: 'body' as const, body: { success: false, message: '' } }, '加载失败'],
  ])('after %s is told with its reason, and listeners hear of it', async (_, fault, text) => {
    stand.server.faults.add({ path: PATH, times: 1, ...fault });
    const { c } = controller();
    const heard = vi.fn();
    c.addListener(heard);
    await c.loadmore();
    expect(heard).toHaveBeenCalled();
    const failure = firstPageFailure(c);
    // A null failure would pass through the `&&` and fail the comparison, so this also proves that
    // a failure was kept.
    expect(failure && loadFailureText(failure)).toBe(text);
    await c.loadmore();
    expect(firstPageFailure(c)).toBeNull();
  });
});

describe('ProductsController end of a counted list', () => {
  /** Pages of `sizes[page - 1]` rows of a list the server counts as `totalRows`. */
  const counted = (sizes: number[], totalRows: number) =>
    new ProductsController<number>(
      async (pageNo) =>
        new ApiResponse(
          200,
          '',
          new PaginatedResponse(
            Array.from({ length: sizes[pageNo - 1] ?? 0 }, (_, i) => i),
            pageNo,
            10,
            99,
            totalRows,
          ),
          true,
        ),
      { autoLoad: false, isShowToast: false, hasMore: countsRows(10) },
    );

  // A page counts as full at 10 rows. Nine rows end the list although 9 < 25; in the second case
  // 10 and 20 held are below 25, and then the 5-row page ends it; in the third, 10 < 10 is false.
  // The replies claim 99 pages, so page numbers would never end any of these lists.
  it.each([
    ['a short first page', [9], 25, [LoadStatus.noMore]],
    [
      'full pages up to the count',
      [10, 10, 5],
      25,
      [LoadStatus.canLoading, LoadStatus.canLoading, LoadStatus.noMore],
    ],
    ['a last page of exactly ten', [10], 10, [LoadStatus.noMore]],
  ])('%s: ends by the rows, not the page numbers', async (_name, sizes, total, statuses) => {
    const c = counted(sizes, total);
    const seen: LoadStatus[] = [];
    for (const _ of sizes) {
      await c.loadmore();
      seen.push(c.status);
    }
    expect(seen).toEqual(statuses);
  });
});

describe('ProductsController outcomes', () => {
  it.each([
    ['a page', null, { kind: 'loaded' }],
    [
      'a refusal, with its message',
      { kind: 'body' as const, body: { success: false, message: '无权限' } },
      { kind: 'refused', message: '无权限' },
    ],
    [
      'a reply without data',
      { kind: 'body' as const, body: { success: true, message: '空' } },
      { kind: 'refused', message: '空' },
    ],
  ])('tells %s', async (_name, fault, outcome) => {
    if (fault) stand.server.faults.add({ path: PATH, times: 1, ...fault });
    // A reply without data counts as refused even when it says success, and its message is carried
    // along.
    expect(await controller().c.loadmore()).toEqual(outcome);
  });

  it('tells a transport failure, and a load it did not start', async () => {
    stand.server.faults.add({ path: PATH, times: 1, kind: 'status', status: 500 });
    // At 20 rows a page all three carts fit on page 1, so the load after the failure reaches the
    // end and the third one is skipped.
    const { c } = controller({}, 20);
    expect((await c.loadmore()).kind).toBe('failed');
    await c.loadmore();
    expect(await c.loadmore()).toEqual({ kind: 'skipped' });
  });
});

describe('ProductsController refresh', () => {
  it('shows the empty list first, then page 1', async () => {
    const { c, seen } = controller({}, 20);
    await c.loadmore();
    // Forgets the notification of the first load, so only those of the refresh are compared.
    seen.length = 0;
    await c.refresh();
    // Emptying the rows notifies once and the arrival of page 1 once more; the start of the load
    // itself notifies nobody.
    expect(seen.map((ids) => ids.length)).toEqual([0, 3]);
  });

  it('drops a reply that arrives after a newer refresh started', async () => {
    const { c } = controller();
    await c.loadmore();
    stand.server.faults.add({ path: PATH, kind: 'slow', delayMs: 300, times: 1 });
    // Left running on purpose: this load of page 2 must still be waiting when the refresh begins.
    const stale = c.loadmore();
    await c.refresh();
    await stale;
    expect(c.products).toHaveLength(1);
    // The refresh took in page 1, leaving the next page at 2. Had the late reply been accepted as
    // well, there would be two rows and the next page would be 3.
    expect([c.page, c.status]).toEqual([2, LoadStatus.canLoading]);
  });

  it('restarts from page 1 after the end was reached', async () => {
    const { c } = controller({}, 20);
    await c.loadmore();
    expect(c.status).toBe(LoadStatus.noMore);
    // A plain load would be skipped at the end of the list; a refresh resets the status first. The
    // old rows are cleared when the reply comes, so three remain, not six.
    await c.loadmore({ refresh: true });
    expect(c.products).toHaveLength(3);
    expect(requests()).toEqual([1, 1]);
  });
});

describe('ProductsController empty first page', () => {
  it('toasts without notifying, and the status follows the page numbers', async () => {
    stand.server.faults.add({ path: PATH, kind: 'body', body: emptyPage });
    const { c, seen } = controller();
    await c.loadmore();
    expect(toast).toHaveBeenCalledWith('暂无数据');
    // The toast takes the place of the notification: an empty first page is not appended, and
    // listeners are not called.
    expect(seen).toEqual([]);
    expect(c.status).toBe(LoadStatus.noMore);
  });

  it('is an ordinary page with the toast off', async () => {
    stand.server.faults.add({ path: PATH, kind: 'body', body: emptyPage });
    const { c, seen } = controller({ isShowToast: false });
    await c.loadmore();
    expect(toast).not.toHaveBeenCalled();
    // Exactly one notification, with no rows in it.
    expect(seen).toEqual([[]]);
    expect(c.status).toBe(LoadStatus.noMore);
  });
});

describe('ProductsController lifecycle', () => {
  it('ignores a reply that arrives after dispose', async () => {
    stand.server.faults.add({ path: PATH, kind: 'slow', delayMs: 200, times: 1 });
    const { c, seen } = controller();
    const load = c.loadmore();
    // Releasing does not make the running load stale, as a refresh would; a separate check after
    // the reply keeps its rows out of the released list.
    c.dispose();
    await load;
    expect(c.products).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('gives a copy that pages on by itself from the same page', async () => {
    const { c } = controller();
    await c.loadmore();
    await c.loadmore();
    const copy = c.copyWith();
    await copy.loadmore();
    expect(requests()).toEqual([1, 2, 3]);
    expect(copy.products).toHaveLength(3);
    // The copy holds its own array, so the third row it loads does not appear in the original.
    expect(c.products).toHaveLength(2);
    expect(copy.autoLoad).toBe(false);
  });
});

describe('ProductsController rows by key, telling and restarts', () => {
  type Row = { id: string };
  /** Page n is `pages[n - 1]`, of a list the server counts as 99 rows on 9 pages. */
  const paged = (pages: string[][], options: { keyOf?: (r: Row) => string } = {}) => {
    const told: string[] = [];
    const c = new ProductsController<Row>(
      async (pageNo) =>
        new ApiResponse(
          200,
          '',
          new PaginatedResponse(
            (pages[pageNo - 1] ?? []).map((id) => ({ id })),
            pageNo,
            10,
            9,
            99,
          ),
          true,
        ),
      { autoLoad: false, isShowToast: false, onOutcome: (o) => told.push(o.kind), ...options },
    );
    // `ids` is a function because each page replaces the row array; a list read once would go out
    // of date.
    return { c, told, ids: () => c.products.map((r) => r.id) };
  };

  it('lists a row a later page repeats once, by its key, also in a copy; rows without a key all stay', async () => {
    const { c, ids } = paged(
      [
        ['a', 'b', ''],
        ['b', 'c', '', 'c'],
        ['a', 'd'],
      ],
      { keyOf: (r) => r.id },
    );
    await c.loadmore();
    await c.loadmore();
    // From page 2 the "b" is dropped as listed on page 1, and the second "c" as listed earlier on
    // the same page. The empty key names no row, so both such rows stay.
    expect(ids()).toEqual(['a', 'b', '', 'c', '']);
    const copy = c.copyWith();
    await copy.loadmore();
    // The copy takes over the key function and next page 3, where "a" is dropped and "d" added.
    expect(copy.products.map((r) => r.id)).toEqual(['a', 'b', '', 'c', '', 'd']);
  });

  it('tells how each load it ran ended, not one it skipped or one that came after it was released', async () => {
    const { c, told } = paged([['a'], ['b']]);
    await c.loadmore();
    const running = c.loadmore();
    // The status turns to loading before the first await, so this call finds a load running and
    // returns without telling anyone.
    await c.loadmore();
    await running;
    expect(told).toEqual(['loaded', 'loaded']);
    // The list is not at its end, so this load really starts; being released before the reply is
    // what silences it.
    const late = c.loadmore();
    c.dispose();
    await late;
    expect(told).toHaveLength(2);
  });

  it('counts every start over from page 1, and a restart is heard at once with the load running', async () => {
    const { c } = paged([['a'], ['b']]);
    const heard: [number, LoadStatus][] = [];
    c.addListener(() => heard.push([c.firstPageLoads, c.status]));
    await c.loadmore();
    const restart = c.restart();
    // Read before the restart is awaited, since the arriving page adds a later entry. The load
    // runs up to its fetch before `restart` notifies, so both the count and the loading status are
    // already set.
    expect(heard.at(-1)).toEqual([1, LoadStatus.loading]);
    await restart;
    await c.refresh();
    // The refresh first announces the empty list with the count still at 1; the count becomes 2
    // when its load starts, and the arriving page is heard with 2. Page 1 of 9 leaves more to
    // load.
    expect([c.firstPageLoads, heard.at(-1)]).toEqual([2, [2, LoadStatus.canLoading]]);
  });
});
