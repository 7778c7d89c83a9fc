import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { sanitizeHtml } from './sanitize-html';
import styles from './html-view.module.css';

export interface HtmlViewProps {
  /** HTML stored on the server; it is sanitised before it is rendered. */
  html: string;
  style?: CSSProperties;
  className?: string;
}

/** A tap on a link is taken here: it opens nothing and does not reach the views around. */
function swallowLinkTap(e: MouseEvent) {
  if (!(e.target instanceof Element) || !e.target.closest('a')) return;
  e.preventDefault();
  e.stopPropagation();
}

/**
 * The one place where HTML from the server is shown: sanitised, laid out as a column of blocks with no
 * outer margins, and with links that do nothing.
 */
export function HtmlView({ html, style, className }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={[styles.html, className].filter(Boolean).join(' ')}
      style={style}
      onClickCapture={swallowLinkTap}
      onAuxClickCapture={swallowLinkTap}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
