import type { ReactNode } from 'react';
import { RightSlideTransitionPopupPage } from '../../routes/popup-pages';
import { openOverlay, type OverlayContext } from '../overlay/overlay';
import { PrimaryButton } from '../primary-button/primary-button';
import styles from './right-dialog.module.css';

/**
 * Opens `content` in a white panel 300 wide that slides in from the right edge over the whole app, bottom
 * bars included. Completes with the value the content closes it with (popping its route, or
 * `useCloseOverlay`), or undefined when it is dismissed.
 */
export function showRightDialog<T = unknown>(
  content: ReactNode,
  context: OverlayContext,
): Promise<T | undefined> {
  return openOverlay<T>(
    context,
    (child) => new RightSlideTransitionPopupPage({ child, transitionDuration: 300 }),
    <div className={styles.panel} data-testid="right-dialog">
      {content}
    </div>,
  ).result;
}

const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

/** The foot bar of a right-side panel: "重置" and "确定". It calls the two actions and nothing else. */
export function RightPopupPageAction({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.actions}>
      <div className={styles.row}>
        <PrimaryButton.ghost
          className={styles.button}
          color="var(--cms-accent-orange)"
          padding={NO_PADDING}
          onPressed={onReset}
        >
          <span className={styles.resetText}>重置</span>
        </PrimaryButton.ghost>
        <PrimaryButton.filled className={styles.button} padding={NO_PADDING} onPressed={onConfirm}>
          <span className={styles.confirmText}>确定</span>
        </PrimaryButton.filled>
      </div>
    </div>
  );
}
