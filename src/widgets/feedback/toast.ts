import { Toast } from 'antd-mobile';
import { announce } from './live-region';
import styles from './toast.module.css';

export const TOAST_DURATION_MS = 2000;

export interface ToastOptions {
  /** A check that failed or an action that did not succeed: said at once, as an alert. */
  failure?: boolean;
}

/**
 * A 2-second centred text toast over everything, across route changes. A new toast replaces the one shown
 * at once and gets its own full 2 s; taps and the back key pass through to the page beneath. Its text is
 * said once by the app's live region while it is shown. Returns an operation that closes it early.
 */
function _showTextToast(message: string, { failure = false }: ToastOptions = {}): () => void {
  const unsay = announce(message, { failure });
  const handler = Toast.show({
    content: message,
    duration: TOAST_DURATION_MS,
    position: 'center',
    maskClickable: true,
    maskClassName: styles.mask,
  });
  // Said for as long as it is shown; a newer message is left in place.
  const said = setTimeout(unsay, TOAST_DURATION_MS);
  return () => {
    clearTimeout(said);
    unsay();
    handler.close();
  };
}

/** The app's way to report a server message, a validation failure or a success. */
export const showToast: (message: string, options?: ToastOptions) => () => void = _showTextToast;
