import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { rootNavigatorKey } from '../routes/navigator-key';
import { AppNavigator } from '../routes/app-navigator';
import { NavigatorView } from '../routes/navigator-view';
import { InstantPage } from '../routes/route-types';

/**
 * A root navigator showing `content` as its one page, installed as the app's root so that dialogs, sheets
 * and panels open over it as they do in the app. Unmounted by Testing Library's clean-up.
 */
export function mountOnNavigator(content: ReactNode): AppNavigator {
  const navigator = new AppNavigator({
    routes: [{ name: 'Host', path: '/', access: 'public', builder: () => new InstantPage(content) }],
    initialLocation: '/',
  });
  rootNavigatorKey.currentState = navigator;
  act(() => void render(<NavigatorView navigator={navigator} />));
  return navigator;
}
