import { lazy } from 'react';
import { placeholderBuilder } from '../placeholder-builder';
import { identityOf, optionalInt } from '../route-extras';
import type { GoRoute } from '../route-types';
import { FactoryMyRoutes } from './modules/factory-my-routes';
import { FactoryWorkbenchRoutes } from './modules/factory-workbench-routes';
import { MyProductRoutes } from './modules/my-product-routes';

const Placeholder = lazy(() => import('../../pages/placeholder/placeholder-page'));
const page = placeholderBuilder(Placeholder);

/** The supplier side: one top-level route whose page holds its own tabs, with every supplier route under it. */
export const FactoryRoute = {
  get route(): GoRoute {
    return {
      name: 'FactoryHome',
      path: '/factoryHome',
      builder: page.standard(
        'FactoryHome',
        (s) => ({ key: optionalInt(s.extra) }),
        (s) => identityOf(s.extra),
      ),
      // The supplier shell, like the buyer's, sends the app to the background instead of closing.
      refusesPop: true,
      routes: [...MyProductRoutes.routes, ...FactoryMyRoutes.routes, ...FactoryWorkbenchRoutes.routes],
    };
  },
};
