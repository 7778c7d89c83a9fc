import { overlayLayer } from './overlay-layer';
import { LoadingSpinner } from './loading-spinner';
import styles from './loading.module.css';

export interface ShowLoadingOptions {
  /** Short progress text under the spinner ("正在下载..."). */
  msg?: string;
}

interface OpenOverlay {
  id: number;
  msg?: string;
}

// antd-mobile's Toast shows one toast at a time, so a loading overlay would replace the text toast (and the
// other way round). The overlays live on a layer of their own instead, above every route and dialog.
let _open: OpenOverlay[] = [];
let _nextId = 0;

function LoadingLayer({ overlays }: { overlays: OpenOverlay[] }) {
  return (
    <>
      {overlays.map((o) => (
        // The full-screen catcher blocks every tap on the page beneath; it dims nothing.
        <div key={o.id} className={styles.blocker} data-testid="loading-overlay">
          <div className={styles.box} role="status" aria-live="polite">
            <LoadingSpinner />
            {o.msg != null && <div className={styles.msg}>{o.msg}</div>}
          </div>
        </div>
      ))}
    </>
  );
}

const _draw = overlayLayer(styles.layer!);

function _render(): void {
  _draw(<LoadingLayer overlays={[..._open]} />);
}

function _showLoading(msg?: string): () => void {
  const id = ++_nextId;
  _open.push({ id, msg });
  _render();
  return () => {
    const before = _open.length;
    _open = _open.filter((o) => o.id !== id);
    if (_open.length !== before) _render();
  };
}

/**
 * A blocking loading overlay in the middle of the screen, until `closeLoading` (or the returned function)
 * closes it. The back key is not taken: it acts on the page beneath and the overlay stays.
 */
export function showLoading({ msg }: ShowLoadingOptions = {}): () => void {
  return _showLoading(msg);
}

/** Closes every open loading overlay; text toasts stay. */
export function closeLoading(): void {
  if (_open.length === 0) return;
  _open = [];
  _render();
}
