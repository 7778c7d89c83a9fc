// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SUPPLIER_MOBILE, withStandIn } from '../../../../test/stand-in';
import { Conditional } from '../../../../shared/models/conditional';
import { FactoryModelService as S } from './factory-model-service';

const stand = withStandIn();

// Signs in before each test, so a test that needs another account signs in again in its own body,
// as the buyer test does.
beforeEach(() => {
  stand.signInAs(SUPPLIER_MOBILE);
});

/**
 * Gives the body of the latest request to the path, or undefined if there was none, so a call that
 * went to another path fails the comparison.
 */
const sent = (path: string) => stand.server.log.last(path)?.body;

/**
 * The same array serves as input and as expected body, so the test shows that the conditions pass
 * through unchanged.
 */
const faNoSearch = [new Conditional('fa_No', 'LX-1', 1, 0).toJson()];

describe('supplier statistics requests', () => {
  // Each row holds a title, a call, the expected path and the expected body. The calls are wrapped
  // in functions because the table is built before beforeEach has signed anyone in.
  it.each([
    [
      'data board, this week',
      () => S.supplierDataStatis(0),
      '/supplier/ProductStatis/SupplierDataStatis',
      { timeRangeType: 0 },
    ],
    [
      'data board, this month',
      () => S.supplierDataStatis(1),
      '/supplier/ProductStatis/SupplierDataStatis',
      { timeRangeType: 1 },
    ],
    [
      'visit ranking, 30 days',
      () => S.getCompanyProductRank(1),
      '/supplier/ProductStatis/GetCompanyProductRank',
      { dayRange: 1 },
    ],
    // The trend is always the last 30 days.
    [
      'exposure trend',
      () => S.totalProductVisitLogChart(3),
      '/supplier/ProductStatis/TotalProductVisitLogChart',
      { exposureType: 3, dayRange: 1 },
    ],
    [
      'exposure summary',
      () => S.getSummaryProductVisitLog(0),
      '/supplier/ProductStatis/GetSummaryProductVisitLog',
      { dayRange: 0 },
    ],
    [
      'visiting-company trend',
      () => S.totalCompanyChart(1),
      '/supplier/ProductStatis/TotalCompanyChart',
      { dayRange: 1 },
    ],
    [
      'exposure details, item-number search',
      () =>
        S.queryExposurePage(
          { exposureType: -1, conditionals: faNoSearch, sortField: 'visitDateTime', sortOrder: 'Dscend' },
          2,
        ),
      '/supplier/SupplierProductVisitLog/QueryPage',
      {
        exposureType: -1,
        conditionals: faNoSearch,
        sortField: 'visitDateTime',
        sortOrder: 'Dscend',
        pageNo: 2,
        pageSize: 10,
      },
    ],
    [
      'exposure details, empty company search keeps keywords as null',
      () =>
        S.queryExposurePage(
          { exposureType: -1, keywords: null, sortField: 'visitDateTime', sortOrder: 'ascending' },
          1,
        ),
      '/supplier/SupplierProductVisitLog/QueryPage',
      {
        exposureType: -1,
        keywords: null,
        sortField: 'visitDateTime',
        sortOrder: 'ascending',
        pageNo: 1,
        pageSize: 10,
      },
    ],
    [
      'exposure ranking by a column, always page 1',
      () =>
        S.summaryProductVisitLogPage({ sortField: 'totalShareCount', sortOrder: 'descending', pageNo: 3 }),
      '/supplier/SupplierProductVisitLog/SummaryProductVisitLogPage',
      { sortField: 'totalShareCount', sortOrder: 'descending', pageNo: 1, pageSize: 10 },
    ],
    [
      'visit records',
      () => S.queryVisitorCompanyPage({}),
      '/supplier/SupplierProductVisitLog/CompanyQueryPage',
      { pageNo: 1, pageSize: 10 },
    ],
  ] as const)('%s', async (_name, call, path, body) => {
    const res = await call();
    expect(res.success).toBe(true);
    // The strict comparison also tells a key holding undefined from a missing key, so neither a
    // stray nor a dropped key passes. That is what pins keywords: null in the company search.
    expect(sent(path)).toStrictEqual(body);
    expect(res.data).toBeDefined();
  });
});

describe('supplier statistics replies', () => {
  it('a longer range counts at least as many visits, and the trend spans the range', async () => {
    const week = (await S.supplierDataStatis(0)).data!;
    const month = (await S.supplierDataStatis(1)).data!;
    expect(month.browseCount!).toBeGreaterThan(week.browseCount!);
    // Range 0 stands for 7 daily points and range 1 for 30.
    expect((await S.totalCompanyChart(0)).data).toHaveLength(7);
    expect((await S.totalCompanyChart(1)).data).toHaveLength(30);
    const trend = (await S.totalProductVisitLogChart(0)).data!;
    // No range is passed in, yet 30 points come back, because the operation itself sends dayRange
    // 1.
    expect(trend).toHaveLength(30);
    // Index 29 is the last of the 30 points, so this pins the day on which the trend ends.
    expect(trend[29]!.monthDay).toBe('12-20');
  });

  it('filters and sorts the exposure details as asked', async () => {
    const res = await S.queryExposurePage(
      { exposureType: 2, conditionals: [], sortField: 'visitDateTime', sortOrder: 'ascending' },
      1,
    );
    const rows = res.data!.rows;
    // Needed before the next check, because every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.exposureType === 2 && r.exposureTypeText === '对比')).toBe(true);
    // The dates are mapped again because sort() reorders its array in place. It compares them as
    // text, which matches time order only while the format runs from year down to second.
    expect(rows.map((r) => r.visitDateTime)).toEqual([...rows.map((r) => r.visitDateTime)].sort());
  });

  it('orders the exposure ranking by the picked column', async () => {
    const rows = (
      await S.summaryProductVisitLogPage({ sortField: 'totalShareCount', sortOrder: 'descending' })
    ).data!.rows;
    // A full page of 10 shows that the default page size was applied.
    expect(rows.length).toBe(10);
    const shares = rows.map((r) => r.totalShareCount);
    // The comparator makes the sort numeric and descending; without it, numbers are compared as
    // text and 10 would come before 9.
    expect(shares).toEqual([...shares].sort((a, b) => b - a));
  });

  it.each([
    ['one object gives one point', { monthDay: '12-01', count: 4 }, [{ monthDay: '12-01', count: 4 }]],
    ['a number gives no points', 7, []],
  ])('trend reply: %s', async (_name, data, points) => {
    // Replaces the reply body for this path, so the odd data goes through the real decoding.
    stand.server.faults.add({
      path: '/supplier/ProductStatis/TotalCompanyChart',
      kind: 'body',
      body: { success: true, code: 200, data },
    });
    const res = await S.totalCompanyChart(1);
    // The points are turned back into plain objects to compare with the table. A lone object has
    // become a list of one, and the number 7 an empty list.
    expect(res.data!.map((p) => p.toJson())).toEqual(points);
  });

  it('reads a summary that is not an object as all zeros, and fails a trend point of the wrong kind', async () => {
    stand.server.faults.add({
      path: '/supplier/ProductStatis/GetSummaryProductVisitLog',
      kind: 'body',
      body: { success: true, data: [1, 2] },
    });
    expect((await S.getSummaryProductVisitLog(0)).data!.toJson()).toEqual({
      recommendCount: 0,
      intentionCount: 0,
      compareCount: 0,
      addCartCount: 0,
      shareCount: 0,
      sampleCount: 0,
    });
    // The count is the text '12' where a number is expected. The list itself is well formed, so
    // the failure comes from reading the point.
    stand.server.faults.add({
      path: '/supplier/ProductStatis/TotalCompanyChart',
      kind: 'body',
      body: { success: true, data: [{ count: '12' }] },
    });
    // The call rejects instead of resolving with success false, so callers of the trend need error
    // handling as well as a success check.
    await expect(S.totalCompanyChart(1)).rejects.toThrow(TypeError);
  });

  it("refuses a buyer: the data is the supplier company's own", async () => {
    stand.signInAs('13800000001');
    const res = await S.supplierDataStatis(0);
    // A refusal by the server resolves normally, with success false and no data; it does not
    // throw.
    expect(res.success).toBe(false);
    expect(res.data).toBeUndefined();
  });
});
