import { lazy } from 'react';
import { page, placeholder } from '../../page-builder';
import { defineRoutes } from '../../route-types';

const AddCart = lazy(() => import('../../../pages/add-cart/add-cart').then((m) => ({ default: m.AddCart })));
const CartManagement = lazy(() =>
  import('../../../pages/cart-management/cart-management').then((m) => ({ default: m.CartManagement })),
);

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
      // A cart to edit, or nothing to make a new one; the page takes anything else as nothing.
      builder: page.standard((s) => <AddCart info={s.extra} />),
    },
    {
      name: 'CartManagement',
      path: '/cartManagement',
      access: 'company',
      builder: page.standard(() => <CartManagement />),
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
