import type { ComponentType, LazyExoticComponent } from 'react';
import type { PlaceholderPageProps } from '../pages/placeholder/placeholder-page';
import { InstantPage, SlideTransitionPage, StandardPage, type GoRouterState, type Page } from './route-types';

export type LazyPlaceholder = LazyExoticComponent<ComponentType<PlaceholderPageProps>>;
type Params = (state: GoRouterState) => Readonly<Record<string, unknown>>;
type Builder = (state: GoRouterState) => Page;

/**
 * Builders for routes whose screen is not built yet: the shared placeholder page, told the route's name and
 * what the route hands to its page. A screen's own builder takes the place of one of these.
 */
export function placeholderBuilder(Placeholder: LazyPlaceholder) {
  const make =
    (Kind: typeof StandardPage | typeof SlideTransitionPage | typeof InstantPage) =>
    (name: string, params?: Params, identity?: (state: GoRouterState) => string | undefined): Builder =>
    (s) =>
      new Kind(<Placeholder route={name} location={s.location} params={params?.(s)} />, identity?.(s));
  return { standard: make(StandardPage), slide: make(SlideTransitionPage), instant: make(InstantPage) };
}
