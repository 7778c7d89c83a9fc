import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import styles from './supplier-chrome.module.css';

/** A text action of the bar, red like every action of the supplier's bars. */
export function BarTextAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.barAction} onClick={onTap}>
      {label}
    </button>
  );
}

/** A spinner in the middle of the body while it loads. */
export function CentredSpinner() {
  return (
    <div className={styles.centre}>
      <SpinLoading color="primary" aria-label="加载中" />
    </div>
  );
}

/**
 * The bottom bar of a screen that saves: the full-width red "确定", 48 high. While `busy` it shows a small
 * white spinner in place of its text and takes no taps, so one press sends one request.
 */
export function SubmitBar({
  busy,
  onPressed,
  className,
}: {
  busy: boolean;
  onPressed: () => void;
  className?: string;
}) {
  return (
    <div className={className ?? styles.bottom}>
      <PrimaryButton.filled
        color="var(--cms-color-primary)"
        disabledColor="var(--cms-color-primary)"
        borderRadius={8}
        boxStyle={{ width: '100%', height: 48 }}
        onPressed={busy ? null : onPressed}
        aria-label="确定"
      >
        {busy ? (
          <SpinLoading color="white" style={{ '--size': '20px' } as CSSProperties} aria-label="保存中" />
        ) : (
          <span className={styles.confirmText}>确定</span>
        )}
      </PrimaryButton.filled>
    </div>
  );
}
