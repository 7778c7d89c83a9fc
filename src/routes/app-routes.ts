import { AuthRoute } from './auth-route';
import { CorporationRoute, homePage } from './corporation/corporation-route';
import { factoryHomeScreen, FactoryRoute } from './factory/factory-route';
import { MainRoutes } from './main-routes';
import {
  isShellRoute,
  type GoRoute,
  type RouteAccess,
  type RouteBase,
  type RouteNamesOf,
} from '../navigation/route-types';
import type { RouteName } from '../navigation/route-registry';

/** Every route of the app, table by table in the order the router takes them. */
export const appRoutes = [
  ...MainRoutes.routes,
  ...AuthRoute.routes,
  ...CorporationRoute.routes,
  FactoryRoute.route,
] as const;

/**
 * Loads the page of the location the app starts on, before the first render, so that it draws at once
 * (`firstScreenPage`); the page asked for its chunk beside the entry. Any other location loads on its own.
 */
export function preloadFirstScreen(location: string): Promise<void> {
  const first: Record<string, () => Promise<void>> = {
    '/home': homePage.preload,
    '/factoryHome': factoryHomeScreen.preload,
  };
  return first[location]?.() ?? Promise.resolve();
}

type AppRouteName = RouteNamesOf<typeof appRoutes>;

declare module '../navigation/route-registry' {
  // Every table's names, made known to the engine and the screens (which name routes, never the tables).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the names are the members
  interface RouteRegistry extends Record<AppRouteName, true> {}
}

/** The names of the routes with the given access class, in table order, children after their parent. */
export function routeNamesWithAccess(routes: readonly RouteBase[], access: RouteAccess): RouteName[] {
  const names: RouteName[] = [];
  const visit = (r: GoRoute) => {
    // The tables' names are route names by construction: they are what the type is made of.
    if (r.access === access) names.push(r.name as RouteName);
    r.routes?.forEach(visit);
  };
  for (const r of routes) (isShellRoute(r) ? r.branches : [r]).forEach(visit);
  return names;
}
