import { Dialog } from 'antd-mobile';
import styles from './confirm-dialog.module.css';

export interface ConfirmDialog2Options {
  title?: string;
  titleColor?: string;
  confirmText?: string;
  cancelText?: string;
}

/**
 * A modal confirm dialog that a tap outside does not close. Confirm starts the action without waiting
 * for it and closes; the result completes once the dialog has closed.
 */
export function showConfirmDialog2(
  onConfirm: () => unknown,
  content: string,
  { title = '提示', titleColor = '#1a1a1a', confirmText = '确定', cancelText = '取消' }: ConfirmDialog2Options = {},
): Promise<void> {
  return new Promise<void>((resolve) => {
    const handler = Dialog.show({
      title: (
        <span className={styles.title} style={{ color: titleColor }}>
          {title}
        </span>
      ),
      content: <div className={styles.content}>{content}</div>,
      closeOnMaskClick: false,
      closeOnAction: false,
      afterClose: resolve,
      actions: [
        [
          { key: 'cancel', text: cancelText, onClick: () => handler.close() },
          {
            key: 'confirm',
            text: confirmText,
            bold: true,
            onClick: () => {
              try {
                const r = onConfirm();
                if (r instanceof Promise) r.catch((e: unknown) => console.warn('confirm action failed:', e instanceof Error ? e.message : String(e)));
              } finally {
                handler.close();
              }
            },
          },
        ],
      ],
    });
  });
}
