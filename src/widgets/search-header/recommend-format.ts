import type { ProductItemInfo } from '../../shared/models/product-item-info';

/** A price after "¥": whole prices without decimals, others to two places without trailing zeros. */
export function _formatPrice(price: number): string {
  if (price === Math.round(price)) return '¥' + price.toFixed(0);
  return '¥' + price.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

/** The code a recommendation row shows: the product number, else the supplier's code, else "--". */
export function _resolveProductCode(product: ProductItemInfo): string {
  if (product.productNumber !== '') return product.productNumber;
  if (product.co_Nu !== '') return product.co_Nu;
  return '--';
}
