import { Dialog } from 'antd-mobile';
import { createElement } from 'react';
import { argbToCss, type Argb } from '../../core/theme/cms-theme';
import styles from './confirm-dialog.module.css';

export interface ConfirmDialog2Options {
  title?: string;
  /** ARGB, as the theme writes colours. */
  titleColor?: Argb;
  confirmText?: string;
  cancelText?: string;
}

const NEAR_BLACK: Argb = 'FF1A1A1A';

/**
 * A modal confirm dialog that a tap outside does not close. Confirm starts the action without waiting for
 * it and closes; the result completes once the dialog has closed. `context` is accepted for the callers'
 * sake: every dialog shows on the one overlay layer of the page.
 */
export function showConfirmDialog2(
  onConfirm: () => unknown,
  content: string,
  _context?: unknown,
  {
    title = '提示',
    titleColor = NEAR_BLACK,
    confirmText = '确定',
    cancelText = '取消',
  }: ConfirmDialog2Options = {},
): Promise<void> {
  return new Promise<void>((resolve) => {
    let closing = false;
    const close = () => {
      closing = true;
      handler.close();
    };
    const handler = Dialog.show({
      title: createElement(
        'div',
        { className: styles.title, style: { color: argbToCss(titleColor) } },
        title,
      ),
      content: createElement('div', { className: styles.content }, content),
      closeOnMaskClick: false,
      actions: [
        [
          { key: 'cancel', text: cancelText, onClick: () => close() },
          {
            key: 'confirm',
            text: confirmText,
            bold: true,
            onClick: () => {
              // A press on a dialog already closing must not run the action a second time.
              if (closing) return;
              try {
                const r = onConfirm();
                if (r instanceof Promise) r.catch((e: unknown) => console.error('confirm action failed', e));
              } catch (e) {
                console.error('confirm action failed', e);
              }
              close();
            },
          },
        ],
      ],
      afterClose: () => resolve(),
    });
  });
}
