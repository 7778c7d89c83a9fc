/*
 * Defines the company-only search routes and turns each route state into the two props the search
 * pages share: whether to search at once, and the query to start from. A builder calls fromPath or
 * always, and both send the opener's extra through sortingParamsOf. The screens load lazily, and
 * all but the image search come from one module. Importing this module also has a side effect: it
 * registers the image search with the search box, so that import must have run before the box
 * needs the page.
 */
import { lazy } from 'react';
import { asExtraMap, extraText } from '../../../core/common/route-extras';
import { SortField, SortingParams, SortOrder } from '../../../shared/models/sorting-params';
import { setImageSearchPage } from '../../../widgets/search-box/image-search-page';
import { page } from '../../page-builder';
import { defineRoutes, type GoRouterState } from '../../../navigation/route-types';
import type { SearchPageProps } from '../../../pages/corporation/search/search-pages';

/**
 * Nothing is fetched until a lazy component below first renders. They share this loader, and the
 * module system keeps a loaded module, so opening a second search page does not fetch it again.
 */
const pages = () => import('../../../pages/corporation/search/search-pages');
/**
 * React.lazy expects a module whose default export is the component, so the named export is
 * wrapped as default.
 */
const SearchPage = lazy(() => pages().then((m) => ({ default: m.SearchPage })));
const FactorySearch = lazy(() => pages().then((m) => ({ default: m.FactorySearch })));
const FactorySearchProduct = lazy(() => pages().then((m) => ({ default: m.FactorySearchProduct })));
const ExhibitionSearch = lazy(() => pages().then((m) => ({ default: m.ExhibitionSearch })));
const ExhibitionSearchFactory = lazy(() => pages().then((m) => ({ default: m.ExhibitionSearchFactory })));
const OriginSearch = lazy(() => pages().then((m) => ({ default: m.OriginSearch })));
const OriginSearchFactory = lazy(() => pages().then((m) => ({ default: m.OriginSearchFactory })));
/**
 * This one has no route in the table: it is reached only through the function handed to
 * setImageSearchPage.
 */
const ImageSearch = lazy(() =>
  import('../../../pages/corporation/image-search/image-search').then((m) => ({ default: m.ImageSearch })),
);

// The search box below the pages cannot import a screen: the image search is handed in here.
setImageSearchPage((entity) => <ImageSearch entity={entity} />);

/**
 * Compares with the enum's values, not its key names, and the match is case-sensitive. The cast
 * holds because includes has just found v among those values.
 */
const oneOf = <T extends string>(values: Record<string, T>, v: string | undefined, fallback: T): T =>
  (Object.values(values) as string[]).includes(v ?? '') ? (v as T) : fallback;

/**
 * The opener's query: the record itself, or a map of its keys (texts; `cl_Nu` for the class). Another kind
 * of extra counts as none, and the page starts from the plain sort.
 */
function sortingParamsOf(extra: unknown): SortingParams {
  // The record is passed on as the same object, not a copy, so a change the page makes to it shows
  // wherever the opener still holds it.
  if (extra instanceof SortingParams) return extra;
  const m = asExtraMap(extra);
  // A map gives a new object on each call, so do not compare by identity to see whether the query
  // changed. For example { sortField: 'bogus', keywords: 'lamp' } gives refreshTime, Dscend and
  // the keywords 'lamp'.
  return new SortingParams({
    sortField: oneOf(SortField, extraText(m, 'sortField'), SortField.refreshTime),
    sortOrder: oneOf(SortOrder, extraText(m, 'sortOrder'), SortOrder.Dscend),
    keywords: extraText(m, 'keywords'),
    exhibitionNumber: extraText(m, 'exhibitionNumber'),
    province: extraText(m, 'province'),
    city: extraText(m, 'city'),
    area: extraText(m, 'area'),
    id: extraText(m, 'id'),
    clNu: extraText(m, 'cl_Nu'),
  });
}

/** The page's parameters from the path: only the exact text "true" searches at once. */
const fromPath = (s: GoRouterState): SearchPageProps => ({
  autoSearch: s.pathParameters['autoSearch'] === 'true',
  sortingParams: sortingParamsOf(s.extra),
});
/**
 * For the two routes whose path has no :autoSearch segment. With fromPath the parameter would be
 * undefined there, which is not 'true', and the page would open without searching.
 */
const always = (s: GoRouterState): SearchPageProps => ({
  autoSearch: true,
  sortingParams: sortingParamsOf(s.extra),
});

/** The seven text search pages; all open and close without animation. */
export const SearchRoutes = {
  routes: defineRoutes([
    {
      name: 'Search',
      path: '/search/:autoSearch',
      access: 'company',
      builder: page.instant((s) => <SearchPage {...fromPath(s)} />),
    },
    {
      name: 'FactorySearch',
      path: '/factorySearch/:autoSearch',
      access: 'company',
      builder: page.instant((s) => <FactorySearch {...fromPath(s)} />),
    },
    {
      name: 'FactorySearchProduct',
      path: '/factorySearchProduct/:autoSearch',
      access: 'company',
      builder: page.instant((s) => <FactorySearchProduct {...fromPath(s)} />),
    },
    {
      name: 'ExhibitionSearch',
      path: '/exhibitionSearch/:autoSearch',
      access: 'company',
      builder: page.instant((s) => <ExhibitionSearch {...fromPath(s)} />),
    },
    {
      name: 'ExhibitionSearchFactory',
      path: '/exhibitionSearchFactory',
      access: 'company',
      builder: page.instant((s) => <ExhibitionSearchFactory {...always(s)} />),
    },
    {
      name: 'OriginSearch',
      path: '/originSearch/:autoSearch',
      access: 'company',
      builder: page.instant((s) => <OriginSearch {...fromPath(s)} />),
    },
    {
      name: 'OriginSearchFactory',
      path: '/originSearchFactory',
      access: 'company',
      builder: page.instant((s) => <OriginSearchFactory {...always(s)} />),
    },
  ]),
};
