import type { ReactNode } from 'react';
import { Icon, Iconfont } from '../icon/icon';
import styles from './sorting-tab-bar-content.module.css';

/** One titled row of a filter panel: the title in a column at least 76 wide, the control in the rest. */
export function SortingTabBarContent({ title, content }: { title: string; content: ReactNode }) {
  return (
    <div className={styles.row}>
      <div className={styles.titleBox}>{SortingTabBarContent.titleBuilder(title)}</div>
      <div className={styles.content}>{content}</div>
    </div>
  );
}

/** A row title: 13 px, bold. */
SortingTabBarContent.titleBuilder = (text: string): ReactNode => <span className={styles.title}>{text}</span>;

/** The light grey box of a row's control, with rounded corners; the control centred in it. */
SortingTabBarContent.contentWrapBuilder = (child: ReactNode): ReactNode => (
  <div className={styles.wrap}>{child}</div>
);

/** The dash between the inputs of a range or of a size row. */
SortingTabBarContent.gapIcon = (): ReactNode => (
  <span className={styles.gap}>
    <Icon code={Iconfont.rangeGap} size={10} color="#707070" />
  </span>
);
