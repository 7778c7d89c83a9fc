import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './media-overlays.module.css';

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

const openLoadings = new Set<() => void>();

/**
 * A loading box in the centre that blocks every tap until `closeLoading`; route changes leave it. The
 * feedback module's own loading layer takes its place once it is there.
 */
export function showLoading({ msg }: { msg?: string } = {}): () => void {
  const close = mountOverlay(
    <div className={styles.loadingMask} data-testid="loading">
      <div className={styles.loadingBox}>
        <SpinLoading color="white" style={{ '--size': '30px' }} />
        {msg ? <div>{msg}</div> : null}
      </div>
    </div>,
  );
  const closeOne = () => {
    openLoadings.delete(closeOne);
    close();
  };
  openLoadings.add(closeOne);
  return closeOne;
}

/** Closes every loading box that is open. */
export function closeLoading(): void {
  for (const close of [...openLoadings]) close();
}
