import { createContext, useContext, useMemo } from 'react';
import type { AppNavigator, PageEntry, PopupEntry } from './app-navigator';
import type { NavigatorState } from './navigator-key';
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

export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorReactContext);
  if (!nav) throw new Error('useNavigator outside the navigator');
  return nav;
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
