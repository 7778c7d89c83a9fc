import type { ReactNode } from 'react';
import styles from './page-chrome.module.css';

/**
 * Clips its child to its own box and blurs what lies behind it: the content that runs on under a bottom
 * bar shows through the bar's translucent colour.
 */
export function CustomBackdropFilter({ children }: { children: ReactNode }) {
  return <div className={styles.backdrop}>{children}</div>;
}
