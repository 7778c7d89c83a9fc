import type { CSSProperties } from 'react';
import { announce } from './live-region';
import { overlayLayer } from './overlay-layer';
import styles from './snack-bar.module.css';

export interface SnackBarOptions {
  /** A CSS colour; the dark grey of snack bars when absent. */
  backgroundColor?: string;
  /** Milliseconds on screen; 4 s when absent. */
  durationMs?: number;
  /** Something failed: said at once, as an alert. */
  failure?: boolean;
}

const SNACK_BAR_DURATION_MS = 4000;

interface Shown {
  id: number;
  text: string;
  backgroundColor?: string;
}

// Its own layer above the pages and dialogs and below the toast: a snack bar must not take the place of a
// text toast shown at the same time.
const _draw = overlayLayer(styles.layer!);
let _shown: Shown | null = null;
let _timer: ReturnType<typeof setTimeout> | null = null;
let _nextId = 0;
let _unsay: (() => void) | null = null;

function _render(): void {
  const s = _shown;
  _draw(
    s ? (
      <div
        key={s.id}
        className={styles.bar}
        style={{ '--snack-bar-background': s.backgroundColor } as CSSProperties}
        data-testid="snack-bar"
        // The live region says it; the bar itself is only drawn.
        aria-hidden="true"
      >
        {s.text}
      </div>
    ) : null,
  );
}

/**
 * A one-line message along the bottom edge for a few seconds, over every page; a new one replaces the one
 * shown. The page stays usable around it; the app's live region says it. Returns a function that closes it
 * early.
 */
export function showSnackBar(text: string, options: SnackBarOptions = {}): () => void {
  const id = ++_nextId;
  _shown = { id, text, backgroundColor: options.backgroundColor };
  if (_timer) clearTimeout(_timer);
  const unsay = (_unsay = announce(text, { failure: options.failure }));
  const close = () => {
    if (_shown?.id !== id) return;
    _shown = null;
    unsay();
    if (_timer) clearTimeout(_timer);
    _timer = null;
    _render();
  };
  _timer = setTimeout(close, options.durationMs ?? SNACK_BAR_DURATION_MS);
  _render();
  return close;
}

/** Closes the snack bar shown, if any (tests clear it between cases). */
export function hideSnackBar(): void {
  if (_timer) clearTimeout(_timer);
  _timer = null;
  _unsay?.();
  if (!_shown) return;
  _shown = null;
  _render();
}
