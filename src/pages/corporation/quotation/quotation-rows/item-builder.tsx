import type { ReactNode } from 'react';
import styles from './quotation-rows.module.css';

/** A label and its value on one 12 px line: "创建日期:" in grey, the value cut with an ellipsis. */
export function _itemBuilder(label: string, value: ReactNode): ReactNode {
  return (
    <span className={styles.pair}>
      <span className={styles.pairLabel}>{label}:</span>
      <span className={styles.pairValue}>{value}</span>
    </span>
  );
}
