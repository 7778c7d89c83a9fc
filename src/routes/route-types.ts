import type { ReactNode } from 'react';
import type { AppNavigator } from './app-navigator';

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

export type Redirect = (navigator: AppNavigator, state: GoRouterState) => void;

export interface GoRoute {
  readonly name: string;
  /** Top level: begins with "/"; a child: relative to its parent. */
  readonly path: string;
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

/** The popup routes: non-opaque, over a modal barrier, pushed directly on a navigator. */
export interface PopupRoute {
  readonly child: ReactNode;
  readonly transitionDuration: number;
  readonly transition: 'slide' | 'right';
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
}
