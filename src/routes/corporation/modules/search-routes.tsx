import { setImageSearchPage } from '../../../widgets/search-box/image-search-page';
import { page, placeholder } from '../../page-builder';
import { defineRoutes, type GoRouterState } from '../../route-types';

const fromPath = placeholder((s: GoRouterState) => ({
  autoSearch: s.pathParameters['autoSearch'] === 'true',
  sortingParams: s.extra,
}));
const always = placeholder((s: GoRouterState) => ({ autoSearch: true, sortingParams: s.extra }));

// The image search is an unnamed page the search box pushes; until its screen is built it is the placeholder.
setImageSearchPage((entity) =>
  placeholder(() => ({ entity }))({
    name: 'ImageSearch',
    location: '',
    fullPath: '',
    pathParameters: {},
    extra: entity,
  }),
);

/** The seven text search pages; all open and close without animation. */
export const SearchRoutes = {
  routes: defineRoutes([
    { name: 'Search', path: '/search/:autoSearch', access: 'company', builder: page.instant(fromPath) },
    {
      name: 'FactorySearch',
      path: '/factorySearch/:autoSearch',
      access: 'company',
      builder: page.instant(fromPath),
    },
    {
      name: 'FactorySearchProduct',
      path: '/factorySearchProduct/:autoSearch',
      access: 'company',
      builder: page.instant(fromPath),
    },
    {
      name: 'ExhibitionSearch',
      path: '/exhibitionSearch/:autoSearch',
      access: 'company',
      builder: page.instant(fromPath),
    },
    {
      name: 'ExhibitionSearchFactory',
      path: '/exhibitionSearchFactory',
      access: 'company',
      builder: page.instant(always),
    },
    {
      name: 'OriginSearch',
      path: '/originSearch/:autoSearch',
      access: 'company',
      builder: page.instant(fromPath),
    },
    {
      name: 'OriginSearchFactory',
      path: '/originSearchFactory',
      access: 'company',
      builder: page.instant(always),
    },
  ]),
};
