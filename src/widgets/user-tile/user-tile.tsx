import type { CSSProperties, ReactNode } from 'react';
import styles from './user-tile.module.css';

export interface UserTileProps {
  /** The supplier's logo (`SupplierLogo`). */
  logo: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  /** An icon at the row's end (the pages pass the right chevron). */
  trailing?: ReactNode;
  padding?: CSSProperties['padding'];
}

/** A row of a supplier logo, a title over a grey subtitle, and an optional trailing icon. */
export function UserTile({ logo, title, subtitle, trailing, padding }: UserTileProps) {
  return (
    <div className={styles.row} style={{ padding }}>
      {logo}
      <div className={styles.column}>
        <div className={styles.title}>{title}</div>
        <div className={styles.gap} />
        {subtitle != null && <div className={styles.subtitle}>{subtitle}</div>}
      </div>
      {trailing != null && <span className={styles.trailing}>{trailing}</span>}
    </div>
  );
}
