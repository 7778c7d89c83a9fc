import { errorText } from '../../../../base/error-text';
import { CartService } from '../../../../core/network/modules/cart/cart-service';
import { CartProvider } from '../../../../core/providers/cart-provider';
import { lookupProvider } from '../../../../core/providers/provider-registry';
import type { CartItemInfo } from '../../../../shared/models/cart-item-info';
import { refreshBadge } from '../../cart/cart-requests';

/**
 * Takes the quoted lines out of the current cart after a sheet was made or extended. It may end after the
 * page that started it has closed, and still brings the app-wide cart and badge up to date; the server's
 * answer is not looked at, and nothing fails out of it.
 */
export async function _deleteCartProducts(rows: readonly CartItemInfo[]): Promise<void> {
  const cart = lookupProvider(CartProvider);
  try {
    await CartService.batchDelete({ ids: rows.map((r) => r.id), cartId: cart.currentCart?.id });
  } catch (e) {
    console.warn('quoted lines not removed from the cart', errorText(e));
  }
  void cart.loadmore({ refresh: true });
  refreshBadge();
}
