import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './top-notice.module.css';

/** Draws a view above every page until the returned function removes it (a second call does nothing). */
function mountOverlay(view: ReactNode): () => void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(view);
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    // Unmounting from inside a render of the same tree is not allowed; a task later it always is.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
}

/**
 * A notice at the top of the screen, title over text, that lets taps through to the page; it stays
 * until the returned function closes it.
 */
export function showTopNotice(title: string, text: string): () => void {
  return mountOverlay(
    <div className={styles.notice} role="status">
      <div className={styles.noticeTitle}>{title}</div>
      <div className={styles.noticeText}>{text}</div>
    </div>,
  );
}
