import { page, placeholder } from '../../page-builder';
import { defineRoutes } from '../../route-types';

/** Sample carts and quotation sheets. */
export const CartRoutes = {
  routes: defineRoutes([
    {
      name: 'QuotationSheet',
      path: '/quotationSheet',
      access: 'company',
      builder: page.standard(placeholder((s) => ({ quotationItemInfo: s.extra }))),
    },
    {
      name: 'AddCart',
      path: '/addCart',
      access: 'company',
      builder: page.standard(placeholder((s) => ({ sampleCartInfo: s.extra }))),
    },
    {
      name: 'CartManagement',
      path: '/cartManagement',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'QuotationDetail',
      path: '/quotationDetail/:number',
      access: 'company',
      builder: page.standard(placeholder((s) => ({ number: s.pathParameters['number'] }))),
    },
    {
      name: 'QuotationList',
      path: '/quotationList',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'QuotationSetting',
      path: '/QuotationSetting',
      access: 'company',
      builder: page.standard(placeholder((s) => ({ prama: s.extra }))),
    },
    {
      name: 'FormulaTemplate',
      path: '/formulaTemplate',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'QuotationImport',
      path: '/quotationImport',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'QuotationShare',
      path: '/quotationShare',
      access: 'company',
      builder: page.standard(placeholder((s) => ({ quotationItemInfo: s.extra }))),
    },
  ]),
};
