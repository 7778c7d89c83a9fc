import { lazy } from 'react';
import { placeholderBuilder } from '../../placeholder-builder';
import { asExtraMap, extraFlag, extraInt, extraText, isRecordObject } from '../../route-extras';
import type { GoRoute, GoRouterState } from '../../route-types';

const Placeholder = lazy(() => import('../../../pages/placeholder/placeholder-page'));
const page = placeholderBuilder(Placeholder);

export const SCANNER_TITLE = '扫一扫';
export const SCANNER_HINT = '将二维码/条形码放入框内，即可自动扫描';

/** "otherParameter" with every key in its text form. */
function otherParameter(v: unknown): Record<string, unknown> | undefined {
  const m = asExtraMap(v);
  return m ? Object.fromEntries(Object.entries(m).map(([k, x]) => [String(k), x])) : undefined;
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
  get routes(): GoRoute[] {
    return [
      {
        name: 'ScannerPage',
        path: 'scannerPage',
        builder: page.standard('ScannerPage', (s) => {
          const m = asExtraMap(s.extra);
          return {
            title: SCANNER_TITLE,
            hint: SCANNER_HINT,
            routeName: extraText(m, 'routeName'),
            scanParameterName: extraText(m, 'scanParameterName'),
            otherParameter: otherParameter(m?.['otherParameter']),
          };
        }),
      },
      {
        name: 'FactoySystemMessage',
        path: 'factoySystemMessage',
        builder: page.standard('FactoySystemMessage'),
      },
      { name: 'FactoryMyCustomer', path: 'factoryMyCustomer', builder: page.standard('FactoryMyCustomer') },
      {
        name: 'FactorySearchCompany',
        path: 'factorySearchCompany',
        builder: page.standard('FactorySearchCompany', (s) => factorySearchCompanyParams(s.extra)),
      },
      {
        name: 'FreightYardDetails',
        path: 'freightYardDetails',
        builder: page.standard('FreightYardDetails', recordOrNone('yardItem')),
      },
      {
        name: 'FactoryExhibitionHallAccess',
        path: 'factoryExhibitionHallAccess',
        builder: page.standard('FactoryExhibitionHallAccess'),
      },
      {
        name: 'ExhibitionHallQrDetail',
        path: 'exhibitionHallQrDetail',
        builder: page.standard('ExhibitionHallQrDetail', recordOrNone('cardItem')),
      },
      { name: 'FactorymyOrder', path: 'factorymyOrder', builder: page.standard('FactorymyOrder') },
      {
        name: 'FactoryChooseOrder',
        path: 'factoryChooseOrder',
        builder: page.standard('FactoryChooseOrder'),
      },
      {
        name: 'FactoryQuotationOrder',
        path: 'factoryQuotationOrder',
        builder: page.standard('FactoryQuotationOrder'),
      },
      {
        name: 'FactoryOrderDetail',
        path: 'factoryOrderDetail',
        builder: page.standard('FactoryOrderDetail'),
      },
      { name: 'FactorySwitchB', path: 'factorySwitchB', builder: page.standard('FactorySwitchB') },
      {
        name: 'FactorySwitchBDetail',
        path: 'factorySwitchBDetail',
        builder: page.standard('FactorySwitchBDetail', (s) => {
          const m = asExtraMap(s.extra);
          return {
            number: extraText(m, 'number'),
            tenantId: extraInt(m, 'tenantId'),
            id: extraInt(m, 'id'),
            isCompleted: extraFlag(m, 'isCompleted') ?? false,
          };
        }),
      },
      {
        name: 'FactoryQuotationDetail',
        path: 'factoryQuotationDetail',
        builder: page.standard('FactoryQuotationDetail'),
      },
      {
        name: 'FactoryChooseDetail',
        path: 'factoryChooseDetail',
        builder: page.standard('FactoryChooseDetail'),
      },
      {
        name: 'FactoryCustomerDetail',
        path: 'factoryCustomerDetail',
        builder: page.standard('FactoryCustomerDetail', recordOrNone('customerItem')),
      },
      {
        name: 'BankList',
        path: 'bankList',
        builder: page.standard('BankList', (s) => {
          const m = asExtraMap(s.extra);
          return { maNu: extraText(m, 'maNu'), tenantId: extraInt(m, 'tenantId') };
        }),
      },
    ];
  },
};
