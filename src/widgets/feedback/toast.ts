import { Toast } from 'antd-mobile';
import styles from './toast.module.css';

export const TOAST_DURATION_MS = 2000;

/**
 * A 2-second centred text toast. A new toast replaces the one shown; taps pass through it.
 * Returns an operation that closes it early.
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

export { _showTextToast as showTextToast };
