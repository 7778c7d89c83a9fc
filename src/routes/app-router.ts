import { addPostFrameCallback } from '../platform/frame';
import { currentLoginUserInfo } from '../shared/preferences/current-user';
import { AppNavigator } from '../navigation/app-navigator';
import type { RouteName } from '../navigation/route-registry';
import { appRoutes, routeNamesWithAccess } from './app-routes';
import type { NavigatorKey } from '../navigation/navigator-key';
import type { GoRouterState } from '../navigation/route-types';
import { errorText } from '../base/error-text';

/** Every route of the app, its first location and the one guard in front of every navigation. */
export class AppRouter {
  /** Open to everyone, signed in or not. */
  readonly publicRouteNames: readonly RouteName[] = routeNamesWithAccess(appRoutes, 'public');
  /** Open to every signed-in user, with or without a current company. */
  readonly accountRouteNames: readonly RouteName[] = routeNamesWithAccess(appRoutes, 'account');
  private _router: AppNavigator | null = null;

  constructor(
    readonly initialLocation: string,
    readonly navigatorKey: NavigatorKey,
  ) {}

  /** Built once, at its first use. */
  get router(): AppNavigator {
    this._router ??= new AppNavigator({
      routes: appRoutes,
      initialLocation: this.initialLocation,
      guard: (state, nav) => this._guard(state, nav),
    });
    return this._router;
  }

  /** Signed out: public routes only, the rest sends to sign-in. No company: company routes refused. */
  private _guard(state: GoRouterState, nav: AppNavigator): boolean {
    const name = state.name;
    const publicNames: readonly string[] = this.publicRouteNames;
    const accountNames: readonly string[] = this.accountRouteNames;
    const user = currentLoginUserInfo();
    if (!user) {
      if (publicNames.includes(name)) return true;
      addPostFrameCallback(() => void nav.pushNamed('Login'));
      return false;
    }
    if (publicNames.includes(name) || accountNames.includes(name)) return true;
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
