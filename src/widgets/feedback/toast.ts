import { Toast } from 'antd-mobile';
import styles from './toast.module.css';

export const TOAST_DURATION_MS = 2000;

/**
 * A 2-second centred text toast over everything, across route changes. A new toast replaces the one shown
 * at once and gets its own full 2 s; taps and the back key pass through to the page beneath. Returns an
 * operation that closes it early.
 */
function _showTextToast(message: string): () => void {
  const handler = Toast.show({
    content: message,
    duration: TOAST_DURATION_MS,
    position: 'center',
    maskClickable: true,
    maskClassName: styles.mask,
  });
  return () => handler.close();
}

/** The app's way to report a server message, a validation failure or a success. */
export const showToast: (message: string) => () => void = _showTextToast;
