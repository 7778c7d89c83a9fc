import { page, placeholder } from '../../page-builder';
import {
  asExtraMap,
  extraInt,
  extraText,
  extraTextList,
  isRecordObject,
} from '../../../core/common/route-extras';
import { defineRoutes, type GoRouterState } from '../../../navigation/route-types';
import { limitRouterRedirect } from '../../../navigation/stack-limit';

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

const detailPlaceholder = placeholder((s) => ({ params: factoryProductDetailParams(s.extra) }));

// Without parameters the route shows an empty page of zero size; the user leaves it with the back key.
const factoryProductDetailPage = page.standard((s) =>
  factoryProductDetailParams(s.extra) == null ? (
    <div style={{ width: 0, height: 0 }} data-empty-page="" />
  ) : (
    detailPlaceholder(s)
  ),
);

const fromMap =
  (read: (m: ReturnType<typeof asExtraMap>, s: GoRouterState) => Record<string, unknown>) =>
  (s: GoRouterState) =>
    read(asExtraMap(s.extra), s);

/** Supplier products, certificates and statistics: children of "FactoryHome". */
export const MyProductRoutes = {
  routes: defineRoutes([
    {
      name: 'MyProduct',
      path: 'myProduct',
      access: 'company',
      builder: page.standard(
        placeholder(
          fromMap((m) => ({
            pageType: extraText(m, 'pageType'),
            currentTabIndex: extraInt(m, 'currentTabIndex'),
            selectedProductNumbers: extraTextList(m, 'selectedProductNumbers'),
            // The whole map goes along as well, for the keys not read here.
            extra: m ?? undefined,
          })),
        ),
      ),
    },
    {
      name: 'FactoryProductDetail',
      path: 'factoryProductDetail',
      access: 'company',
      builder: factoryProductDetailPage,
      redirect: (nav) => limitRouterRedirect(nav, 'FactoryProductDetail'),
    },
    {
      name: 'AddProduct',
      path: 'addProduct',
      access: 'company',
      builder: page.standard(
        placeholder(
          fromMap((m) => ({
            mode: m?.['mode'] ?? ADD_MODE,
            productId: extraInt(m, 'productId'),
            productNumber: extraText(m, 'productNumber'),
            pageType: extraText(m, 'pageType'),
          })),
        ),
      ),
    },
    {
      name: 'ApprovalDetailsPage',
      path: 'approvalDetailsPage',
      access: 'company',
      builder: page.standard(
        placeholder(
          fromMap((m) => ({ id: extraInt(m, 'id'), productNumber: extraText(m, 'productNumber') })),
        ),
      ),
    },
    {
      name: 'CertificateManagement',
      path: 'certificateManagement',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'AddCertificate',
      path: 'addCertificate',
      access: 'company',
      builder: page.standard(
        placeholder(
          fromMap((m) => ({ mode: m?.['mode'] ?? ADD_MODE, certificateId: extraInt(m, 'certificateId') })),
        ),
      ),
    },
    {
      name: 'CertificateDetail',
      path: 'certificateDetail',
      access: 'company',
      builder: page.standard(
        placeholder(
          fromMap((m) => ({
            faNo: extraText(m, 'faNo'),
            prNa: extraText(m, 'prNa'),
            productNumber: extraText(m, 'productNumber'),
          })),
        ),
      ),
    },
    {
      name: 'PlatformStatistics',
      path: 'platformStatistics',
      access: 'company',
      builder: page.standard(
        placeholder(fromMap((m) => ({ initialTabIndex: extraInt(m, 'initialTabIndex') ?? 0 }))),
      ),
    },
  ]),
};
