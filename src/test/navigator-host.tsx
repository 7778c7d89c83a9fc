import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { rootNavigatorKey } from '../navigation/navigator-key';
import { AppNavigator } from '../navigation/app-navigator';
import { NavigatorView } from '../navigation/navigator-view';
import { InstantPage, type RouteBase } from '../navigation/route-types';

/**
 * A root navigator showing `content` as its one page, installed as the app's root so that dialogs, sheets
 * and panels open over it as they do in the app. `routes` are further pages the content may open.
 * Unmounted by Testing Library's clean-up.
 */
export function mountOnNavigator(content: ReactNode, routes: RouteBase[] = []): AppNavigator {
  const navigator = new AppNavigator({
    routes: [
      { name: 'Host', path: '/', access: 'public', builder: () => new InstantPage(content) },
      ...routes,
    ],
    initialLocation: '/',
  });
  rootNavigatorKey.currentState = navigator;
  act(() => void render(<NavigatorView navigator={navigator} />));
  return navigator;
}

/** A route for `mountOnNavigator` that records the extra object of every opening and shows its name. */
export function recordingRoute(name: string, path: string, opened: unknown[]): RouteBase {
  return {
    name,
    path,
    access: 'public',
    builder: (s) => {
      opened.push(s.extra);
      return new InstantPage(<p>{name}</p>);
    },
  };
}
