/*
 * Describes the buyer's catalogue pages, all of them 'company' routes, and decides what each may
 * be opened with. Some pages stand on a record passed in the extra, some on a value in the path,
 * and the rest need nothing. Where a required record has the wrong class or an id is unusable, the
 * builder shows a placeholder instead of the page, so the page can rely on its props. Two routes
 * also do work on entry through their redirect hook: one reloads the cart, the other limits
 * repeated product pages.
 */
import { lazy, type ReactNode } from 'react';
import { FactoryDetailInfo } from '../../../shared/models/factory-detail-info';
import { page, placeholder } from '../../page-builder';
import { intParameter } from '../../../core/common/route-extras';
import { CategoryParams } from '../../../pages/corporation/cate/category-params';
import { ExhibitionDetailInfo } from '../../../shared/models/exhibition-detail-info';
import { ExhibitionInfo } from '../../../shared/models/exhibition-info';
import { OriginDetailInfo } from '../../../shared/models/origin-detail-info';
import { defineRoutes } from '../../../navigation/route-types';
import { limitRouterRedirect } from '../../../navigation/stack-limit';
import { startCartUpdate } from './app-state-reloads';

/**
 * The supplier is identified by a number in the path, which is passed on as text without
 * conversion, so leading zeros survive.
 */
const CorporationFactoryHome = lazy(() =>
  import('../../../pages/corporation/corporation-factory-home/corporation-factory-home').then((m) => ({
    default: m.CorporationFactoryHome,
  })),
);
/**
 * Its builder makes the same check as onRecord, written out in place: a FactoryDetailInfo opens
 * the page, anything else the placeholder.
 */
const CorporationFactoryDetail = lazy(() =>
  import('../../../pages/corporation/corporation-factory-detail/corporation-factory-detail').then((m) => ({
    default: m.CorporationFactoryDetail,
  })),
);
/**
 * Imports the same module as the cart tab in CorporationRoute, which is evaluated once and shared.
 * The wrapper is separate, though, so a preload on the tab's page object does not act on this one.
 */
const CartPage = lazy(() =>
  import('../../../pages/corporation/cart/cart-page').then((m) => ({ default: m.CartPage })),
);

/**
 * The extra goes to this page unchecked, unlike the routes built with onRecord, so the page itself
 * has to tell apart what it was given.
 */
const ProductDetailPage = lazy(() =>
  import('../../../pages/corporation/product-detail/product-detail').then((m) => ({
    default: m.ProductDetailPage,
  })),
);

const SubmitBug = lazy(() =>
  import('../../../pages/corporation/submit-bug/submit-bug').then((m) => ({ default: m.SubmitBug })),
);

const NewProduct = lazy(() =>
  import('../../../pages/corporation/new-product/new-product').then((m) => ({ default: m.NewProduct })),
);
const CatePage = lazy(() =>
  import('../../../pages/corporation/cate/cate-page').then((m) => ({ default: m.CatePage })),
);
/**
 * CategoryParams is imported statically because onRecord needs the class for its check. It has its
 * own module, so that import does not name the category pages themselves, which stay behind their
 * dynamic imports.
 */
const CateProduct = lazy(() =>
  import('../../../pages/corporation/cate-product/cate-product').then((m) => ({ default: m.CateProduct })),
);
const ExhibitionHall = lazy(() =>
  import('../../../pages/corporation/exhibition-hall/exhibition-hall').then((m) => ({
    default: m.ExhibitionHall,
  })),
);
/**
 * Takes an ExhibitionInfo, while the introduction beside it takes an ExhibitionDetailInfo. Neither
 * check accepts the other's record unless one class extends the other.
 */
const ExhibitionDetail = lazy(() =>
  import('../../../pages/corporation/exhibition-hall/exhibition-detail').then((m) => ({
    default: m.ExhibitionDetail,
  })),
);
const ExhibitionIntroduction = lazy(() =>
  import('../../../pages/corporation/exhibition-hall/exhibition-introduction').then((m) => ({
    default: m.ExhibitionIntroduction,
  })),
);
const OriginHall = lazy(() =>
  import('../../../pages/corporation/origin-hall/origin-hall').then((m) => ({ default: m.OriginHall })),
);
/**
 * Stands on an id in the path and not on a record, so its location alone says which origin to
 * show. The introduction route beside it does need an OriginDetailInfo in the extra.
 */
const OriginDetail = lazy(() =>
  import('../../../pages/corporation/origin-hall/origin-detail').then((m) => ({ default: m.OriginDetail })),
);
const OriginIntroduction = lazy(() =>
  import('../../../pages/corporation/origin-hall/origin-introduction').then((m) => ({
    default: m.OriginIntroduction,
  })),
);

/**
 * A page that stands on the record its opener hands over, of the one type it takes; with anything else
 * there is nothing to show, and the placeholder names what came under `param`.
 */
function onRecord<T>(
  type: abstract new (...args: never[]) => T,
  param: string,
  build: (record: T) => ReactNode,
) {
  // The class does two jobs: it is the run-time test, and it fixes T, so build receives a typed
  // record without a cast. With ExhibitionInfo and 'exhibitionInfo', an instance goes to build,
  // while a missing extra gives the placeholder { exhibitionInfo: undefined }. A plain object with
  // equal fields also fails the test. The placeholder call returns a builder, hence the second
  // call with s.
  return page.standard((s) =>
    s.extra instanceof type ? build(s.extra) : placeholder((st) => ({ [param]: st.extra }))(s),
  );
}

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
      // Starts the same reload as the cart tab, because both show CartPage. Nothing waits for it,
      // so the page can draw before the new lines have arrived.
      redirect: () => startCartUpdate(),
    },
    {
      name: 'ProductDetail',
      path: '/productDetail',
      access: 'company',
      builder: page.standard((s) => <ProductDetailPage extra={s.extra} />),
      // The name is repeated here as a string to say which route's copies are limited. It has to
      // change together with the name of this route.
      redirect: (nav) => limitRouterRedirect(nav, 'ProductDetail'),
    },
    {
      name: 'ExhibitionHall',
      path: '/exhibitionHall',
      access: 'company',
      builder: page.standard(() => <ExhibitionHall />),
      routes: [
        {
          name: 'ExhibitionDetail',
          path: 'exhibitionDetail',
          access: 'company',
          builder: onRecord(ExhibitionInfo, 'exhibitionInfo', (r) => <ExhibitionDetail exhibitionInfo={r} />),
        },
        {
          name: 'ExhibitionIntroduction',
          path: 'exhibitionIntroduction',
          access: 'company',
          builder: onRecord(ExhibitionDetailInfo, 'exhibitionDetailInfo', (r) => (
            <ExhibitionIntroduction detail={r} />
          )),
        },
      ],
    },
    {
      name: 'NewProduct',
      path: '/newProduct',
      access: 'company',
      builder: page.standard(() => <NewProduct />),
    },
    {
      name: 'OriginHall',
      path: '/originHall',
      access: 'company',
      builder: page.standard(() => <OriginHall />),
      routes: [
        {
          name: 'OriginDetail',
          path: 'originDetail/:id',
          access: 'company',
          builder: page.standard((s) => {
            // Path parameters are text, so the id is converted first; a segment of 42 is meant to
            // reach the page as the number 42.
            const id = intParameter(s.pathParameters['id']);
            // Number.isSafeInteger turns away NaN, fractions, infinities and values beyond
            // 9007199254740991. Past that limit neighbouring integers share one number:
            // 9007199254740993 is stored as 9007199254740992, which would ask for another record.
            // Zero and negative integers pass this test. The placeholder shows the converted id
            // and not the original text.
            return Number.isSafeInteger(id) ? <OriginDetail id={id} /> : placeholder(() => ({ id }))(s);
          }),
        },
        {
          name: 'OriginIntroduction',
          path: 'originIntroduction',
          access: 'company',
          builder: onRecord(OriginDetailInfo, 'originDetailInfo', (r) => <OriginIntroduction detail={r} />),
        },
      ],
    },
    {
      name: 'CorporationFactoryDetail',
      path: '/corporationFactoryDetail',
      access: 'company',
      // The page stands on the factory's record; without one there is nothing to show.
      builder: page.standard((s) =>
        s.extra instanceof FactoryDetailInfo ? (
          <CorporationFactoryDetail factoryDetailInfo={s.extra} />
        ) : (
          placeholder((st) => ({ factoryDetailInfo: st.extra }))(s)
        ),
      ),
    },
    {
      name: 'CorporationFactoryHome',
      path: '/corporationFactoryHome/:number',
      access: 'company',
      builder: page.standard((s) => <CorporationFactoryHome number={s.pathParameters['number'] ?? ''} />),
    },
    { name: 'Cate', path: '/cate', access: 'company', builder: page.standard(() => <CatePage />) },
    {
      name: 'CateProduct',
      path: '/cateProduct',
      access: 'company',
      builder: onRecord(CategoryParams, 'categoryParams', (r) => <CateProduct categoryParams={r} />),
    },
    { name: 'SubmitBug', path: '/submitBug', access: 'company', builder: page.standard(() => <SubmitBug />) },
  ]),
};
