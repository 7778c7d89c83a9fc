import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { AppNavigator } from './app-navigator';
import type { PageEntry, PopupEntry } from './stack-entries';
import { PageReactContext } from './navigator-context';

/** The page or popup the user sees now: the top of the stack, or the top of the shown tab's stack. */
function shownEntry(navigator: AppNavigator) {
  const top = navigator.entries[navigator.entries.length - 1];
  if (top?.type !== 'shell') return top;
  const branch = top.branches[top.current];
  return branch?.[branch.length - 1];
}

/**
 * While the calling page is the one shown, the back key (and the browser's back) runs `onBack` in place
 * of closing the page, so a page can close itself with a result. A dialog or sheet over the page still
 * takes the key first.
 */
export function usePageBackKey(onBack: () => void): void {
  const page = useContext(PageReactContext);
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!page) return;
    const { navigator, entry } = page;
    return navigator.registerBackHandler(() => {
      const shown: PageEntry | PopupEntry | undefined = shownEntry(navigator);
      if (shown !== entry.current) return false;
      latest.current();
      return true;
    });
  }, [page]);
}
