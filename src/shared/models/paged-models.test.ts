/*
 * Covers the paging envelope and the sorting query that goes with paged lists. Page tests check
 * the strict counters and the next-page rule; query tests check which keys are written, under
 * which names and in what order.
 */
import { describe, expect, it } from 'vitest';
import { PaginatedResponse } from './paginated-response';
import { SortField, SortingParams, SortOrder } from './sorting-params';
import { Conditional } from './conditional';

/**
 * Returns just the id, since these tests are about the envelope and not about what a row holds.
 */
const row = (m: Record<string, unknown>) => m['id'];

describe('PaginatedResponse', () => {
  it('reads a page and tells whether another follows', () => {
    const empty = PaginatedResponse.fromJson(
      { rows: [], pageNo: 1, pageSize: 20, totalPage: 0, totalRows: 0 },
      row,
    );
    // With totalPage 0 the comparison is 1 < 0, so an empty result has no next page.
    expect(empty.rows).toEqual([]);
    expect(empty.hasNextPage).toBe(false);
    // Leaving out rows is allowed and reads as an empty list; the counters alone decide, here 2 <
    // 3.
    expect(
      PaginatedResponse.fromJson({ pageNo: 2, pageSize: 1, totalPage: 3, totalRows: 3 }, row).hasNextPage,
    ).toBe(true);
    expect(
      PaginatedResponse.fromJson({ pageNo: 3, pageSize: 1, totalPage: 3, totalRows: 3 }, row).hasNextPage,
    ).toBe(false);
  });

  // Each case breaks one rule: a missing counter, a counter sent as text, rows of the wrong type,
  // and a row that is no object. None of them falls back to a default.
  it.each([
    ['no totalPage', { pageNo: 1, pageSize: 20, totalRows: 0 }],
    ['a text pageNo', { pageNo: '1', pageSize: 20, totalPage: 1, totalRows: 0 }],
    ['rows that are not a list', { rows: {}, pageNo: 1, pageSize: 20, totalPage: 1, totalRows: 0 }],
    ['a row that is not a map', { rows: [3], pageNo: 1, pageSize: 20, totalPage: 1, totalRows: 1 }],
  ])('fails on %s', (_n, json) => {
    expect(() => PaginatedResponse.fromJson(json, row)).toThrow(TypeError);
  });
});

describe('SortingParams', () => {
  const base = () =>
    new SortingParams({ sortField: SortField.refreshTime, sortOrder: SortOrder.Dscend, keywords: '' });

  it('writes only what is present, in order, cl_Nu under its server key', () => {
    expect(base().toJson()).toEqual({ sortField: 'refreshTime', sortOrder: 'Dscend', keywords: '' });
    const q = new SortingParams({
      sortField: SortField.fa_Pr,
      sortOrder: SortOrder.ascending,
      conditionals: [],
      clNu: 'C01',
      cartId: 7,
    });
    // The empty conditionals and the unset keywords leave no key behind, and clNu goes out as
    // cl_Nu.
    expect(Object.keys(q.toJson())).toEqual(['sortField', 'sortOrder', 'cl_Nu', 'cartId']);
  });

  it('copies: an empty condition list clears the filter on the wire, no argument keeps it', () => {
    const c = new Conditional('pr_Na', '熊', 15, 1).toJson();
    const q = new SortingParams({
      sortField: SortField.createdTime,
      sortOrder: SortOrder.Dscend,
      conditionals: [c],
      cartId: 7,
    });
    // Changing only the keywords must carry the condition and cartId over.
    expect(q.copyWith({ keywords: 'x' }).toJson()).toMatchObject({
      conditionals: [c],
      cartId: 7,
      keywords: 'x',
    });
    // An empty list counts as a given value, so it replaces the old condition, and writing then
    // leaves the key out.
    expect(q.copyWith({ conditionals: [] }).toJson()['conditionals']).toBeUndefined();
    expect(Object.keys(c)).toEqual(['fieldName', 'fieldValue', 'conditionalType', 'key']);
  });
});
