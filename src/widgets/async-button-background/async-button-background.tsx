import { useRef, useState, type ReactNode } from 'react';
import { useMountedRef } from '../../core/providers/use-owned';
import styles from './async-button-background.module.css';
import { tapTarget } from '../tap-target/tap-target';

export interface AsyncButtonBackgroundProps {
  /** May return a pending result: the row stays grey and ignores taps until it settles. */
  onTap?: () => unknown;
  children: ReactNode;
  /** Fade back, and the pause after the action, in milliseconds. */
  duration?: number;
}

/**
 * A tap area for list rows with an asynchronous action (opening the next page and waiting for it to
 * close): grey from touch-down until `duration` after the action ends, a second tap meanwhile ignored.
 */
export function AsyncButtonBackground({ onTap, children, duration = 50 }: AsyncButtonBackgroundProps) {
  const [pressed, setPressed] = useState(false);
  const busy = useRef(false);
  const mounted = useMountedRef();

  const release = () => {
    if (!busy.current) setPressed(false);
  };

  const _asyncTask = async () => {
    if (busy.current) return;
    busy.current = true;
    setPressed(true);
    try {
      await onTap?.();
    } catch (e) {
      // The row still recovers; the failure is reported here rather than left unhandled.
      console.error('row action failed', e);
    }
    if (!mounted.current) return;
    await new Promise((r) => setTimeout(r, duration));
    if (!mounted.current) return;
    busy.current = false;
    setPressed(false);
  };

  return (
    <div
      className={styles.row}
      role="button"
      data-pressed={pressed ? 'true' : undefined}
      onPointerDown={(e) => {
        if (e.button <= 0) setPressed(true);
      }}
      onPointerCancel={release}
      // A touch lifted away from the row is no tap; the click that follows a lift on it runs the action.
      onPointerUp={(e) => {
        const r = e.currentTarget.getBoundingClientRect();
        const inside =
          e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
        if (!inside) release();
      }}
      onPointerLeave={(e) => {
        if (e.pointerType === 'mouse') release();
      }}
      {...tapTarget(() => void _asyncTask())}
    >
      <div
        className={styles.surface}
        style={{ opacity: pressed ? 1 : 0, transition: pressed ? 'none' : `opacity ${duration}ms linear` }}
      />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
