import { type CSSProperties, type ReactNode } from 'react';
import { useNavigatorOrRoot } from '../../navigation/navigator-context';
import { usePageTitle } from '../../navigation/page-title';
import { Icon, SystemIcon } from '../icon/icon';
import styles from './page-chrome.module.css';

export interface CustomAppBarProps {
  title?: string;
  /** Replaces the title text. */
  titleView?: ReactNode;
  /** Style of `title`; black 18, weight 500 when absent. */
  titleStyle?: CSSProperties;
  centerTitle?: boolean;
  backgroundColor?: string;
  /** A CSS gradient; wins over `backgroundColor`. */
  gradient?: string;
  /** Replaces the back button. */
  leading?: ReactNode;
  backIconColor?: string;
  backIconSize?: number;
  /** What the back arrow does; closes the current page when absent. */
  onBack?: () => void;
  actions?: ReactNode[];
  showBottomBorder?: boolean;
  /** Status-bar icons over the bar; a browser has none to set. */
  systemOverlayStyle?: 'dark' | 'light';
  /** Shown as the bar's lower part, 35 high. */
  tabBar?: ReactNode;
}

const APP_BAR_HEIGHT = 42;
export const APP_BAR_TAB_HEIGHT = 35;

/** The slim transparent top bar of the supplier pages: back arrow, title, actions, optional tab strip. */
export function CustomAppBar({
  title,
  titleView,
  titleStyle,
  centerTitle,
  backgroundColor,
  gradient,
  leading,
  backIconColor = 'var(--cms-color-on-surface-variant)',
  backIconSize = 18,
  onBack,
  actions,
  showBottomBorder = false,
  systemOverlayStyle = 'dark',
  tabBar,
}: CustomAppBarProps) {
  const navigator = useNavigatorOrRoot();
  const back = onBack ?? (() => navigator()?.pop());
  // The title names the page (or the sheet) the bar stands in, and is its heading.
  usePageTitle(titleView == null ? title : null);
  const titleNode =
    titleView ??
    (title != null ? (
      <h1 className={styles.appBarHeading} tabIndex={-1}>
        <span className={styles.appBarTitleText} style={titleStyle}>
          {title}
        </span>
      </h1>
    ) : null);
  return (
    <header
      className={[styles.appBar, showBottomBorder ? styles.appBarBorder : ''].join(' ')}
      style={{ background: gradient ?? backgroundColor }}
      data-overlay-style={systemOverlayStyle}
    >
      <div className={styles.appBarToolbar} style={{ minHeight: APP_BAR_HEIGHT }}>
        <div className={styles.appBarLeading}>
          {leading ?? (
            <button type="button" className={styles.appBarBack} aria-label="返回" onClick={back}>
              <Icon code={SystemIcon.back} size={backIconSize} color={backIconColor} />
            </button>
          )}
        </div>
        <div className={[styles.appBarTitle, centerTitle ? styles.appBarTitleCentred : ''].join(' ')}>
          {titleNode}
        </div>
        <div className={styles.appBarActions}>{actions}</div>
      </div>
      {tabBar != null && (
        <div className={styles.appBarTabs} style={{ height: APP_BAR_TAB_HEIGHT }}>
          {tabBar}
        </div>
      )}
    </header>
  );
}
