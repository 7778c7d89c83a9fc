import type { ReactNode } from 'react';
import { useScrollRegion } from '../../../navigation/page-title';
import styles from './catalogue-page.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

export interface CataloguePageProps {
  /** The centred title of the white top bar. */
  title?: string;
  /** In place of the title, filling the bar beside the back arrow. */
  titleView?: ReactNode;
  /** Under the bar, not scrolling with the body (a tab strip). */
  below?: ReactNode;
  /** The body, filling the rest of the page. */
  children: ReactNode;
}

/** A catalogue page: the white top bar, then a body as high as the rest of the screen. */
export function CataloguePage({ title, titleView, below, children }: CataloguePageProps) {
  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <PageAppBar title={title} titleView={titleView} titleAtStart={titleView != null} />
        {below}
      </div>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** A body that is one column, scrollable even when it fits. */
export function ScrollColumn({ children }: { children: ReactNode }) {
  // It scrolls, so the keyboard can reach it even while it holds nothing to focus.
  return (
    <div className={styles.column} {...useScrollRegion()}>
      {children}
    </div>
  );
}
