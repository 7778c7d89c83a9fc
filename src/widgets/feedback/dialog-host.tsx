import { Dialog } from 'antd-mobile';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { holdDialog } from '../../navigation/modal-focus';
import { rootNavigatorKey } from '../../navigation/navigator-key';
import styles from './dialog-host.module.css';

/** Closes the dialog the calling view stands in, with an optional value. */
export type CloseDialog = (value?: unknown) => void;

/**
 * The dialog's own context: what its action views and confirm actions are handed. `mounted` turns false the
 * moment it starts closing, so a second press on a closing dialog does nothing.
 */
export interface DialogScope {
  readonly mounted: boolean;
  close: CloseDialog;
  /** Runs once when the dialog closes, whichever way. */
  onClose(listener: () => void): void;
  /** The id its title carries, which names the dialog. */
  readonly titleId: string;
}

/** Anything that knows it may still show something; dialogs themselves always go over the whole app. */
export type DialogContext = { readonly mounted?: boolean } | null | undefined;

const DialogScopeContext = createContext<DialogScope | null>(null);

const openScopes = new Set<DialogScope>();

/**
 * The dialogs open now, oldest first, until each starts closing. The test set-up closes what a test left
 * open through these scopes, so the close takes the same path as a user's (see `openDialog`).
 */
export function openDialogs(): readonly DialogScope[] {
  return [...openScopes];
}

export function useDialogScope(): DialogScope {
  const scope = useContext(DialogScopeContext);
  if (!scope) throw new Error('useDialogScope outside a dialog');
  return scope;
}

/** For action views of a dialog: the way to close it. */
export function useCloseDialog(): CloseDialog {
  return useDialogScope().close;
}

export interface OpenDialogOptions {
  /** A tap outside closes it with no value. */
  dismissible: boolean;
  /** Added to the white box, whose padding is ours to set. */
  bodyClassName?: string;
  /** antd-mobile's centre-popup variables (--max-width, --min-width). */
  style?: CSSProperties;
  content: ReactNode | ((scope: DialogScope) => ReactNode);
}

let _dialogs = 0;

/**
 * What makes the box a modal alert dialog for assistive technology and the keyboard: announced as one,
 * named by its title, the focus taken in and given back to the control that opened it when it closes, the
 * app beneath out of reach meanwhile, and Escape closing it with no value as the back key does (as a tap
 * outside or its 取消 would).
 */
function AlertDialogFrame({ scope, children }: { scope: DialogScope; children: ReactNode }) {
  const anchor = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = anchor.current!.closest<HTMLElement>('.adm-center-popup-wrap') ?? anchor.current!;
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    if (box.querySelector(`[id="${scope.titleId}"]`)) box.setAttribute('aria-labelledby', scope.titleId);
    // The app is in reach again as the dialog starts to close, not once its exit has played.
    const release = holdDialog(box, () => scope.close());
    scope.onClose(release);
    return release;
  }, [scope]);
  return (
    <div ref={anchor} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/**
 * Opens a modal dialog over the whole app. The back key closes it with no value before it reaches the page
 * beneath. The result is the value it was closed with, delivered as soon as it starts closing.
 */
export function openDialog<T = unknown>(options: OpenDialogOptions): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let closed = false;
    // antd-mobile's popup only leaves the page when its animation comes to rest. Told to close before the
    // opening has drawn a frame, its animation never moves, never rests, and the box stays mounted,
    // invisible, with the page's scrolling locked. Such a close waits until the opening has finished.
    let opened = false;
    let closeWhenOpened = false;
    const closeBox = () => {
      if (opened) void handler.close();
      else closeWhenOpened = true;
    };
    const back: { unregister?: () => void } = {};
    const listeners: (() => void)[] = [];
    const finish = (value: unknown): boolean => {
      if (closed) return false;
      closed = true;
      openScopes.delete(scope);
      back.unregister?.();
      for (const l of listeners.splice(0)) {
        try {
          l();
        } catch (e) {
          console.error('dialog close listener failed', e);
        }
      }
      resolve(value as T | undefined);
      return true;
    };
    const scope: DialogScope = {
      titleId: `dialog-title-${++_dialogs}`,
      get mounted() {
        return !closed;
      },
      close: (value) => {
        if (finish(value)) closeBox();
      },
      onClose: (l) => {
        if (closed) l();
        else listeners.push(l);
      },
    };
    openScopes.add(scope);
    const content = typeof options.content === 'function' ? options.content(scope) : options.content;
    const handler = Dialog.show({
      closeOnMaskClick: options.dismissible,
      bodyClassName: [styles.body, options.bodyClassName].filter(Boolean).join(' '),
      style: options.style,
      onClose: () => void finish(undefined),
      afterShow: () => {
        opened = true;
        if (closeWhenOpened) void handler.close();
      },
      content: (
        <DialogScopeContext.Provider value={scope}>
          <AlertDialogFrame scope={scope}>{content}</AlertDialogFrame>
        </DialogScopeContext.Provider>
      ),
    });
    back.unregister = rootNavigatorKey.currentState?.registerBackHandler?.(() => {
      scope.close();
      return true;
    });
  });
}
