import { CartProvider } from '../../../core/providers/cart-provider';
import { HomeProvider } from '../../../core/providers/home-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';

/** Reloads the sample carts and the first page of cart lines; the redirect does not wait for it. */
export function startCartUpdate(): void {
  // The holder catches its own failures: the two reloads record them in its state.
  lookupProvider(CartProvider).update();
}

/** Reloads the browsing statistics of the account tab; the redirect does not wait for it. */
export function startBrowseStatisUpdate(): void {
  void lookupProvider(HomeProvider).updateBrowseStatis();
}
