import { lazy } from 'react';
import { placeholderBuilder } from '../../placeholder-builder';
import type { GoRoute } from '../../route-types';

const Placeholder = lazy(() => import('../../../pages/placeholder/placeholder-page'));
const page = placeholderBuilder(Placeholder);

/** Sample carts and quotation sheets. */
export const CartRoutes = {
  get routes(): GoRoute[] {
    return [
      {
        name: 'QuotationSheet',
        path: '/quotationSheet',
        builder: page.standard('QuotationSheet', (s) => ({ quotationItemInfo: s.extra })),
      },
      {
        name: 'AddCart',
        path: '/addCart',
        builder: page.standard('AddCart', (s) => ({ sampleCartInfo: s.extra })),
      },
      { name: 'CartManagement', path: '/cartManagement', builder: page.standard('CartManagement') },
      {
        name: 'QuotationDetail',
        path: '/quotationDetail/:number',
        builder: page.standard('QuotationDetail', (s) => ({ number: s.pathParameters['number'] })),
      },
      { name: 'QuotationList', path: '/quotationList', builder: page.standard('QuotationList') },
      {
        name: 'QuotationSetting',
        path: '/QuotationSetting',
        builder: page.standard('QuotationSetting', (s) => ({ prama: s.extra })),
      },
      { name: 'FormulaTemplate', path: '/formulaTemplate', builder: page.standard('FormulaTemplate') },
      { name: 'QuotationImport', path: '/quotationImport', builder: page.standard('QuotationImport') },
      {
        name: 'QuotationShare',
        path: '/quotationShare',
        builder: page.standard('QuotationShare', (s) => ({ quotationItemInfo: s.extra })),
      },
    ];
  },
};
