import { errorText } from '../../core/common/error-text';
import type { ApiResponse } from '../../core/network/api-response';
import { showToast } from './toast';

/**
 * Sends a request whose failure the user must see: a refusal shows the reply's message, a request that
 * got no reply the reason. Completes with the reply when the server accepted it, and with none otherwise.
 */
export async function sendShown<T extends Pick<ApiResponse<unknown>, 'success' | 'message'>>(
  request: () => Promise<T>,
): Promise<T | null> {
  try {
    const res = await request();
    if (res.success) return res;
    showToast(res.message);
  } catch (e) {
    showToast(errorText(e));
  }
  return null;
}
