import { errorText } from '../../base/error-text';

/**
 * A toast whose code (with the overlay library's mask and motion) loads with the first message, not with
 * the first screen: for what a screen that starts the app may have to say. Settles once it is shown.
 */
export function showToastSoon(message: string): Promise<void> {
  return import('./toast')
    .then((m) => void m.showToast(message))
    .catch((e: unknown) => console.warn('toast not shown: ' + errorText(e)));
}
