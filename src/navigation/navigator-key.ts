import type { ReactNode } from 'react';
import type { RouteName } from './route-registry';

/**
 * What code outside the screens (the token handling, the update prompt) may ask of the root navigator.
 * The root navigator's view puts the router here while it is shown.
 */
export interface NavigateOptions {
  pathParameters?: Record<string, string>;
  extra?: unknown;
}

export interface NavigatorState {
  /** False once the navigator's screen is gone. */
  readonly mounted: boolean;
  /** Replaces the whole stack with the named route. */
  goNamed(name: RouteName, options?: NavigateOptions): void;
  /** Replaces the whole stack with a location ("/home"). */
  go(location: string, options?: { extra?: unknown }): void;
  /** Opens the named route over the current one; completes with the result it is popped with. */
  pushNamed<R = unknown>(name: RouteName, options?: NavigateOptions): Promise<R | undefined>;
  pop(result?: unknown): void;
  /**
   * Opens an unnamed full-screen page (a viewer) over everything; completes with the result it is popped
   * with. `opaque` false keeps the page beneath drawn under it.
   */
  pushPage<R = unknown>(child: ReactNode, options?: { opaque?: boolean }): Promise<R | undefined>;
  /** Replaces the top page by the named route as a new page. */
  pushReplacementNamed<R = unknown>(name: RouteName, options?: NavigateOptions): Promise<R | undefined>;
  /** Replaces the top page by the named route, keeping its identity (updated in place). */
  replaceNamed<R = unknown>(name: RouteName, options?: NavigateOptions): Promise<R | undefined>;
  canPop(): boolean;
  /** The route name of the page the user sees. */
  readonly currentRouteName: string | undefined;
  /** Lets an overlay (a dialog) take the back key first; returns the function that unregisters it. */
  registerBackHandler(handler: () => boolean): () => void;
}

export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

/** The key of the root navigator; the application frame puts the router's state in it. */
export const rootNavigatorKey = new NavigatorKey();

/** What a route's redirect sees of a stack entry: its kind and, for a page, the route it shows. */
export interface StackEntryView {
  readonly type: 'page' | 'shell' | 'popup';
  readonly record?: { readonly shell?: object; readonly route: { readonly name: string } };
}

/**
 * The navigator a route's redirect runs on: what any caller may ask, plus reading its stack and taking an
 * entry out from under the others (the stack limit).
 */
export interface RedirectNavigatorState extends NavigatorState {
  readonly entries: readonly StackEntryView[];
  removeEntry(entry: StackEntryView): void;
}
