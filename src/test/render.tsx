import { act, render, type RenderResult } from '@testing-library/react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { firstLocation } from '../app/first-location';
import { RootNavigator } from '../app/root-navigator';
import type { AppNavigator } from '../navigation/app-navigator';
import { AppRouter } from '../routes/app-router';
import type { RouteName } from '../navigation/route-registry';
import { rootNavigatorKey, type NavigateOptions } from '../navigation/navigator-key';
import { LoginUserInfo } from '../shared/models/login-user-info';
import { setCurrentLoginUserInfo } from '../shared/preferences/current-user';

/** Who is signed in: nobody, a user without a current company, or a user of a buyer or supplier company. */
export type FixtureUser = 'signed out' | 'no company' | 'buyer' | 'supplier';

const COMPANIES = {
  buyer: { id: 3, companyName: '乐采贸易', companyNumber: 'C20240001', companyCode: 'sales' },
  supplier: { id: 2, companyName: '乐星玩具厂', companyNumber: 'F20240001', companyCode: 'supplier' },
} as const;

/** Makes the fixture user the current user, as a stored sign-in restored at start-up would. */
export function signInAs(user: FixtureUser): LoginUserInfo | null {
  const info =
    user === 'signed out'
      ? null
      : LoginUserInfo.fromJson({
          personnelId: 1,
          name: '王采购',
          accessToken: 'fixture-access',
          refreshToken: 'fixture-refresh',
          currentCompany: user === 'no company' ? null : COMPANIES[user],
        });
  setCurrentLoginUserInfo(info);
  return info;
}

export interface RenderPageOptions extends NavigateOptions {
  /** A buyer with a company unless said otherwise; a user record (one the stand-in signed in) as it is. */
  user?: FixtureUser | LoginUserInfo;
}

export interface RenderedPage extends RenderResult {
  /** The app's own navigator, with the page on top. */
  navigator: AppNavigator;
  /** Completes with the value the page is popped with. */
  result: Promise<unknown>;
}

/**
 * Mounts the app's navigator for the fixture user at that user's first screen, and opens the named route
 * over it by name, through the guard, as a screen would. The page is the route's own, built from the path
 * parameters and the extra object given here. The state holders start fresh for every test and are looked
 * up as in the app.
 */
export function renderPage(name: RouteName, options: RenderPageOptions = {}): RenderedPage {
  const { user = 'buyer', ...navigation } = options;
  if (user instanceof LoginUserInfo) setCurrentLoginUserInfo(user);
  else signInAs(user);
  const navigator = new AppRouter(firstLocation(), rootNavigatorKey).router;
  const view = render(
    <ConfigProvider locale={zhCN}>
      <RootNavigator navigatorKey={rootNavigatorKey} router={navigator} />
    </ConfigProvider>,
  );
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.pushNamed(name, navigation);
  });
  if (navigator.currentRouteName !== name) throw new Error(`route ${name} did not open for: ${String(user)}`);
  return { ...view, navigator, result };
}
