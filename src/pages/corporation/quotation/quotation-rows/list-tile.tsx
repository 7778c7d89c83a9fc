import type { ReactNode } from 'react';
import { unfocusAll } from '../../../../widgets/form/focus-node';
import { Icon, Iconfont } from '../../../../widgets/icon/icon';
import { tapTarget } from '../../../../widgets/tap-target/tap-target';
import styles from './quotation-rows.module.css';

export interface ListTileProps {
  label: ReactNode;
  content: ReactNode;
  /** A red "*" before the label; only a mark, the page checks what it needs on submit. */
  required?: boolean;
  /** A control after the value, outside the row's own tap. */
  extra?: ReactNode;
  /** Makes the whole row a tap target ending in a small arrow. */
  onTap?: () => void;
}

/**
 * One row of the quotation forms: the grey label in a column at least 110 wide, the value in the rest. A tap
 * first closes the keyboard, so a sheet opened from the row is not covered by it.
 */
export function _ListTile({ label, content, required = false, extra, onTap }: ListTileProps) {
  const tap = onTap
    ? tapTarget(() => {
        unfocusAll();
        onTap();
      })
    : {};
  return (
    <div className={styles.tile} role={onTap ? 'button' : undefined} {...tap}>
      <span className={styles.label}>
        {required && <span className={styles.required}>*</span>}
        {label}
      </span>
      <span className={styles.content}>{content}</span>
      {extra != null && (
        <span className={styles.extra} onClick={(e) => e.stopPropagation()}>
          {extra}
        </span>
      )}
      {onTap && <Icon code={Iconfont.chevronRight} size={10} color="var(--cms-icon-grey)" />}
    </div>
  );
}
