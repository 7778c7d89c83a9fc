import type { ReactNode } from 'react';
import { PrimaryButton, type EdgeInsets } from '../primary-button/primary-button';
import { openDialog, useCloseDialog, type DialogContext } from './dialog-host';
import styles from './alert-dialog.module.css';

export { useCloseDialog, type DialogContext } from './dialog-host';

export interface CustomAlertDialogOptions {
  /** Replaces the standard 取消 / 确定 row; these views close the dialog themselves. */
  actions?: ReactNode[];
  contentPadding?: EdgeInsets;
  /** The label of the standard row's confirm button, 确定 unless given. */
  confirmText?: ReactNode;
  /** Runs after 确定 has closed the dialog; never with `actions`. */
  onConfirm?: () => void;
  titlePadding?: EdgeInsets;
}

const pad = (p: EdgeInsets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

function StandardRow({ confirmText, onConfirm }: { confirmText: ReactNode; onConfirm?: () => void }) {
  const close = useCloseDialog();
  return (
    <>
      <PrimaryButton color="var(--cms-fill-grey)" onPressed={() => close()}>
        取消
      </PrimaryButton>
      <PrimaryButton.filled
        onPressed={() => {
          close();
          onConfirm?.();
        }}
      >
        <span className={styles.onPrimary}>{confirmText}</span>
      </PrimaryButton.filled>
    </>
  );
}

/**
 * A white alert dialog on the root navigator: title, content and a row of actions. A tap outside closes it;
 * the result is the value it was closed with (none for 取消 or a tap outside).
 */
export function showCustomAlertDialog<T = unknown>(
  _context: DialogContext,
  title: ReactNode,
  content: ReactNode,
  options: CustomAlertDialogOptions = {},
): Promise<T | undefined> {
  const titlePadding = options.titlePadding ?? { left: 20, top: 18, right: 20, bottom: 0 };
  const contentPadding = options.contentPadding ?? { left: 20, top: 10, right: 20, bottom: 18 };
  return openDialog<T>({
    dismissible: true,
    content: (scope) => (
      <>
        <div id={scope.titleId} className={styles.title} style={{ padding: pad(titlePadding) }}>
          {title}
        </div>
        <div className={styles.content} style={{ padding: pad(contentPadding) }}>
          {content}
        </div>
        <div className={styles.actions}>
          {options.actions ?? (
            <StandardRow confirmText={options.confirmText ?? '确定'} onConfirm={options.onConfirm} />
          )}
        </div>
      </>
    ),
  });
}
