/*
 * Lists the cart and quotation pages, each with access 'company', so the guard asks for a
 * signed-in user who has a current company. Pages that work on a record receive it through the
 * extra of the navigation, and a builder that expects a certain class tests it with instanceof.
 * Where the record is missing, these routes still open their page, with null or a fresh object in
 * its place, where the product table shows a placeholder.
 */
import { lazy } from 'react';
import { QuotatioPrama } from '../../../shared/models/quotatio-prama';
import { QuotationItemInfo } from '../../../shared/models/quotation-item-info';
import { page } from '../../page-builder';
import { defineRoutes } from '../../../navigation/route-types';

const AddCart = lazy(() =>
  import('../../../pages/corporation/add-cart/add-cart').then((m) => ({ default: m.AddCart })),
);
const CartManagement = lazy(() =>
  import('../../../pages/corporation/cart-management/cart-management').then((m) => ({
    default: m.CartManagement,
  })),
);

const FormulaTemplate = lazy(() =>
  import('../../../pages/corporation/quotation/formula-template/formula-template').then((m) => ({
    default: m.FormulaTemplate,
  })),
);
/**
 * The prama prop is never null: without a QuotatioPrama in the extra, the builder makes one with
 * an empty ids list. It is made anew on each such build, so its identity is no sign that the
 * selection changed.
 */
const QuotationSetting = lazy(() =>
  import('../../../pages/corporation/quotation/quotation-setting/quotation-setting').then((m) => ({
    default: m.QuotationSetting,
  })),
);
/**
 * The instanceof test looks at the prototype and not at the fields, so a plain object with the
 * same content, such as parsed JSON, counts as no record and opens a new sheet. An opener has to
 * pass a real QuotationItemInfo to edit one.
 */
const QuotationSheet = lazy(() =>
  import('../../../pages/corporation/quotation/quotation-sheet/quotation-sheet').then((m) => ({
    default: m.QuotationSheet,
  })),
);
const QuotationImport = lazy(() =>
  import('../../../pages/corporation/quotation/quotation-import/quotation-import').then((m) => ({
    default: m.QuotationImport,
  })),
);
const QuotationList = lazy(() =>
  import('../../../pages/corporation/quotation/quotation-list/quotation-list').then((m) => ({
    default: m.QuotationList,
  })),
);
/**
 * The number comes from the path and stays text, since it is an identifier and not a quantity: a
 * segment of 007 reaches the page as "007", where a conversion would make it 7. The fallback in
 * the builder applies only when the parameter is null or undefined.
 */
const QuotationDetail = lazy(() =>
  import('../../../pages/corporation/quotation/quotation-detail/quotation-detail').then((m) => ({
    default: m.QuotationDetail,
  })),
);
/**
 * Takes the same record class as QuotationSheet but with a different fallback: a newly made
 * QuotationItemInfo instead of null, so this page can read info without a null check.
 */
const QuotationShare = lazy(() =>
  import('../../../pages/corporation/quotation/quotation-share/quotation-share').then((m) => ({
    default: m.QuotationShare,
  })),
);

/** Sample carts and quotation sheets. */
export const CartRoutes = {
  routes: defineRoutes([
    {
      name: 'QuotationSheet',
      path: '/quotationSheet',
      access: 'company',
      // A sheet to edit; anything else makes a new one.
      builder: page.standard((s) => (
        <QuotationSheet info={s.extra instanceof QuotationItemInfo ? s.extra : null} />
      )),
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
      builder: page.standard((s) => <QuotationDetail number={s.pathParameters['number'] ?? ''} />),
    },
    {
      name: 'QuotationList',
      path: '/quotationList',
      access: 'company',
      builder: page.standard(() => <QuotationList />),
    },
    {
      name: 'QuotationSetting',
      path: '/QuotationSetting',
      access: 'company',
      // Without the lines it was opened for, the settings apply to no ticked line.
      builder: page.standard((s) => (
        <QuotationSetting
          prama={s.extra instanceof QuotatioPrama ? s.extra : new QuotatioPrama({ ids: [] })}
        />
      )),
    },
    {
      name: 'FormulaTemplate',
      path: '/formulaTemplate',
      access: 'company',
      builder: page.standard(() => <FormulaTemplate />),
    },
    {
      name: 'QuotationImport',
      path: '/quotationImport',
      access: 'company',
      builder: page.standard(() => <QuotationImport />),
    },
    {
      name: 'QuotationShare',
      path: '/quotationShare',
      access: 'company',
      builder: page.standard((s) => (
        <QuotationShare info={s.extra instanceof QuotationItemInfo ? s.extra : new QuotationItemInfo()} />
      )),
    },
  ]),
};
