import { firstScreenPage, page, warmAfterFirstScreen } from '../page-builder';
import { CompanyCode } from '../../shared/models/login-user-info';
import { identityOf } from '../../core/common/route-extras';
import { defineRoute } from '../../navigation/route-types';
import { FactoryMyRoutes } from './modules/factory-my-routes';
import { FactoryWorkbenchRoutes } from './modules/factory-workbench-routes';
import { MyProductRoutes, myProductPage } from './modules/my-product-routes';

export const factoryHomeScreen = firstScreenPage(() =>
  import('../../pages/factory/factory-home/factory-home-screen').then((m) => m.FactoryHomeScreen),
);
const FactoryHomeScreen = factoryHomeScreen.Page;

/** The supplier side: one top-level route whose page holds its own tabs; every supplier route is a child. */
export const FactoryRoute = {
  route: defineRoute({
    name: 'FactoryHome',
    path: '/factoryHome',
    access: 'public',
    // A new time value (a sign-in, a company switch) builds a fresh shell on its first tab.
    builder: page.standard(
      () => {
        warmAfterFirstScreen(myProductPage, CompanyCode.supplier);
        return <FactoryHomeScreen />;
      },
      (s) => identityOf(s.extra),
    ),
    // The supplier shell, like the buyer's, sends the app to the background instead of closing.
    refusesPop: true,
    routes: [...MyProductRoutes.routes, ...FactoryMyRoutes.routes, ...FactoryWorkbenchRoutes.routes],
  }),
};
