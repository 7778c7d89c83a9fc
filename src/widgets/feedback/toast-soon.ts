import { errorText } from '../../base/error-text';
import type { ToastOptions } from './toast';

/**
 * A toast whose code (with the overlay library's mask and motion) loads with the first message, not with
 * the first screen: for what a screen that starts the app may have to say. Settles once it is shown.
 */
export function showToastSoon(message: string, options?: ToastOptions): Promise<void> {
  return import('./toast')
    .then((m) => void m.showToast(message, options))
    .catch((e: unknown) => console.warn('toast not shown: ' + errorText(e)));
}
