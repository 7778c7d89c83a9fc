/*
 * Maps the supplier's workbench routes to lazily loaded screens and turns the untyped extra of a
 * navigation into typed props. Screens that take several values have a parameter function that
 * reads a map key by key, while screens that take one model object go through recordOf, which
 * accepts only an instance of that class. A missing or unsuitable extra does not stop a route from
 * opening: the page gets undefined or a default instead. FactoryRoute spreads the list into its
 * children, so the paths are relative to '/factoryHome', and all of them need company access.
 */
import { lazy } from 'react';
import { page } from '../../page-builder';
import { asExtraMap, extraFlag, extraInt, extraText } from '../../../core/common/route-extras';
import { defineRoutes } from '../../../navigation/route-types';
import { searchTypeOf, type SearchType } from '../../../pages/factory/factory-search-company/search-type';
import type { FactorySwitchBDetailProps } from '../../../pages/factory/switch-order/switch-detail-state';
import type { ScannerPageProps } from '../../../pages/shared/scanner/scanner-page';
import { CardItem } from '../../../shared/models/factory-model/card-item';
import { CustomerItem } from '../../../shared/models/factory-model/customer-item';
import { YardItem } from '../../../shared/models/factory-model/yard-item';

/**
 * The three order lists share this module and the three order details share the next one, so
 * opening a list does not by itself ask for the detail screens. Each import runs at the first
 * render of one of its screens.
 */
const orderScreens = () => import('../../../pages/factory/orders/order-lists');
const orderDetails = () => import('../../../pages/factory/orders/order-details');
const FactoryChooseOrder = lazy(() => orderScreens().then((m) => ({ default: m.FactoryChooseOrder })));
const FactorymyOrder = lazy(() => orderScreens().then((m) => ({ default: m.FactorymyOrder })));
const FactoryQuotationOrder = lazy(() => orderScreens().then((m) => ({ default: m.FactoryQuotationOrder })));
const FactoryOrderDetail = lazy(() => orderDetails().then((m) => ({ default: m.FactoryOrderDetail })));
const FactoryQuotationDetail = lazy(() =>
  orderDetails().then((m) => ({ default: m.FactoryQuotationDetail })),
);
const FactoryChooseDetail = lazy(() => orderDetails().then((m) => ({ default: m.FactoryChooseDetail })));
const FactorySwitchB = lazy(() =>
  import('../../../pages/factory/switch-order/factory-switch-b').then((m) => ({
    default: m.FactorySwitchB,
  })),
);
const FactorySwitchBDetail = lazy(() =>
  import('../../../pages/factory/switch-order/factory-switch-b-detail').then((m) => ({
    default: m.FactorySwitchBDetail,
  })),
);
/**
 * The spelling "Factoy" is shared by the export, the module path, the route name and the route
 * path. Renaming one alone breaks the import or the callers that navigate by it.
 */
const FactoySystemMessage = lazy(() =>
  import('../../../pages/factory/system-message/factoy-system-message').then((m) => ({
    default: m.FactoySystemMessage,
  })),
);

const TestPage = lazy(() =>
  import('../../../pages/factory/test-page/test-page').then((m) => ({ default: m.TestPage })),
);
const ScannerPage = lazy(() =>
  import('../../../pages/shared/scanner/scanner-page').then((m) => ({ default: m.ScannerPage })),
);
const FactorySearchCompany = lazy(() =>
  import('../../../pages/factory/factory-search-company/factory-search-company').then((m) => ({
    default: m.FactorySearchCompany,
  })),
);
/**
 * The route passes a YardItem or undefined. A plain object with the same fields fails the
 * instanceof test, so an opener must pass a real instance, and the page must cope with undefined.
 * The same goes for CardItem in ExhibitionHallQrDetail and CustomerItem in FactoryCustomerDetail.
 * These classes need ordinary imports, since a type-only import leaves nothing to test against at
 * run time.
 */
const FreightYardDetails = lazy(() =>
  import('../../../pages/factory/freight-yard-details/freight-yard-details').then((m) => ({
    default: m.FreightYardDetails,
  })),
);
const FactoryExhibitionHallAccess = lazy(() =>
  import('../../../pages/factory/factory-exhibition-hall-access/factory-exhibition-hall-access').then(
    (m) => ({ default: m.FactoryExhibitionHallAccess }),
  ),
);
const ExhibitionHallQrDetail = lazy(() =>
  import('../../../pages/factory/exhibition-hall-qr-detail/exhibition-hall-qr-detail').then((m) => ({
    default: m.ExhibitionHallQrDetail,
  })),
);
const FactoryMyCustomer = lazy(() =>
  import('../../../pages/factory/factory-my-customer/factory-my-customer').then((m) => ({
    default: m.FactoryMyCustomer,
  })),
);
const FactoryCustomerDetail = lazy(() =>
  import('../../../pages/factory/factory-my-customer/factory-customer-detail').then((m) => ({
    default: m.FactoryCustomerDetail,
  })),
);
const BankList = lazy(() =>
  import('../../../pages/factory/bank-list/bank-list').then((m) => ({ default: m.BankList })),
);

/**
 * "Scan". The title and the hint are not read from the extra, so an opener cannot replace them.
 */
const SCANNER_TITLE = '扫一扫';
/**
 * Tells the user to place the QR code or barcode inside the frame, where it is scanned
 * automatically.
 */
const SCANNER_HINT = '将二维码/条形码放入框内，即可自动扫描';

/** "otherParameter" with every key in its text form. */
function otherParameter(v: unknown): Record<string, unknown> | undefined {
  // The value sits inside another map and is just as untyped, so it gets the same check as a whole
  // extra.
  const m = asExtraMap(v);
  // Builds a new object, so adding or removing entries in it leaves the opener's map alone, though
  // nested values are still shared. An empty map gives an empty object, whereas a value that is
  // not a map gives undefined.
  return m ? Object.fromEntries(Object.entries(m).map(([k, x]) => [String(k), x])) : undefined;
}

/** The scanner's fixed title and hint; a map also names the route, the key and the further entries. */
function scannerPageParams(extra: unknown): ScannerPageProps {
  // Without a map the scanner still opens with its title and hint, and the optional access below
  // keeps the nested lookup from throwing.
  const m = asExtraMap(extra);
  // For example { routeName: 'BankList', otherParameter: { tenantId: 7 } } gives that route name,
  // no scanParameterName, and a copy of the inner map with tenantId 7.
  return {
    title: SCANNER_TITLE,
    hint: SCANNER_HINT,
    routeName: extraText(m, 'routeName'),
    scanParameterName: extraText(m, 'scanParameterName'),
    otherParameter: otherParameter(m?.['otherParameter']),
  };
}

/** A map gives its initial text and search type; otherwise the extra itself is the initial text. */
function factorySearchCompanyParams(extra: unknown): {
  /**
   * Always a string, so the page needs no check for a missing text; the search type, by contrast,
   * may be undefined.
   */
  initialSearchText: string;
  searchType: SearchType | undefined;
} {
  const m = asExtraMap(extra);
  // The map has to be handled before the plain-text case, because a map without the text must give
  // an empty string and still keep its search type. The type is passed raw to searchTypeOf, which
  // decides what counts as one.
  if (m)
    return {
      initialSearchText: extraText(m, 'initialSearchText') ?? '',
      searchType: searchTypeOf(m['searchType']),
    };
  // The extra 'Ningbo' becomes the initial text as it stands, while 42 or no extra at all gives an
  // empty text. Neither form can carry a search type.
  return { initialSearchText: typeof extra === 'string' ? extra : '', searchType: undefined };
}

/** A map of the order's number, tenant, id and done flag; anything else opens the detail with none. */
function factorySwitchBDetailParams(extra: unknown): FactorySwitchBDetailProps {
  // Each key is read separately, so an incomplete map still fills the props it has.
  const m = asExtraMap(extra);
  // Only the flag gets a default. A missing tenant or order id is not turned into 0, so the page
  // can tell "not given" from a real number.
  return {
    number: extraText(m, 'number'),
    tenantId: extraInt(m, 'tenantId'),
    id: extraInt(m, 'id'),
    isCompleted: extraFlag(m, 'isCompleted') ?? false,
  };
}

/** The extra when it is a record of that class, else none. */
const recordOf = <T,>(type: abstract new (...args: never[]) => T, extra: unknown): T | undefined =>
  extra instanceof type ? extra : undefined;

/** The workbench: scanner, look-ups, passes and orders; children of "FactoryHome". */
export const FactoryWorkbenchRoutes = {
  routes: defineRoutes([
    {
      name: 'ScannerPage',
      path: 'scannerPage',
      access: 'company',
      builder: page.standard((s) => <ScannerPage {...scannerPageParams(s.extra)} />),
    },
    {
      name: 'FactoySystemMessage',
      path: 'factoySystemMessage',
      access: 'company',
      builder: page.standard(() => <FactoySystemMessage />),
    },
    {
      name: 'FactoryMyCustomer',
      path: 'factoryMyCustomer',
      access: 'company',
      builder: page.standard(() => <FactoryMyCustomer />),
    },
    {
      name: 'FactorySearchCompany',
      path: 'factorySearchCompany',
      access: 'company',
      builder: page.standard((s) => <FactorySearchCompany {...factorySearchCompanyParams(s.extra)} />),
    },
    {
      name: 'FreightYardDetails',
      path: 'freightYardDetails',
      access: 'company',
      builder: page.standard((s) => <FreightYardDetails yardItem={recordOf(YardItem, s.extra)} />),
    },
    {
      name: 'FactoryExhibitionHallAccess',
      path: 'factoryExhibitionHallAccess',
      access: 'company',
      builder: page.standard(() => <FactoryExhibitionHallAccess />),
    },
    {
      name: 'ExhibitionHallQrDetail',
      path: 'exhibitionHallQrDetail',
      access: 'company',
      builder: page.standard((s) => <ExhibitionHallQrDetail cardItem={recordOf(CardItem, s.extra)} />),
    },
    {
      name: 'FactorymyOrder',
      path: 'factorymyOrder',
      access: 'company',
      builder: page.standard(() => <FactorymyOrder />),
    },
    {
      name: 'FactoryChooseOrder',
      path: 'factoryChooseOrder',
      access: 'company',
      builder: page.standard(() => <FactoryChooseOrder />),
    },
    {
      name: 'FactoryQuotationOrder',
      path: 'factoryQuotationOrder',
      access: 'company',
      builder: page.standard(() => <FactoryQuotationOrder />),
    },
    {
      name: 'FactoryOrderDetail',
      path: 'factoryOrderDetail',
      access: 'company',
      builder: page.standard(() => <FactoryOrderDetail />),
    },
    {
      name: 'FactorySwitchB',
      path: 'factorySwitchB',
      access: 'company',
      builder: page.standard(() => <FactorySwitchB />),
    },
    {
      name: 'FactorySwitchBDetail',
      path: 'factorySwitchBDetail',
      access: 'company',
      builder: page.standard((s) => <FactorySwitchBDetail {...factorySwitchBDetailParams(s.extra)} />),
    },
    {
      name: 'FactoryQuotationDetail',
      path: 'factoryQuotationDetail',
      access: 'company',
      builder: page.standard(() => <FactoryQuotationDetail />),
    },
    {
      name: 'FactoryChooseDetail',
      path: 'factoryChooseDetail',
      access: 'company',
      builder: page.standard(() => <FactoryChooseDetail />),
    },
    {
      name: 'FactoryCustomerDetail',
      path: 'factoryCustomerDetail',
      access: 'company',
      builder: page.standard((s) => <FactoryCustomerDetail customerItem={recordOf(CustomerItem, s.extra)} />),
    },
    {
      name: 'TestPage',
      path: 'testPage',
      access: 'company',
      builder: page.standard(() => <TestPage />),
    },
    {
      name: 'BankList',
      path: 'bankList',
      access: 'company',
      // Any extra but a map gives neither key.
      builder: page.standard((s) => {
        const m = asExtraMap(s.extra);
        // The two keys do not depend on each other: { tenantId: 7 } passes 7 and no maNu.
        return <BankList maNu={extraText(m, 'maNu')} tenantId={extraInt(m, 'tenantId')} />;
      }),
    },
  ]),
};
