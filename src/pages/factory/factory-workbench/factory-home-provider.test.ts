// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import { FactoryStatisticsOperations } from '../../../core/network/modules/factory-service/statistics-operations';
import { SupplierDataStatisItem } from '../../../shared/models/factory-model/supplier-data-statis-item';
import { deferred } from '../../../test/deferred';
import { answerOnce } from '../../../test/service-cases';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
import { FactoryHomeProvider } from './factory-home-provider';

const stand = withStandIn();
const COMPANIES = '/auth/Auth/GetCompanyList';
const ADS = '/front/ImageAds/GetFrontAdsList';
const BOARD = '/supplier/ProductStatis/SupplierDataStatis';
const VISITORS = '/supplier/SupplierProductVisitLog/CompanyQueryPage';
const TREND = '/supplier/ProductStatis/TotalProductVisitLogChart';
const VISIT_RANK = '/supplier/ProductStatis/GetCompanyProductRank';
const EXPOSURE_RANK = '/supplier/SupplierProductVisitLog/SummaryProductVisitLogPage';

/**
 * Bodies are compared as JSON text, so the order of keys counts as well as their values. Only the
 * latest request to the path is read.
 */
const bodyOf = (path: string) => JSON.stringify(stand.server.log.last(path)?.body);
const sentTo = (path: string) => stand.server.log.to(path).length;
/**
 * Totals fall as the index rises (20, 19, 18…), because the provider ranks rows by their position
 * in the reply and does not sort them.
 */
const rankRow = (i: number) => ({ visitCompany: `公司${i}`, logo: '', totalCount: 20 - i });

describe('FactoryHomeProvider', () => {
  let holder: FactoryHomeProvider;
  beforeEach(() => {
    stand.signInAs(SUPPLIER_MOBILE);
    // Request counters, choices and the disposed flag live on the instance, so each test needs its
    // own holder.
    holder = new FactoryHomeProvider();
  });
  afterEach(() => {
    holder.dispose();
    vi.restoreAllMocks();
  });

  it('loads the seven blocks at once, each request once, and keeps the supplier ads only', async () => {
    // Null means a block has not loaded yet, which differs from an empty list: a load without rows
    // stores `[]`.
    expect([holder.salesAdsList, holder.dataBoardStats, holder.visitRankList]).toEqual([null, null, null]);
    await holder.updateFactoryHomeProvider();
    // The provider passes no page numbers for visitors or the exposure rank, and no `dayRange` for
    // the trend; the service layer adds them, and this pins the complete bodies.
    expect(
      [COMPANIES, ADS, BOARD, VISITORS, TREND, VISIT_RANK, EXPOSURE_RANK].map(
        (p) => `${p} ${sentTo(p)} ${bodyOf(p)}`,
      ),
    ).toEqual([
      `${COMPANIES} 1 {}`,
      `${ADS} 1 {"adsType":1,"areaType":104}`,
      `${BOARD} 1 {"timeRangeType":0}`,
      `${VISITORS} 1 {"pageNo":1,"pageSize":10}`,
      `${TREND} 1 {"exposureType":0,"dayRange":1}`,
      `${VISIT_RANK} 1 {"dayRange":0}`,
      `${EXPOSURE_RANK} 1 {"pageNo":1,"pageSize":10}`,
    ]);
    expect(holder.companyList.map((c) => c.companyNumber)).toEqual(['F20240001', 'F20240003', 'C20240003']);
    // The place holds a hall's ad too; it never shows.
    expect(holder.salesAdsList!.map((a) => [a.adsType, a.title])).toEqual([
      [1, '开通会员 曝光翻倍'],
      [1, '厂商成长计划'],
    ]);
    expect(holder.visitRecords!.length).toBeGreaterThan(0);
    expect(holder.exposureTrend).toHaveLength(30);
    expect(holder.visitRankList!.map((r) => r.rank)).toEqual(holder.visitRankList!.map((_, i) => i + 1));
    expect(holder.exposureRankList!.length).toBeLessThanOrEqual(10);
  });

  // Twelve rows are cut to ten, while three stay three, so the cut is an upper limit and short
  // lists are not padded.
  it.each([
    [12, 10],
    [3, 3],
  ])('ranks %i visiting companies as %i rows, counted in 次', async (sent, rows) => {
    answerOnce(
      stand,
      VISIT_RANK,
      Array.from({ length: sent }, (_, i) => rankRow(i)),
    );
    await holder.refreshVisitRank(0);
    expect(holder.visitRankList!.map((r) => [r.rank, r.name, r.value])).toEqual(
      Array.from({ length: rows }, (_, i) => [i + 1, `公司${i}`, `${20 - i}次`]),
    );
  });

  // Null sends no sort keys, while `totalCount` sends both, yet the two show the same count
  // because the total is the fallback column. The other fields must change the request and the
  // displayed count together.
  it.each([
    [null, '{"pageNo":1,"pageSize":10}', 'totalCount'],
    ['', '{"pageNo":1,"pageSize":10}', 'totalCount'],
    [
      'totalShareCount',
      '{"sortField":"totalShareCount","sortOrder":"descending","pageNo":1,"pageSize":10}',
      'totalShareCount',
    ],
    [
      'totalCount',
      '{"sortField":"totalCount","sortOrder":"descending","pageNo":1,"pageSize":10}',
      'totalCount',
    ],
    [
      'totalPlatformCart',
      '{"sortField":"totalPlatformCart","sortOrder":"descending","pageNo":1,"pageSize":10}',
      'totalPlatformCart',
    ],
  ] as const)('orders the exposure rank by %j and shows that count', async (field, body, shown) => {
    // The three counts differ (9, 4, 2), so reading the wrong column fails the test. The same row
    // is sent twice to show that rank comes from position alone: 1, then 2.
    const row = {
      productName: '积木',
      factoryNo: 'A1',
      totalCount: 9,
      totalShareCount: 4,
      totalPlatformCart: 2,
    };
    answerOnce(stand, EXPOSURE_RANK, {
      rows: [row, row],
      pageNo: 1,
      pageSize: 10,
      totalPage: 1,
      totalRows: 2,
    });
    await holder.refreshExposureRank(field);
    expect(bodyOf(EXPOSURE_RANK)).toBe(body);
    expect(holder.exposureRankList!.map((r) => [r.rank, r.productName, r.exposure])).toEqual([
      [1, '积木', row[shown]],
      [2, '积木', row[shown]],
    ]);
  });

  // A refusal arrives as a normal reply with `success: false`, whereas a 500 makes the call throw.
  // Both paths must end in the same stored zeros.
  it('shows a refused or failed data board as four zeros, and a failed list as an empty one', async () => {
    stand.server.faults.add({
      path: BOARD,
      kind: 'body',
      body: { success: false, message: '无权限' },
      times: 1,
    });
    await holder.refreshDataBoard(1);
    const zeros = { browseCount: 0, collectProductCount: 0, followSupplierCount: 0, clientQuoteCount: 0 };
    expect(holder.dataBoardStats).toMatchObject(zeros);
    stand.server.faults.add({ path: BOARD, kind: 'status', status: 500, times: 1 });
    stand.server.faults.add({ path: VISIT_RANK, kind: 'status', status: 500, times: 1 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await Promise.all([holder.refreshDataBoard(1), holder.refreshVisitRank(1)]);
    expect(holder.dataBoardStats).toMatchObject(zeros);
    // Two loads fail side by side and each warns, so the check looks for the board's message among
    // the warnings without relying on their order.
    expect(warn.mock.calls.map((c) => String(c[0]))).toContainEqual(
      expect.stringMatching(/^数据看板接口调用失败: /),
    );
    // The choice stays made, whatever its load brought.
    expect([holder.dataBoardRangeIndex, holder.visitRankRangeIndex, holder.visitRankList]).toEqual([
      1,
      1,
      [],
    ]);
  });

  // The ads load ignores `success` and filters whatever data came, so of types 1 and 0 only 'a'
  // remains. It also has no catch of its own: a transport failure rejects before anything is
  // stored.
  it('fills the banner from a refused reply that carries ads, and keeps it when the ads fail in transport', async () => {
    stand.server.faults.add({
      path: ADS,
      kind: 'body',
      body: {
        success: false,
        data: [
          { adsType: 1, imgUrl: 'a' },
          { adsType: 0, imgUrl: 'b' },
        ],
      },
      times: 1,
    });
    await holder.updateFactoryHomeProvider();
    expect(holder.salesAdsList!.map((a) => a.imgUrl)).toEqual(['a']);

    stand.server.faults.add({ path: ADS, kind: 'status', status: 502, times: 1 });
    stand.server.faults.add({ path: TREND, kind: 'body', body: { success: true, data: [] }, times: 1 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const before = holder.salesAdsList;
    await holder.updateFactoryHomeProvider();
    // Identity matters here: the setter copies its list, so even storing equal ads again would
    // give a different array.
    expect(holder.salesAdsList).toBe(before);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^工厂首页数据加载失败: /),
    ]);
    // Each block was requested once per update, so two updates give 2, and the failed ads did not
    // stop the others. A successful empty trend is stored as `[]`.
    expect([holder.exposureTrend, sentTo(BOARD), sentTo(VISIT_RANK)]).toEqual([[], 2, 2]);
  });

  it('runs one company-list load at a time and ends it, refused or not', async () => {
    const flags: boolean[] = [];
    holder.addListener(() => flags.push(holder.isCompanyListLoading));
    // The loading flag is set before the first await, so the second call already sees it and
    // returns without a request or a notification.
    const first = holder.loadCompanyList();
    await holder.loadCompanyList();
    expect(holder.isCompanyListLoading).toBe(true);
    await first;
    expect([holder.isCompanyListLoading, holder.companyList.length, flags, sentTo(COMPANIES)]).toEqual([
      false,
      3,
      [true, false],
      1,
    ]);

    stand.server.faults.add({ path: COMPANIES, kind: 'status', status: 500, times: 1 });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await holder.loadCompanyList();
    // A failed load replaces the three companies with an empty list and still clears the flag; a
    // flag left set would block every later load.
    expect([holder.isCompanyListLoading, holder.companyList]).toEqual([false, []]);
  });

  it('keeps only the reply of the latest request of a block, in whatever order the replies come', async () => {
    const older = deferred<ApiResponse<SupplierDataStatisItem>>();
    vi.spyOn(FactoryStatisticsOperations, 'supplierDataStatis').mockReturnValueOnce(older.promise);
    const first = holder.refreshDataBoard(0);
    await holder.refreshDataBoard(1);
    const latest = holder.dataBoardStats;
    // The older reply holds request number 1 while the block's counter is at 2, so it is dropped.
    // The 999 marks it, should it ever get through.
    older.resolve(new ApiResponse(200, '', new SupplierDataStatisItem({ browseCount: 999 }), true));
    await first;
    expect(holder.dataBoardStats).toBe(latest);
    expect(holder.dataBoardStats!.browseCount).not.toBe(999);
  });

  it('stores a new list on every load, resets its choices without a word, and stores nothing once disposed', async () => {
    await holder.refreshExposureTrend(3);
    const first = holder.exposureTrend;
    await holder.refreshExposureTrend(3);
    // Equal content in a new array: listeners that compare by identity notice a reload even when
    // the data has not changed.
    expect(holder.exposureTrend).not.toBe(first);
    expect(holder.exposureTrend).toEqual(first);

    let notified = 0;
    holder.addListener(() => notified++);
    holder.resetRefreshFilters();
    // The listener was added after the loads, so the final 0 shows that the reset itself notifies
    // no one; the caller has to reload.
    expect([
      holder.dataBoardRangeIndex,
      holder.visitRankRangeIndex,
      holder.exposureTrendType,
      holder.exposureSortField,
      notified,
    ]).toEqual([0, 0, 0, null, 0]);

    const kept = holder.exposureTrend;
    const pending = holder.refreshExposureTrend(4);
    // Disposing does not cancel the request, which still reaches the server with type 4. Its reply
    // fails the `current()` check, so the old array stays in place.
    holder.dispose();
    await pending;
    expect(holder.exposureTrend).toBe(kept);
    expect(bodyOf(TREND)).toBe('{"exposureType":4,"dayRange":1}');
    expect(notified).toBe(0);
  });
});
