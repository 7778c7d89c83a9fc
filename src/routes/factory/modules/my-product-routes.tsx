import { lazy } from 'react';
import { placeholderBuilder } from '../../placeholder-builder';
import { asExtraMap, extraInt, extraText, extraTextList, isRecordObject } from '../../route-extras';
import { StandardPage, type GoRoute, type GoRouterState, type Page } from '../../route-types';
import { limitRouterRedirect } from '../../stack-limit';

const Placeholder = lazy(() => import('../../../pages/placeholder/placeholder-page'));
const page = placeholderBuilder(Placeholder);

/** The default mode of the product and certificate forms. */
export const ADD_MODE = 'add';

/** What the supplier product page is opened with when its caller passes a map instead of a record. */
export interface FactoryProductDetailParamsFromMap {
  index: number;
  products: null;
  controller: null;
  pageType: string | undefined;
  productNumber: string;
}

/**
 * A record is passed on unchanged; a map with a product number becomes new parameters starting at 0 without
 * a list; anything else (or an empty product number) gives no parameters, and the route shows an empty page.
 */
export function factoryProductDetailParams(extra: unknown): object | null {
  if (isRecordObject(extra)) return extra;
  const map = asExtraMap(extra);
  if (!map) return null;
  const productNumber = extraText(map, 'productNumber');
  if (productNumber == null || productNumber === '') return null;
  const params: FactoryProductDetailParamsFromMap = {
    index: 0,
    products: null,
    controller: null,
    pageType: extraText(map, 'pageType'),
    productNumber,
  };
  return params;
}

const detail = page.standard('FactoryProductDetail', (s) => ({
  params: factoryProductDetailParams(s.extra),
}));

function factoryProductDetailPage(s: GoRouterState): Page {
  // Zero size: the user leaves it with the back key.
  return factoryProductDetailParams(s.extra) == null
    ? new StandardPage(<div style={{ width: 0, height: 0 }} data-empty-page="" />)
    : detail(s);
}

const fromMap =
  (read: (m: ReturnType<typeof asExtraMap>, s: GoRouterState) => Record<string, unknown>) =>
  (s: GoRouterState) =>
    read(asExtraMap(s.extra), s);

/** Supplier products, certificates and statistics: children of "FactoryHome". */
export const MyProductRoutes = {
  get routes(): GoRoute[] {
    return [
      {
        name: 'MyProduct',
        path: 'myProduct',
        builder: page.standard(
          'MyProduct',
          fromMap((m) => ({
            pageType: extraText(m, 'pageType'),
            currentTabIndex: extraInt(m, 'currentTabIndex'),
            selectedProductNumbers: extraTextList(m, 'selectedProductNumbers'),
            // The page reads "initialSearchText" and "initialFilterType" from the same map itself.
            extra: m ?? undefined,
          })),
        ),
      },
      {
        name: 'FactoryProductDetail',
        path: 'factoryProductDetail',
        builder: factoryProductDetailPage,
        redirect: (nav) => limitRouterRedirect(nav, 'FactoryProductDetail'),
      },
      {
        name: 'AddProduct',
        path: 'addProduct',
        builder: page.standard(
          'AddProduct',
          fromMap((m) => ({
            mode: m?.['mode'] ?? ADD_MODE,
            productId: extraInt(m, 'productId'),
            productNumber: extraText(m, 'productNumber'),
            pageType: extraText(m, 'pageType'),
          })),
        ),
      },
      {
        name: 'ApprovalDetailsPage',
        path: 'approvalDetailsPage',
        builder: page.standard(
          'ApprovalDetailsPage',
          fromMap((m) => ({ id: extraInt(m, 'id'), productNumber: extraText(m, 'productNumber') })),
        ),
      },
      {
        name: 'CertificateManagement',
        path: 'certificateManagement',
        builder: page.standard('CertificateManagement'),
      },
      {
        name: 'AddCertificate',
        path: 'addCertificate',
        builder: page.standard(
          'AddCertificate',
          fromMap((m) => ({ mode: m?.['mode'] ?? ADD_MODE, certificateId: extraInt(m, 'certificateId') })),
        ),
      },
      {
        name: 'CertificateDetail',
        path: 'certificateDetail',
        builder: page.standard(
          'CertificateDetail',
          fromMap((m) => ({
            faNo: extraText(m, 'faNo'),
            prNa: extraText(m, 'prNa'),
            productNumber: extraText(m, 'productNumber'),
          })),
        ),
      },
      {
        name: 'PlatformStatistics',
        path: 'platformStatistics',
        builder: page.standard(
          'PlatformStatistics',
          fromMap((m) => ({ initialTabIndex: extraInt(m, 'initialTabIndex') ?? 0 })),
        ),
      },
    ];
  },
};
