import { lazy, type ReactNode } from 'react';
import {
  InstantPage,
  SlideTransitionPage,
  StandardPage,
  type GoRouterState,
  type Page,
} from '../navigation/route-types';

type Content = (state: GoRouterState) => ReactNode;
type Identity = (state: GoRouterState) => string | undefined;
type Builder = (state: GoRouterState) => Page;
type PageKind = typeof StandardPage | typeof SlideTransitionPage | typeof InstantPage;

const kind =
  (Kind: PageKind) =>
  (content: Content, identity?: Identity): Builder =>
  (s) =>
    new Kind(content(s), identity?.(s));

/**
 * The route builders of every table: the page's content from the route's state, in one of the three page
 * kinds, and optionally the page's identity (a new one starts the page afresh).
 */
export const page = {
  standard: kind(StandardPage),
  slide: kind(SlideTransitionPage),
  instant: kind(InstantPage),
};

const Placeholder = lazy(() => import('../pages/shared/placeholder/placeholder-page'));

/**
 * The content of a route whose screen is not built yet: the shared placeholder page, told the route and what
 * the route hands to its page. The screen takes its place when it is built.
 */
export function placeholder(params?: (state: GoRouterState) => Readonly<Record<string, unknown>>): Content {
  return (s) => <Placeholder route={s.name} location={s.location} params={params?.(s)} />;
}
