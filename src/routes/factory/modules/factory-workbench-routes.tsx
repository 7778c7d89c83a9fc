import { lazy } from 'react';
import { page, placeholder } from '../../page-builder';
import {
  asExtraMap,
  extraFlag,
  extraInt,
  extraText,
  isRecordObject,
} from '../../../core/common/route-extras';
import { defineRoutes, type GoRouterState } from '../../../navigation/route-types';
import type { ScannerPageProps } from '../../../pages/shared/scanner/scanner-page';

const ScannerPage = lazy(() =>
  import('../../../pages/shared/scanner/scanner-page').then((m) => ({ default: m.ScannerPage })),
);

export const SCANNER_TITLE = '扫一扫';
export const SCANNER_HINT = '将二维码/条形码放入框内，即可自动扫描';

/** "otherParameter" with every key in its text form. */
function otherParameter(v: unknown): Record<string, unknown> | undefined {
  const m = asExtraMap(v);
  return m ? Object.fromEntries(Object.entries(m).map(([k, x]) => [String(k), x])) : undefined;
}

/** The scanner's fixed title and hint; a map also names the route, the key and the further entries. */
export function scannerPageParams(extra: unknown): ScannerPageProps {
  const m = asExtraMap(extra);
  return {
    title: SCANNER_TITLE,
    hint: SCANNER_HINT,
    routeName: extraText(m, 'routeName'),
    scanParameterName: extraText(m, 'scanParameterName'),
    otherParameter: otherParameter(m?.['otherParameter']),
  };
}

/** A map gives its initial text and search type; otherwise the extra itself is the initial text. */
export function factorySearchCompanyParams(extra: unknown): {
  initialSearchText: string;
  searchType: unknown;
} {
  const m = asExtraMap(extra);
  if (m)
    return {
      initialSearchText: extraText(m, 'initialSearchText') ?? '',
      searchType: m['searchType'] ?? undefined,
    };
  return { initialSearchText: typeof extra === 'string' ? extra : '', searchType: undefined };
}

/** A route whose page takes the extra only when it is a record (a yard, a pass, a customer). */
const recordOrNone = (key: string) => (s: GoRouterState) => ({
  [key]: isRecordObject(s.extra) ? s.extra : undefined,
});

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
      builder: page.standard(placeholder()),
    },
    {
      name: 'FactoryMyCustomer',
      path: 'factoryMyCustomer',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'FactorySearchCompany',
      path: 'factorySearchCompany',
      access: 'company',
      builder: page.standard(placeholder((s) => factorySearchCompanyParams(s.extra))),
    },
    {
      name: 'FreightYardDetails',
      path: 'freightYardDetails',
      access: 'company',
      builder: page.standard(placeholder(recordOrNone('yardItem'))),
    },
    {
      name: 'FactoryExhibitionHallAccess',
      path: 'factoryExhibitionHallAccess',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'ExhibitionHallQrDetail',
      path: 'exhibitionHallQrDetail',
      access: 'company',
      builder: page.standard(placeholder(recordOrNone('cardItem'))),
    },
    {
      name: 'FactorymyOrder',
      path: 'factorymyOrder',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'FactoryChooseOrder',
      path: 'factoryChooseOrder',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'FactoryQuotationOrder',
      path: 'factoryQuotationOrder',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'FactoryOrderDetail',
      path: 'factoryOrderDetail',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'FactorySwitchB',
      path: 'factorySwitchB',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'FactorySwitchBDetail',
      path: 'factorySwitchBDetail',
      access: 'company',
      builder: page.standard(
        placeholder((s) => {
          const m = asExtraMap(s.extra);
          return {
            number: extraText(m, 'number'),
            tenantId: extraInt(m, 'tenantId'),
            id: extraInt(m, 'id'),
            isCompleted: extraFlag(m, 'isCompleted') ?? false,
          };
        }),
      ),
    },
    {
      name: 'FactoryQuotationDetail',
      path: 'factoryQuotationDetail',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'FactoryChooseDetail',
      path: 'factoryChooseDetail',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'FactoryCustomerDetail',
      path: 'factoryCustomerDetail',
      access: 'company',
      builder: page.standard(placeholder(recordOrNone('customerItem'))),
    },
    {
      name: 'BankList',
      path: 'bankList',
      access: 'company',
      builder: page.standard(
        placeholder((s) => {
          const m = asExtraMap(s.extra);
          return { maNu: extraText(m, 'maNu'), tenantId: extraInt(m, 'tenantId') };
        }),
      ),
    },
  ]),
};
