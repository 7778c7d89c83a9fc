import { addPostFrameCallback } from '../platform/frame';
import { currentLoginUserInfo } from '../shared/preferences/current-user';
import { AppNavigator } from './app-navigator';
import { AuthRoute } from './auth-route';
import { CorporationRoute } from './corporation/corporation-route';
import { FactoryRoute } from './factory/factory-route';
import { MainRoutes } from './main-routes';
import type { NavigatorKey } from './navigator-key';
import type { GoRouterState } from './route-types';
import { errorText } from '../core/common/error-text';

/** Open to everyone, signed in or not. */
export const PUBLIC_ROUTE_NAMES: readonly string[] = [
  'Home',
  'Login',
  'PhoneLogin',
  'Character',
  'Roles',
  'WebView',
  'FactoryHome',
  'SupplierRegist',
  'CompanyRegist',
  'SersonalRegist',
  'ServiceRegist',
  'MainScreen',
];

/** Open to every signed-in user, with or without a current company. */
export const ACCOUNT_ROUTE_NAMES: readonly string[] = [
  'My',
  'BrowseProduct',
  'MyCollect',
  'Setting',
  'UserInfo',
  'MyAbout',
  'AccountSecurity',
  'OnlineService',
  'LogOut',
  'EditText',
  'ImageEditor',
];

/** Every route of the app, its first location and the one guard in front of every navigation. */
export class AppRouter {
  readonly publicRouteNames: readonly string[] = PUBLIC_ROUTE_NAMES;
  readonly accountRouteNames: readonly string[] = ACCOUNT_ROUTE_NAMES;
  private _router: AppNavigator | null = null;

  constructor(
    readonly initialLocation: string,
    readonly navigatorKey: NavigatorKey,
  ) {}

  /** Built once, at its first use. */
  get router(): AppNavigator {
    this._router ??= new AppNavigator({
      routes: [...MainRoutes.routes, ...AuthRoute.routes, ...CorporationRoute.routes, FactoryRoute.route],
      initialLocation: this.initialLocation,
      guard: (state, nav) => this._guard(state, nav),
    });
    return this._router;
  }

  /** Signed out: public routes only, the rest sends to sign-in. No company: public and account routes only. */
  private _guard(state: GoRouterState, nav: AppNavigator): boolean {
    const name = state.name;
    const user = currentLoginUserInfo();
    if (!user) {
      if (this.publicRouteNames.includes(name)) return true;
      addPostFrameCallback(() => void nav.pushNamed('Login'));
      return false;
    }
    if (this.publicRouteNames.includes(name) || this.accountRouteNames.includes(name)) return true;
    if (user.currentCompany) return true;
    // The dialog and its controls load with the first refusal; the first screen does not need them.
    import('./restriction-dialog')
      .then((m) =>
        m._showRestrictionBuilder({
          navigator: nav,
          get mounted() {
            return nav.mounted;
          },
        }),
      )
      .catch((e: unknown) => console.error('restriction dialog failed:', errorText(e)));
    return false;
  }
}
