import { lazy } from 'react';
import { placeholderBuilder } from '../../placeholder-builder';
import type { GoRoute, GoRouterState } from '../../route-types';

const Placeholder = lazy(() => import('../../../pages/placeholder/placeholder-page'));
const page = placeholderBuilder(Placeholder);

const fromPath = (s: GoRouterState) => ({
  autoSearch: s.pathParameters['autoSearch'] === 'true',
  sortingParams: s.extra,
});
const always = (s: GoRouterState) => ({ autoSearch: true, sortingParams: s.extra });

/** The seven text search pages; all open and close without animation. */
export const SearchRoutes = {
  get routes(): GoRoute[] {
    return [
      { name: 'Search', path: '/search/:autoSearch', builder: page.instant('Search', fromPath) },
      {
        name: 'FactorySearch',
        path: '/factorySearch/:autoSearch',
        builder: page.instant('FactorySearch', fromPath),
      },
      {
        name: 'FactorySearchProduct',
        path: '/factorySearchProduct/:autoSearch',
        builder: page.instant('FactorySearchProduct', fromPath),
      },
      {
        name: 'ExhibitionSearch',
        path: '/exhibitionSearch/:autoSearch',
        builder: page.instant('ExhibitionSearch', fromPath),
      },
      {
        name: 'ExhibitionSearchFactory',
        path: '/exhibitionSearchFactory',
        builder: page.instant('ExhibitionSearchFactory', always),
      },
      {
        name: 'OriginSearch',
        path: '/originSearch/:autoSearch',
        builder: page.instant('OriginSearch', fromPath),
      },
      {
        name: 'OriginSearchFactory',
        path: '/originSearchFactory',
        builder: page.instant('OriginSearchFactory', always),
      },
    ];
  },
};
