import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { SortField, SortOrder, type SortingParams } from '../../../shared/models/sorting-params';

function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The image search's own sort of the list it holds: "综合" and "时间" by listing time (as text), "价格"
 * by price; the category does not narrow the list. A new list; equal items keep their order.
 */
export function sortResults(results: readonly ProductItemInfo[], params: SortingParams): ProductItemInfo[] {
  const compare =
    params.sortField === SortField.fa_Pr
      ? (a: ProductItemInfo, b: ProductItemInfo) => a.fa_Pr - b.fa_Pr
      : params.sortField === SortField.refreshTime || params.sortField === SortField.createdTime
        ? (a: ProductItemInfo, b: ProductItemInfo) => byText(a.createdTime, b.createdTime)
        : null;
  if (!compare) return [...results];
  const sign = params.sortOrder === SortOrder.Dscend ? -1 : 1;
  return [...results].sort((a, b) => sign * compare(a, b));
}
