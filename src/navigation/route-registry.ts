/**
 * The names of the app's routes, as the engine and the screens know them. The engine declares the registry
 * empty and the route tables fill it by declaration merging (src/routes/app-routes.ts), so naming a route
 * never imports the tables that load the screens: a misspelt name still fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the route tables
export interface RouteRegistry {}

/** The name of a route of the app's tables; navigation by name takes only these. */
export type RouteName = keyof RouteRegistry & string;
