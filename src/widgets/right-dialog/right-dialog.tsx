import type { ReactNode } from 'react';
import { RightSlideTransitionPopupPage } from '../../navigation/popup-pages';
import { openOverlay, type OverlayContext } from '../overlay/overlay';
import { PrimaryButton } from '../primary-button/primary-button';
import styles from './right-dialog.module.css';

/**
 * Opens `content` in a white panel 300 wide that slides in from the right edge over the whole app, bottom
 * bars included. Completes with the value the content closes it with (popping its route, or
 * `useCloseOverlay`), or undefined when it is dismissed. `label` names it, as what opened it reads ("筛选");
 * content with a title bar of its own may go without.
 */
export function showRightDialog<T = unknown>(
  content: ReactNode,
  context: OverlayContext,
  label?: string,
): Promise<T | undefined> {
  return openOverlay<T>(
    context,
    (child) => new RightSlideTransitionPopupPage({ child, transitionDuration: 300, label }),
    <div className={styles.panel} data-testid="right-dialog">
      {content}
    </div>,
  ).result;
}

const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

/** The colours of the "重置" button: its border and its text. */
export interface ResetColours {
  border: string;
  text: string;
}

const ORANGE_RESET: ResetColours = { border: 'var(--cms-accent-orange)', text: 'var(--cms-accent-orange)' };

/**
 * The foot bar of a right-side panel: "重置" (orange unless the panel says otherwise) and "确定". It calls the
 * two actions and nothing else.
 */
export function RightPopupPageAction({
  onReset,
  onConfirm,
  resetColours = ORANGE_RESET,
}: {
  onReset: () => void;
  onConfirm: () => void;
  resetColours?: ResetColours;
}) {
  return (
    <div className={styles.actions}>
      <div className={styles.row}>
        <PrimaryButton.ghost
          className={styles.button}
          color={resetColours.border}
          padding={NO_PADDING}
          onPressed={onReset}
        >
          <span style={{ color: resetColours.text }}>重置</span>
        </PrimaryButton.ghost>
        <PrimaryButton.filled className={styles.button} padding={NO_PADDING} onPressed={onConfirm}>
          <span className={styles.confirmText}>确定</span>
        </PrimaryButton.filled>
      </div>
    </div>
  );
}
