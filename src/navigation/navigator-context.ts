import { createContext, useCallback, useContext, useMemo } from 'react';
import { useNotifierValue } from '../core/providers/use-listenable';
import type { AppNavigator } from './app-navigator';
import { isOpaque, type PageEntry, type PopupEntry } from './stack-entries';
import { rootNavigatorKey, type NavigatorState } from './navigator-key';
import type { GoRouterState } from './route-types';

/**
 * What an operation that navigates on behalf of a page needs: the navigator, and whether the page is still
 * open (an answer that arrives after it closed navigates nowhere).
 */
export interface NavigationContext {
  readonly navigator: NavigatorState;
  readonly mounted: boolean;
}

/** What a page knows about where it stands: its navigator, its route state, and whether it is still open. */
export interface PageContext extends NavigationContext {
  readonly navigator: AppNavigator;
  readonly state: GoRouterState | undefined;
  /** False once the page has left the stack. */
  readonly mounted: boolean;
}

export const NavigatorReactContext = createContext<AppNavigator | null>(null);
export const PageReactContext = createContext<{
  navigator: AppNavigator;
  entry: { current: PageEntry | PopupEntry };
} | null>(null);

/**
 * Whether the page is on the screen: false while a page stands over it or its tab is not the one shown.
 * Outside any navigator (a control on its own) it counts as shown.
 */
export const PageVisibleContext = createContext(true);

/** For work a page need not do while nobody sees it (a carousel turning by itself). */
export function usePageVisible(): boolean {
  return useContext(PageVisibleContext);
}

/** The calling page's context, for operations that navigate or check that the page is still shown. */
export function usePageContext(): PageContext {
  const ctx = useContext(PageReactContext);
  if (!ctx) throw new Error('usePageContext outside a page');
  return useMemo(() => {
    const ref = ctx.entry;
    return {
      navigator: ctx.navigator,
      get state() {
        const e = ref.current;
        return e.type === 'page' ? e.state : undefined;
      },
      get mounted() {
        return ref.current.alive;
      },
    };
  }, [ctx]);
}

/**
 * Whether another page stands over the calling page on its navigator (a popup counts only when it hides
 * what lies beneath); follows every change of the stack.
 */
export function usePageCovered(): boolean {
  const ctx = useContext(PageReactContext);
  if (!ctx) throw new Error('usePageCovered outside a page');
  return useNotifierValue(ctx.navigator, (nav) => {
    const entries = nav.entries;
    const i = entries.indexOf(ctx.entry.current);
    return i >= 0 && entries.slice(i + 1).some(isOpaque);
  });
}

/** The navigator given, or else the root navigator as it stands now (for what is drawn outside any page). */
export function orRootNavigator<N extends object>(
  navigator: N | null | undefined,
): N | NavigatorState | null {
  return navigator ?? rootNavigatorKey.currentState;
}

/**
 * For a control that may be drawn inside a page or outside any (an overlay, a sheet): a function giving
 * the page's navigator, or the root navigator at the moment it is called.
 */
export function useNavigatorOrRoot(): () => NavigatorState | null {
  const page = useContext(PageReactContext);
  return useCallback(() => orRootNavigator(page?.navigator), [page]);
}
