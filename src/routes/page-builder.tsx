import { lazy, type ComponentType, type ReactNode } from 'react';
import { afterFirstScreen } from '../core/common/first-screen';
import type { CompanyCode } from '../shared/models/login-user-info';
import { currentLoginUserInfo } from '../shared/preferences/current-user';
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

/** A page the app may start on: drawn by `Page`, its module loaded ahead by `preload`. */
export interface FirstScreenPage<P extends object> {
  Page: ComponentType<P>;
  preload(): Promise<void>;
}

/**
 * A lazily loaded page that start-up may load before the first render. Once `preload` has ended, the
 * page draws at its first render: a plain lazy page draws nothing first and shows itself on a retry, which
 * React holds back until 300 ms after that empty frame, and a first screen would wait that long for nothing.
 */
export function firstScreenPage<P extends object>(load: () => Promise<ComponentType<P>>): FirstScreenPage<P> {
  let loaded: ComponentType<P> | null = null;
  const preload = () =>
    load().then((c) => {
      loaded = c;
    });
  const Page = lazy(() => {
    const ready = loaded;
    // React takes up a thenable that answers at once without suspending; a promise always answers later.
    if (ready)
      return {
        then: (take: (m: { default: ComponentType<P> }) => void) => take({ default: ready }),
      } as never;
    return load().then((c) => ({ default: c }));
  });
  return { Page: Page as ComponentType<P>, preload };
}

/**
 * A user's likeliest next tap from the first screen (the buyer's cart tab, the supplier's 我的产品): once
 * that screen has settled and the page is idle, the page's code is fetched and run for a user of that
 * company kind, so that the tap draws the page in its own task and waits for its data alone. A fetch that
 * fails leaves the tap to load it.
 */
export function warmAfterFirstScreen(
  target: Pick<FirstScreenPage<object>, 'preload'>,
  companyCode: CompanyCode,
): void {
  void afterFirstScreen().then(() => {
    if (currentLoginUserInfo()?.currentCompany?.companyCode !== companyCode) return;
    const load = () => void target.preload().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
    else load();
  });
}
