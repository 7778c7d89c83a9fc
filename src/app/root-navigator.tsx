import { useEffect } from 'react';
import type { AppNavigator } from '../navigation/app-navigator';
import type { NavigatorKey } from '../navigation/navigator-key';
import { NavigatorView } from '../navigation/navigator-view';

export interface RootNavigatorProps {
  navigatorKey: NavigatorKey;
  router: AppNavigator;
}

/**
 * The routed content: the router's stack of pages. While it is shown the root key holds the router, which
 * is how the token handling, the update prompt and the dialogs reach it without a page of their own.
 */
export function RootNavigator({ navigatorKey, router }: RootNavigatorProps) {
  useEffect(() => {
    navigatorKey.currentState = router;
    return () => {
      if (navigatorKey.currentState === router) navigatorKey.currentState = null;
    };
  }, [navigatorKey, router]);
  return <NavigatorView navigator={router} />;
}
