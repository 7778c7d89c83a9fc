import { lazy } from 'react';
import { placeholderBuilder } from '../../placeholder-builder';
import { intParameter } from '../../route-extras';
import type { GoRoute } from '../../route-types';
import { limitRouterRedirect } from '../../stack-limit';
import { startCartUpdate } from './app-state-reloads';

const Placeholder = lazy(() => import('../../../pages/placeholder/placeholder-page'));
const page = placeholderBuilder(Placeholder);

/** The buyer catalogue: product detail, halls, regions, suppliers, categories, and the cart outside the bar. */
export const ProductRoutes = {
  get routes(): GoRoute[] {
    return [
      // Copies of "SubCart" are not bounded: the limit it was meant to apply counts a tab that never stands alone.
      {
        name: 'SubCart',
        path: '/subCart',
        builder: page.standard('SubCart'),
        redirect: () => startCartUpdate(),
      },
      {
        name: 'ProductDetail',
        path: '/productDetail',
        builder: page.standard('ProductDetail', (s) => ({ params: s.extra })),
        redirect: (nav) => limitRouterRedirect(nav, 'ProductDetail'),
      },
      {
        name: 'ExhibitionHall',
        path: '/exhibitionHall',
        builder: page.standard('ExhibitionHall'),
        routes: [
          {
            name: 'ExhibitionDetail',
            path: 'exhibitionDetail',
            builder: page.standard('ExhibitionDetail', (s) => ({ exhibitionInfo: s.extra })),
          },
          {
            name: 'ExhibitionIntroduction',
            path: 'exhibitionIntroduction',
            builder: page.standard('ExhibitionIntroduction', (s) => ({ exhibitionDetailInfo: s.extra })),
          },
        ],
      },
      { name: 'NewProduct', path: '/newProduct', builder: page.standard('NewProduct') },
      {
        name: 'OriginHall',
        path: '/originHall',
        builder: page.standard('OriginHall'),
        routes: [
          {
            name: 'OriginDetail',
            path: 'originDetail/:id',
            builder: page.standard('OriginDetail', (s) => ({ id: intParameter(s.pathParameters['id']) })),
          },
          {
            name: 'OriginIntroduction',
            path: 'originIntroduction',
            builder: page.standard('OriginIntroduction', (s) => ({ originDetailInfo: s.extra })),
          },
        ],
      },
      {
        name: 'CorporationFactoryDetail',
        path: '/corporationFactoryDetail',
        builder: page.standard('CorporationFactoryDetail', (s) => ({ factoryDetailInfo: s.extra })),
      },
      {
        name: 'CorporationFactoryHome',
        path: '/corporationFactoryHome/:number',
        builder: page.standard('CorporationFactoryHome', (s) => ({ number: s.pathParameters['number'] })),
      },
      { name: 'Cate', path: '/cate', builder: page.standard('Cate') },
      {
        name: 'CateProduct',
        path: '/cateProduct',
        builder: page.standard('CateProduct', (s) => ({ categoryParams: s.extra })),
      },
      { name: 'SubmitBug', path: '/submitBug', builder: page.standard('SubmitBug') },
    ];
  },
};
