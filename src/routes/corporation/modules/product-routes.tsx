import { lazy } from 'react';
import { page, placeholder } from '../../page-builder';
import { intParameter } from '../../../core/common/route-extras';
import { defineRoutes } from '../../route-types';
import { limitRouterRedirect } from '../../stack-limit';
import { startCartUpdate } from './app-state-reloads';

const CartPage = lazy(() => import('../../../pages/cart/cart-page').then((m) => ({ default: m.CartPage })));

const ProductDetailPage = lazy(() =>
  import('../../../pages/product-detail/product-detail').then((m) => ({ default: m.ProductDetailPage })),
);

const SubmitBug = lazy(() =>
  import('../../../pages/submit-bug/submit-bug').then((m) => ({ default: m.SubmitBug })),
);

/** The buyer catalogue: product detail, halls, regions, suppliers, categories, the cart outside the bar. */
export const ProductRoutes = {
  routes: defineRoutes([
    // Copies of "SubCart" are not bounded: a limit counting the cart tab's name would never count
    // anything, since the tab never stands alone in the stack.
    {
      name: 'SubCart',
      path: '/subCart',
      access: 'company',
      builder: page.standard(() => <CartPage />),
      redirect: () => startCartUpdate(),
    },
    {
      name: 'ProductDetail',
      path: '/productDetail',
      access: 'company',
      builder: page.standard((s) => <ProductDetailPage extra={s.extra} />),
      redirect: (nav) => limitRouterRedirect(nav, 'ProductDetail'),
    },
    {
      name: 'ExhibitionHall',
      path: '/exhibitionHall',
      access: 'company',
      builder: page.standard(placeholder()),
      routes: [
        {
          name: 'ExhibitionDetail',
          path: 'exhibitionDetail',
          access: 'company',
          builder: page.standard(placeholder((s) => ({ exhibitionInfo: s.extra }))),
        },
        {
          name: 'ExhibitionIntroduction',
          path: 'exhibitionIntroduction',
          access: 'company',
          builder: page.standard(placeholder((s) => ({ exhibitionDetailInfo: s.extra }))),
        },
      ],
    },
    { name: 'NewProduct', path: '/newProduct', access: 'company', builder: page.standard(placeholder()) },
    {
      name: 'OriginHall',
      path: '/originHall',
      access: 'company',
      builder: page.standard(placeholder()),
      routes: [
        {
          name: 'OriginDetail',
          path: 'originDetail/:id',
          access: 'company',
          builder: page.standard(placeholder((s) => ({ id: intParameter(s.pathParameters['id']) }))),
        },
        {
          name: 'OriginIntroduction',
          path: 'originIntroduction',
          access: 'company',
          builder: page.standard(placeholder((s) => ({ originDetailInfo: s.extra }))),
        },
      ],
    },
    {
      name: 'CorporationFactoryDetail',
      path: '/corporationFactoryDetail',
      access: 'company',
      builder: page.standard(placeholder((s) => ({ factoryDetailInfo: s.extra }))),
    },
    {
      name: 'CorporationFactoryHome',
      path: '/corporationFactoryHome/:number',
      access: 'company',
      builder: page.standard(placeholder((s) => ({ number: s.pathParameters['number'] }))),
    },
    { name: 'Cate', path: '/cate', access: 'company', builder: page.standard(placeholder()) },
    {
      name: 'CateProduct',
      path: '/cateProduct',
      access: 'company',
      builder: page.standard(placeholder((s) => ({ categoryParams: s.extra }))),
    },
    { name: 'SubmitBug', path: '/submitBug', access: 'company', builder: page.standard(() => <SubmitBug />) },
  ]),
};
