import { page, placeholder } from '../page-builder';
import { identityOf, optionalInt } from '../../core/common/route-extras';
import { defineRoute } from '../../navigation/route-types';
import { FactoryMyRoutes } from './modules/factory-my-routes';
import { FactoryWorkbenchRoutes } from './modules/factory-workbench-routes';
import { MyProductRoutes } from './modules/my-product-routes';

/** The supplier side: one top-level route whose page holds its own tabs; every supplier route is a child. */
export const FactoryRoute = {
  route: defineRoute({
    name: 'FactoryHome',
    path: '/factoryHome',
    access: 'public',
    builder: page.standard(
      placeholder((s) => ({ key: optionalInt(s.extra) })),
      (s) => identityOf(s.extra),
    ),
    // The supplier shell, like the buyer's, sends the app to the background instead of closing.
    refusesPop: true,
    routes: [...MyProductRoutes.routes, ...FactoryMyRoutes.routes, ...FactoryWorkbenchRoutes.routes],
  }),
};
