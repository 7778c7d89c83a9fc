import { Dialog } from 'antd-mobile';
import { createContext, useContext, type ReactNode } from 'react';
import { HttpManager } from '../../core/network/http-manager';
import { PrimaryButton, type EdgeInsets } from '../primary-button/primary-button';
import styles from './alert-dialog.module.css';

/** Closes the dialog the calling view stands in, with an optional value. */
export type CloseDialog = (value?: unknown) => void;

const DialogCloseContext = createContext<CloseDialog | null>(null);

/** For action views of a dialog: the way to close it. */
export function useCloseDialog(): CloseDialog {
  const close = useContext(DialogCloseContext);
  if (!close) throw new Error('useCloseDialog outside a dialog');
  return close;
}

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

/** Anything that knows it may still show something; the dialog itself always goes on the root navigator. */
export type DialogContext = { readonly mounted?: boolean } | null | undefined;

const pad = (p: EdgeInsets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

function StandardRow({ confirmText, onConfirm }: { confirmText: ReactNode; onConfirm?: () => void }) {
  const close = useCloseDialog();
  return (
    <>
      <PrimaryButton color="#eeeeee" onPressed={() => close()}>
        取消
      </PrimaryButton>
      <PrimaryButton.filled
        onPressed={() => {
          close();
          onConfirm?.();
        }}
      >
        <span style={{ color: '#fff' }}>{confirmText}</span>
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
  return new Promise<T | undefined>((resolve) => {
    let closed = false;
    const back: { unregister?: () => void } = {};
    const finish = (value: unknown) => {
      if (closed) return false;
      closed = true;
      back.unregister?.();
      resolve(value as T | undefined);
      return true;
    };
    const close: CloseDialog = (value) => {
      if (finish(value)) handler.close();
    };
    const handler = Dialog.show({
      closeOnMaskClick: true,
      bodyClassName: styles.body,
      // A tap outside closes it with no value.
      onClose: () => void finish(undefined),
      content: (
        <DialogCloseContext.Provider value={close}>
          <div className={styles.title} style={{ padding: pad(titlePadding) }}>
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
        </DialogCloseContext.Provider>
      ),
    });
    // The back key closes the dialog before it reaches the page beneath.
    back.unregister = HttpManager.instance.navigatorKey.currentState?.registerBackHandler(() => {
      close();
      return true;
    });
  });
}
