import type { ReactNode } from 'react';
import type { RedirectNavigatorState } from './navigator-key';

/** What a page builder receives: the path parameters by name and the one extra object of the caller. */
export interface GoRouterState {
  readonly name: string;
  /** The location as built or matched, path parameters URL-encoded. */
  readonly location: string;
  /** The route's full path pattern ("/myCollect/:index"). */
  readonly fullPath: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

export type PageKindName = 'standard' | 'slide' | 'instant';

/** A page as a builder returns it: the content and how it enters and leaves. */
export interface Page {
  readonly kind: PageKindName;
  readonly child: ReactNode;
  /** A new identity remounts the content in place (the home page's time value). */
  readonly identity?: string;
}

/** The theme's page: slides in from the right over the page beneath, 500 ms. */
export class StandardPage implements Page {
  readonly kind = 'standard' as const;
  constructor(
    readonly child: ReactNode,
    readonly identity?: string,
  ) {}
}

/** Slides up from the bottom edge, 300 ms both ways; the page beneath stays put. */
export class SlideTransitionPage implements Page {
  readonly kind = 'slide' as const;
  constructor(
    readonly child: ReactNode,
    readonly identity?: string,
  ) {}
}

/** Shown and removed without animation. */
export class InstantPage implements Page {
  readonly kind = 'instant' as const;
  constructor(
    readonly child: ReactNode,
    readonly identity?: string,
  ) {}
}

export const PAGE_TRANSITION_MS: Record<PageKindName, number> = { standard: 500, slide: 300, instant: 0 };

type Redirect = (navigator: RedirectNavigatorState, state: GoRouterState) => void;

/**
 * Who may open a route: everyone; every signed-in user, with or without a current company; or only a
 * signed-in user with a current company.
 */
export type RouteAccess = 'public' | 'account' | 'company';

export interface GoRoute {
  readonly name: string;
  /** Top level: begins with "/"; a child: relative to its parent. */
  readonly path: string;
  readonly access: RouteAccess;
  readonly builder: (state: GoRouterState) => Page;
  /** Runs each time the route is entered, after the guard let the navigation through. */
  readonly redirect?: Redirect;
  readonly routes?: readonly GoRoute[];
  /** The page refuses the back key; a back press that reaches it sends the app to the background. */
  readonly refusesPop?: boolean;
}

export interface ShellFrameProps {
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  /** The tabs' bodies, all of them: only the current one is shown, the others stay alive. */
  readonly branches: ReactNode;
}

/** A shell with one navigator per tab; each tab's page stays alive while another tab is shown. */
export interface StatefulShellRoute {
  readonly shell: true;
  readonly branches: readonly GoRoute[];
  readonly frame: (props: ShellFrameProps) => ReactNode;
}

export type RouteBase = GoRoute | StatefulShellRoute;

export function isShellRoute(r: RouteBase): r is StatefulShellRoute {
  return (r as StatefulShellRoute).shell === true;
}

/**
 * Declares a route table keeping every route's name as written, so that the names of all tables make up
 * `RouteName`. Nothing inside a table may take a `RouteName` itself: the table's own type is what defines it.
 */
export function defineRoutes<const T extends readonly RouteBase[]>(routes: T): T {
  return routes;
}

/** One route (or shell) declared as `defineRoutes` declares a table. */
export function defineRoute<const T extends RouteBase>(route: T): T {
  return route;
}

/** The names of a table's routes, their children's and its shells' tabs, as a union of their texts. */
export type RouteNamesOf<T> = T extends readonly (infer R)[]
  ? R extends { readonly name: infer N extends string }
    ? N | (R extends { readonly routes: infer C } ? RouteNamesOf<C> : never)
    : R extends { readonly branches: infer B }
      ? RouteNamesOf<B>
      : never
  : never;

/**
 * The routes pushed directly on a navigator, without a name: popups over a modal barrier, and unnamed
 * full-screen pages ('page'), which enter as the theme's pages do.
 */
export interface PopupRoute {
  readonly child: ReactNode;
  readonly transitionDuration: number;
  /** Up from the bottom edge, in from the right edge, faded in at the centre (a dialog), or a whole page. */
  readonly transition: 'slide' | 'right' | 'center' | 'page';
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  /** Hides what lies beneath once it has come in; popups leave it shown. */
  readonly opaque?: boolean;
  /** What a sheet or dialog is announced as: a dialog, or an alert dialog that asks for an answer. */
  readonly role?: 'dialog' | 'alertdialog';
  /** Its name where no title bar inside gives one. */
  readonly label?: string;
}
