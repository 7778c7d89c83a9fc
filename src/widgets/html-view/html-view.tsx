import { useEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';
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
 * A picture that does not load draws nothing in place of the browser's broken-picture glyph: with no
 * text to stand in for it, one without a size of its own takes no room, and one the markup gave a size
 * keeps that empty box, so the text around it stays where it was laid out.
 */
function hideFailedPicture(img: HTMLImageElement) {
  img.setAttribute('alt', '');
  img.setAttribute('data-failed', '');
}

/**
 * The one place where HTML from the server is shown: sanitised, laid out as a column of blocks with no
 * outer margins, with links that do nothing and pictures that fail without a trace.
 */
export function HtmlView({ html, style, className }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const box = useRef<HTMLDivElement>(null);
  // Asked of each picture rather than heard from it: the markup's pictures start loading as it is parsed,
  // before the view is on the page, so an error may have come and gone by then. The answer waits for a
  // picture still loading and fails for one that has failed, whenever it is asked.
  useEffect(() => {
    for (const img of box.current?.querySelectorAll('img') ?? []) {
      if (typeof img.decode !== 'function') continue;
      img.decode().catch(() => hideFailedPicture(img));
    }
  }, [clean]);
  return (
    <div
      ref={box}
      className={[styles.html, className].filter(Boolean).join(' ')}
      style={style}
      onClickCapture={swallowLinkTap}
      onAuxClickCapture={swallowLinkTap}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
