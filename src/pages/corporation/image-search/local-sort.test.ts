/*
 * Checks the local sort of the search results by price and by listing time in both directions, and
 * that the input list keeps its order.
 */
import { expect, it } from 'vitest';
import { ProductItemInfo } from '../../../shared/models/product-item-info';
import { SortField, SortingParams, SortOrder } from '../../../shared/models/sorting-params';
import { sortResults } from './local-sort';

const list = [
  ProductItemInfo.fromJson({ id: 1, fa_Pr: 9.5, createdTime: '2024-03-01 08:00:00' }),
  ProductItemInfo.fromJson({ id: 2, fa_Pr: 120, createdTime: '2024-01-15 08:00:00' }),
  ProductItemInfo.fromJson({ id: 3, fa_Pr: 30, createdTime: '2024-05-20 08:00:00' }),
];

// Prices compare as numbers: as text, 9.5 would come after 120. The supplierNumber row has no
// comparison of its own, so the list comes back in the order given even though descending is asked
// for.
it.each<[SortField, SortOrder, number[]]>([
  [SortField.fa_Pr, SortOrder.Dscend, [2, 3, 1]],
  [SortField.fa_Pr, SortOrder.ascending, [1, 3, 2]],
  [SortField.createdTime, SortOrder.Dscend, [3, 1, 2]],
  [SortField.createdTime, SortOrder.ascending, [2, 1, 3]],
  [SortField.refreshTime, SortOrder.Dscend, [3, 1, 2]],
  [SortField.supplierNumber, SortOrder.Dscend, [1, 2, 3]],
])('by %s %s', (sortField, sortOrder, ids) => {
  const sorted = sortResults(list, new SortingParams({ sortField, sortOrder, clNu: 'C01' }));
  expect(sorted.map((p) => p.id)).toEqual(ids);
  // A new list: the one shown before stays as it was, and a category narrows nothing.
  expect(list.map((p) => p.id)).toEqual([1, 2, 3]);
});
