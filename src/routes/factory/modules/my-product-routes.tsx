/*
 * Defines the supplier's product, certificate and statistics routes and converts each navigation's
 * extra into page props. Most builders read an optional map inline and open the page even when
 * keys are missing. The product detail is stricter: its extra must yield a product number or
 * ready-made parameters, and its route also runs a redirect before it is shown. MyProduct is built
 * with firstScreenPage instead of a plain lazy, so that FactoryRoute can load it ahead of the
 * first tap.
 */
import { lazy } from 'react';
import { firstScreenPage, page } from '../../page-builder';
import { asExtraMap, extraInt, extraText, extraTextList } from '../../../core/common/route-extras';
import { FactoryProductDetailPageParams } from '../../../core/common/factory-product-detail-page-params';
import { defineRoutes } from '../../../navigation/route-types';
import { limitRouterRedirect } from '../../../navigation/stack-limit';
import { certificatePageMode } from '../../../pages/factory/add-certificate/certificate-page-mode';
import { productPageModeOf } from '../../../pages/factory/add-product/product-page-mode';

/**
 * The route's ?? replaces only a missing index, so { initialTabIndex: 2 } opens with 2 and an
 * explicit 0 stays 0.
 */
const PlatformStatistics = lazy(() =>
  import('../../../pages/factory/platform-statistics/platform-statistics').then((m) => ({
    default: m.PlatformStatistics,
  })),
);
/** Warmed after the workbench's first screen: a supplier's likeliest next tap is 我的产品. */
export const myProductPage = firstScreenPage(() =>
  import('../../../pages/factory/my-product/my-product').then((m) => m.MyProduct),
);
/**
 * The route must render the Page of the exported object, because FactoryRoute warms that same
 * object. A separate lazy component here would not share its preload. If the warm-up fails, the
 * page loads when it is opened.
 */
const MyProduct = myProductPage.Page;
const CertificateManagement = lazy(() =>
  import('../../../pages/factory/certificate-management/certificate-management').then((m) => ({
    default: m.CertificateManagement,
  })),
);
const AddCertificate = lazy(() =>
  import('../../../pages/factory/add-certificate/add-certificate').then((m) => ({
    default: m.AddCertificate,
  })),
);
const CertificateDetail = lazy(() =>
  import('../../../pages/factory/certificate-detail/certificate-detail').then((m) => ({
    default: m.CertificateDetail,
  })),
);
const ApprovalDetails = lazy(() =>
  import('../../../pages/factory/approval-details/approval-details').then((m) => ({
    default: m.ApprovalDetails,
  })),
);
const FactoryProductDetail = lazy(() =>
  import('../../../pages/factory/factory-product-detail/factory-product-detail').then((m) => ({
    default: m.FactoryProductDetail,
  })),
);
const AddProduct = lazy(() =>
  import('../../../pages/factory/add-product/add-product').then((m) => ({ default: m.AddProduct })),
);

/**
 * The parameters are used as given; a map with a product number becomes parameters for that one product,
 * starting at 0; anything else (or an empty product number) gives none, and the route shows an empty page.
 */
function factoryProductDetailParams(extra: unknown): FactoryProductDetailPageParams | null {
  // Ready-made parameters are returned as the same object and keep their own starting index; only
  // the map form is fixed to 0.
  if (extra instanceof FactoryProductDetailPageParams) return extra;
  const map = asExtraMap(extra);
  if (!map) return null;
  const productNumber = extraText(map, 'productNumber');
  // The loose comparison catches both null and undefined. The check comes before the constructor,
  // so a map never produces parameters without a product number.
  if (productNumber == null || productNumber === '') return null;
  // For example { productNumber: 'P100' } gives index 0, product 'P100' and no page type.
  return new FactoryProductDetailPageParams({
    initialIndex: 0,
    pageType: extraText(map, 'pageType'),
    productNumber,
  });
}

// Without parameters the route shows an empty page of zero size; the user leaves it with the back key.
const factoryProductDetailPage = page.standard((s) => {
  // Runs on every call of the builder, so a map extra yields a new parameters object each time;
  // only a ready-made one keeps its identity.
  const params = factoryProductDetailParams(s.extra);
  // This check guarantees that FactoryProductDetail never receives null, so the page itself need
  // not handle it.
  return params == null ? (
    <div style={{ width: 0, height: 0 }} data-empty-page="" />
  ) : (
    <FactoryProductDetail params={params} />
  );
});

/** Supplier products, certificates and statistics: children of "FactoryHome". */
export const MyProductRoutes = {
  routes: defineRoutes([
    {
      name: 'MyProduct',
      path: 'myProduct',
      access: 'company',
      builder: page.standard((s) => {
        const m = asExtraMap(s.extra);
        // The whole map goes along as extra next to the three values read from it, so the page can
        // also see other keys. An extra that is not a map is not passed on in raw form.
        return (
          <MyProduct
            pageType={extraText(m, 'pageType')}
            currentTabIndex={extraInt(m, 'currentTabIndex')}
            selectedProductNumbers={extraTextList(m, 'selectedProductNumbers')}
            extra={m}
          />
        );
      }),
    },
    {
      name: 'FactoryProductDetail',
      path: 'factoryProductDetail',
      access: 'company',
      builder: factoryProductDetailPage,
      // Repeats the route's own name as text; change both together when renaming the route.
      redirect: (nav) => limitRouterRedirect(nav, 'FactoryProductDetail'),
    },
    {
      name: 'AddProduct',
      path: 'addProduct',
      access: 'company',
      // A map of the form's arguments; anything else opens an empty form to add a product.
      builder: page.standard((s) => {
        // The mode is passed on raw, and without a map it is undefined. The empty add form
        // therefore depends on productPageModeOf turning undefined into the add mode.
        const m = asExtraMap(s.extra);
        return (
          <AddProduct
            mode={productPageModeOf(m?.['mode'])}
            productId={extraInt(m, 'productId')}
            productNumber={extraText(m, 'productNumber')}
            pageType={extraText(m, 'pageType')}
          />
        );
      }),
    },
    {
      name: 'ApprovalDetailsPage',
      path: 'approvalDetailsPage',
      access: 'company',
      builder: page.standard((s) => {
        // Unlike the product detail, this page opens even when both the id and the product number
        // are missing.
        const m = asExtraMap(s.extra);
        return <ApprovalDetails id={extraInt(m, 'id')} productNumber={extraText(m, 'productNumber')} />;
      }),
    },
    {
      name: 'CertificateManagement',
      path: 'certificateManagement',
      access: 'company',
      builder: page.standard(() => <CertificateManagement />),
    },
    {
      name: 'AddCertificate',
      path: 'addCertificate',
      access: 'company',
      builder: page.standard((s) => {
        // The optional access passes undefined as the mode when there is no map, so
        // certificatePageMode has to accept that.
        const m = asExtraMap(s.extra);
        return (
          <AddCertificate
            mode={certificatePageMode(m?.['mode'])}
            certificateId={extraInt(m, 'certificateId')}
          />
        );
      }),
    },
    {
      name: 'CertificateDetail',
      path: 'certificateDetail',
      access: 'company',
      builder: page.standard((s) => {
        const m = asExtraMap(s.extra);
        // The three texts have no fallback here, so the page must accept any of them being absent.
        return (
          <CertificateDetail
            faNo={extraText(m, 'faNo')}
            prNa={extraText(m, 'prNa')}
            productNumber={extraText(m, 'productNumber')}
          />
        );
      }),
    },
    {
      name: 'PlatformStatistics',
      path: 'platformStatistics',
      access: 'company',
      // Anything but a map, or a map without the index, opens the first tab.
      builder: page.standard((s) => (
        <PlatformStatistics initialTabIndex={extraInt(asExtraMap(s.extra), 'initialTabIndex') ?? 0} />
      )),
    },
  ]),
};
