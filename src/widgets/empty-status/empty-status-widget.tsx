import type { ReactNode } from 'react';
import { Icon, type IconCode } from '../icon/icon';
import styles from './empty-status-widget.module.css';

export interface EmptyStatusWidgetProps {
  /** A code point of the app's icon fonts. */
  icon: IconCode;
  title: ReactNode;
  subtitle: ReactNode;
}

/** What a list shows in place of its rows when it has none: an icon, a title and a line of explanation. */
export function EmptyStatusWidget({ icon, title, subtitle }: EmptyStatusWidgetProps) {
  return (
    <div className={styles.empty}>
      <div className={styles.column}>
        <Icon code={icon} size={64} color="var(--cms-icon-faint)" />
        <div className={styles.title}>{title}</div>
        <div className={styles.subtitle}>{subtitle}</div>
      </div>
    </div>
  );
}
