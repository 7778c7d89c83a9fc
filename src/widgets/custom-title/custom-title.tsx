import type { CSSProperties } from 'react';
import styles from './custom-title.module.css';

/** The heading text style of the detail pages' sections. */
const style: CSSProperties = { fontSize: 16, fontWeight: 700, lineHeight: 1 };

/** A section heading: the bold title over a short red-to-white underline as wide as the text. */
export function CustomTitle({ title }: { title: string }) {
  return (
    <div className={styles.wrap}>
      <span className={styles.title}>
        <span className={styles.bar} />
        <span className={styles.text} style={style}>
          {title}
        </span>
      </span>
    </div>
  );
}

CustomTitle.style = style;
