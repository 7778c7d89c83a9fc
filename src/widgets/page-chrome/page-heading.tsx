import type { CSSProperties, ReactNode } from 'react';
import { usePageTitle } from '../../navigation/page-title';
import styles from './page-chrome.module.css';

export interface PageHeadingProps {
  /** What the page is called: its heading's text for a screen reader, and the window's title. */
  title: string;
  /** The design's own title text, drawn as the heading; without it the heading is seen by no one. */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * The heading of a page without a title bar of its own (`CustomAppBar` is one): it says where the user is,
 * takes the focus when the page opens or its tab is shown, and names the page in the window's title. A
 * page whose design draws no title text still has one, for assistive technology only.
 */
export function PageHeading({ title, children, className, style }: PageHeadingProps) {
  usePageTitle(title);
  if (children == null)
    return (
      <h1 tabIndex={-1} data-assistive-only="">
        {title}
      </h1>
    );
  return (
    <h1 tabIndex={-1} className={[styles.pageHeading, className].filter(Boolean).join(' ')} style={style}>
      {children}
    </h1>
  );
}
