/**
 * Sheets and side panels: one way to open them, on the root navigator, over everything including the shells'
 * bottom bars.
 *
 *   const sheet = openOverlay<number>(context, (child) =>
 *     new SlideTransitionPopupPage({ child, transitionDuration: 300 }), <MySheet />);
 *   sheet.close(2);            // closes it with a value; `sheet.result` then completes with 2
 *   await sheet.result;        // the value it was closed with, or undefined for the barrier or the back key
 *
 * Inside the content, `useCloseOverlay()` gives the same `close`; popping the route from the content's page
 * context (`usePageContext().navigator.pop(value)`) does the same. `context` is the calling page's context
 * (anything with its `navigator`); without one the app's root navigator is used.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { rootNavigatorKey } from '../../navigation/navigator-key';
import type { StackEntry } from '../../navigation/stack-entries';
import type { PopupRoute } from '../../navigation/route-types';

/** What an overlay needs of a navigator. */
interface PopupNavigator {
  pushPopup<R = unknown>(popup: PopupRoute): Promise<R | undefined>;
  pushPage<R = unknown>(child: ReactNode, options?: { opaque?: boolean }): Promise<R | undefined>;
  pop(result?: unknown): void;
  removeEntry(entry: StackEntry): void;
  readonly entries: readonly StackEntry[];
}

export type OverlayContext = { readonly navigator?: unknown } | null | undefined;

export interface Overlay<R> {
  /** Completes when it closes: with the value it was closed with, or undefined when dismissed. */
  readonly result: Promise<R | undefined>;
  close(value?: R): void;
}

const OverlayCloseContext = createContext<((value?: unknown) => void) | null>(null);

/** For the content of an overlay: closes it with an optional value. */
export function useCloseOverlay<R = unknown>(): (value?: R) => void {
  const close = useContext(OverlayCloseContext);
  if (!close) throw new Error('useCloseOverlay outside an overlay');
  return close;
}

function isPopupNavigator(n: unknown): n is PopupNavigator {
  return typeof (n as PopupNavigator | null)?.pushPopup === 'function';
}

function rootNavigator(context: OverlayContext): PopupNavigator | null {
  if (isPopupNavigator(context?.navigator)) return context.navigator;
  const root = rootNavigatorKey.currentState;
  return isPopupNavigator(root) ? root : null;
}

/** Opens `content` in the popup route that `route` builds around it. */
export function openOverlay<R = unknown>(
  context: OverlayContext,
  route: (child: ReactNode) => PopupRoute,
  content: ReactNode,
): Overlay<R> {
  const nav = rootNavigator(context);
  if (!nav) {
    console.warn('no navigator to open an overlay on');
    return { result: Promise.resolve(undefined), close: () => undefined };
  }
  const opened: { entry?: StackEntry } = {};
  let closedWith: { value: unknown } | null = null;
  const close = (value?: unknown) => {
    const entry = opened.entry;
    if (!entry?.alive || closedWith) return;
    closedWith = { value };
    if (nav.entries[nav.entries.length - 1] === entry) nav.pop(value);
    // Something was opened over it: it goes without its exit, and still reports the value.
    else nav.removeEntry(entry);
  };
  const pushed = nav.pushPopup<R>(
    route(<OverlayCloseContext.Provider value={close}>{content}</OverlayCloseContext.Provider>),
  );
  // pushPopup puts the entry on top at once.
  opened.entry = nav.entries[nav.entries.length - 1];
  const result = pushed.then((v) => (closedWith ? (closedWith.value as R | undefined) : v));
  return { result, close: close as (value?: R) => void };
}

/**
 * Opens `child` as an unnamed full-screen page (a viewer) on the calling page's navigator, or the root one;
 * completes with the value it is popped with.
 */
export function pushFullScreenPage<R = unknown>(
  context: OverlayContext,
  child: ReactNode,
  options: { opaque?: boolean } = {},
): Promise<R | undefined> {
  const nav = rootNavigator(context);
  if (!nav) {
    console.warn('no navigator to open a page on');
    return Promise.resolve(undefined);
  }
  return nav.pushPage<R>(child, options);
}
