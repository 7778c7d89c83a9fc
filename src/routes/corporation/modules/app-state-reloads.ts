import { CartProvider } from '../../../core/providers/cart-provider';
import { HomeProvider } from '../../../core/providers/home-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';

/** Starts a holder's reload without waiting for it; its failure is the holder's to report, not the navigation's. */
function start(holder: object, method: string): void {
  const run = (holder as Record<string, unknown>)[method];
  if (typeof run !== 'function') return;
  try {
    Promise.resolve(run.call(holder) as unknown).catch((e: unknown) =>
      console.warn(`${method} failed:`, e instanceof Error ? e.message : String(e)),
    );
  } catch (e) {
    console.warn(`${method} failed:`, e instanceof Error ? e.message : String(e));
  }
}

/** Reloads the sample carts and the first page of cart lines. */
export function startCartUpdate(): void {
  start(lookupProvider(CartProvider), 'update');
}

/** Reloads the browsing statistics of the account tab. */
export function startBrowseStatisUpdate(): void {
  start(lookupProvider(HomeProvider), 'updateBrowseStatis');
}
