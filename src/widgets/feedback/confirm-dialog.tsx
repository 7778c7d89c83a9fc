import { useEffect, useState, type CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../core/theme/cms-theme';
import { PrimaryButton } from '../primary-button/primary-button';
import { openDialog, useDialogScope, type DialogContext, type DialogScope } from './dialog-host';
import styles from './confirm-dialog.module.css';

export interface ConfirmDialogOptions {
  /** Text of the confirm button; "确定" when absent. */
  confirmText?: string;
  /** Seconds the confirm button stays disabled, counting down on it. */
  delaySeconds?: number;
}

/** Label of the confirm button with `remaining` seconds to go. */
function countdownLabel(confirmText: string | undefined, remaining: number): string {
  const text = confirmText ?? '确定';
  return remaining > 0 ? `${text}(${remaining})` : text;
}

function CountdownButtons({
  onConfirm,
  confirmText,
  delaySeconds,
}: {
  onConfirm: (dialog: DialogScope) => void;
  confirmText?: string;
  delaySeconds: number;
}) {
  const scope = useDialogScope();
  const [remaining, setRemaining] = useState(delaySeconds);
  const counting = remaining > 0;

  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      // A closing dialog takes no further tick, however it was closed.
      if (!scope.mounted) {
        clearInterval(timer);
        return;
      }
      setRemaining((n) => n - 1);
    }, 1000);
    scope.onClose(() => clearInterval(timer));
    return () => clearInterval(timer);
  }, [counting, scope]);

  const enabled = remaining <= 0;
  return (
    <div className={styles.countdownRow}>
      <PrimaryButton className={styles.countdownButton} onPressed={() => scope.close()}>
        <span className={styles.cancelText}>取消</span>
      </PrimaryButton>
      <div className={styles.verticalDivider} />
      <PrimaryButton
        className={styles.countdownButton}
        onPressed={
          enabled
            ? () => {
                if (scope.mounted) onConfirm(scope);
              }
            : null
        }
      >
        <span className={enabled ? styles.confirmText : styles.waitingText}>
          {countdownLabel(confirmText, remaining)}
        </span>
      </PrimaryButton>
    </div>
  );
}

/**
 * A confirm dialog whose confirm button can stay disabled for `delaySeconds`, reading "确定(5)" … "确定(1)".
 * A tap outside does not close it. The enabled confirm button calls `onConfirm` with the dialog's own
 * context and leaves closing to it (`dialog.close(value)`); "取消" and the back key close it with nothing.
 */
export function showConfirmDialog<T = unknown>(
  _context: DialogContext,
  title: string,
  content: string,
  onConfirm: (dialog: DialogScope) => void,
  { confirmText, delaySeconds = 0 }: ConfirmDialogOptions = {},
): Promise<T | undefined> {
  return openDialog<T>({
    dismissible: false,
    style: { '--min-width': '0px', '--max-width': 'min(240px, 75vw)' } as CSSProperties,
    bodyClassName: styles.countdownBody,
    content: (scope) => (
      <>
        <div className={styles.countdownTexts}>
          <div id={scope.titleId} className={styles.countdownTitle}>
            {title}
          </div>
          <div className={styles.countdownContent}>{content}</div>
        </div>
        <div className={styles.divider} />
        <CountdownButtons onConfirm={onConfirm} confirmText={confirmText} delaySeconds={delaySeconds} />
      </>
    ),
  });
}

export interface ConfirmDialog2Options {
  cancelText?: string;
  confirmText?: string;
  title?: string;
  /** ARGB, as the designs write colours. */
  titleColor?: Argb;
}

const BUTTON_PADDING = { top: 6, right: 8, bottom: 6, left: 8 };
const HALF_PRIMARY = 'color-mix(in srgb, var(--cms-color-primary) 50%, white)';

function TwoButtons({
  onConfirm,
  cancelText,
  confirmText,
}: { onConfirm: () => unknown } & Required<Pick<ConfirmDialog2Options, 'cancelText' | 'confirmText'>>) {
  const scope = useDialogScope();
  return (
    <div className={styles.twoButtons}>
      <PrimaryButton.ghost
        className={styles.twoButton}
        color="var(--cms-outline-grey)"
        disabledColor={HALF_PRIMARY}
        padding={BUTTON_PADDING}
        onPressed={() => scope.close()}
      >
        <span className={styles.ghostText}>{cancelText}</span>
      </PrimaryButton.ghost>
      <PrimaryButton
        className={styles.twoButton}
        color="var(--cms-color-primary)"
        disabledColor={HALF_PRIMARY}
        padding={BUTTON_PADDING}
        onPressed={() => {
          // A press on a dialog that is already closing runs nothing.
          if (!scope.mounted) return;
          try {
            const r = onConfirm();
            if (r instanceof Promise) r.catch((e: unknown) => console.error('confirm action failed', e));
          } catch (e) {
            console.error('confirm action failed', e);
          }
          scope.close();
        }}
      >
        <span className={styles.filledText}>{confirmText}</span>
      </PrimaryButton>
    </div>
  );
}

/**
 * A confirm dialog that a tap outside does not close: title, centred content, then the cancel and confirm
 * buttons. Confirm runs the action (without waiting for it) and then closes; the result completes with
 * nothing when the dialog closes.
 */
export function showConfirmDialog2(
  _context: DialogContext,
  content: string,
  onConfirm: () => unknown,
  {
    cancelText = '取消',
    confirmText = '确定',
    title = '提示',
    titleColor = 'DD000000',
  }: ConfirmDialog2Options = {},
): Promise<void> {
  return openDialog<never>({
    dismissible: false,
    style: { '--min-width': '280px', '--max-width': 'calc(100vw - 80px)' } as CSSProperties,
    bodyClassName: styles.twoBody,
    content: (scope) => (
      <div className={styles.twoColumn}>
        <div id={scope.titleId} className={styles.twoTitle} style={{ color: argbToCss(titleColor) }}>
          {title}
        </div>
        <div className={styles.twoContent}>{content}</div>
        <TwoButtons onConfirm={onConfirm} cancelText={cancelText} confirmText={confirmText} />
      </div>
    ),
  }).then(() => undefined);
}
