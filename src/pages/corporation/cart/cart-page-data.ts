import type { CartItemInfo } from '../../../shared/models/cart-item-info';
import { ProductItemInfo } from '../../../shared/models/product-item-info';
import { QuotatioPrama } from '../../../shared/models/quotatio-prama';
import type { SampleCartInfo } from '../../../shared/models/sample-cart-info';
import type { SortingParams } from '../../../shared/models/sorting-params';
import type { _ScreeningParams } from './screening-params';

/** The more-actions sheet, in its order: move and copy the ticked lines, clear the failed ones. */
export const _moreActions = ['转移到其他择样车', '复制到其他择样车', '清除下架/停产/失效产品'] as const;

/**
 * What an entry of the more-actions sheet does: clearing needs no ticked line; moving (0) and copying (1)
 * do, and without one the sheet stays open with a toast.
 */
type MoreAction = { kind: 'clear' } | { kind: 'refuse'; toast: string } | { kind: 'transfer'; action: 0 | 1 };

export function moreActionOf(index: number, ticked: number): MoreAction {
  if (index === 2) return { kind: 'clear' };
  if (ticked === 0) return { kind: 'refuse', toast: '未勾选产品' };
  return { kind: 'transfer', action: index === 1 ? 1 : 0 };
}

/** The lines as the product page pages through them: each a product of the cart. */
export function detailProducts(lines: readonly CartItemInfo[]): ProductItemInfo[] {
  return lines.map((l) =>
    ProductItemInfo.fromJson({
      id: l.id,
      productNumber: l.productNumber,
      isCart: true,
      imgUrl: l.imgUrl,
      fa_Pr: l.fa_Pr,
      fa_No: l.fa_No,
      pr_Na: l.pr_Na,
    }),
  );
}

/** What the quotation settings are opened for: the ticked lines, none too, and the current cart. */
export function quotationPramaOf(
  ticked: readonly CartItemInfo[],
  current: SampleCartInfo | null,
): QuotatioPrama {
  return new QuotatioPrama({ ids: ticked.map((l) => l.id), cartId: current?.id });
}

/**
 * The keys of the cart query the filter panel sets: its region as the query's own keys (a panel without one
 * clears them) and the rest as conditions.
 */
export function screeningQuery(
  p: _ScreeningParams,
): Pick<SortingParams, 'province' | 'city' | 'area' | 'conditionals'> {
  return {
    province: p.region?.province,
    city: p.region?.city,
    area: p.region?.area,
    conditionals: p.toConditionals(),
  };
}
