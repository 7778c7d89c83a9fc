import { errorText } from '../../../base/error-text';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { showToast } from '../../../widgets/feedback/toast';

/**
 * Sends a request of the cart pages and hands back the reply when the server took it. A refusal shows the
 * reply's message and a request that failed on its way what went wrong; either way the answer is null and
 * the caller changes nothing.
 */
export async function requestOrToast<T extends { success: boolean; message: string }>(
  request: () => Promise<T>,
): Promise<T | null> {
  try {
    const res = await request();
    if (res.success) return res;
    showToast(res.message);
  } catch (e) {
    console.warn('cart request failed', errorText(e));
    showToast(errorText(e));
  }
  return null;
}

/** The badge follows the server after lines moved between carts or carts were deleted; it is not waited for. */
export function refreshBadge(): void {
  lookupProvider(DefaultCartCountProvider)
    .refresh()
    .catch((e: unknown) => console.warn('cart badge refresh failed', errorText(e)));
}
