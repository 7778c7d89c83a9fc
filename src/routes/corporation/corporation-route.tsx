import { lazy } from 'react';
import { placeholderBuilder } from '../placeholder-builder';
import { identityOf, optionalInt } from '../route-extras';
import type { RouteBase, StatefulShellRoute } from '../route-types';
import { BuyerShellFrame } from './buyer-shell-frame';
import { startBrowseStatisUpdate, startCartUpdate } from './modules/app-state-reloads';
import { CartRoutes } from './modules/cart-routes';
import { MyRoutes } from './modules/my-routes';
import { ProductRoutes } from './modules/product-routes';
import { SearchRoutes } from './modules/search-routes';

const Placeholder = lazy(() => import('../../pages/placeholder/placeholder-page'));
const page = placeholderBuilder(Placeholder);

const buyerShell: StatefulShellRoute = {
  shell: true,
  frame: BuyerShellFrame,
  branches: [
    {
      name: 'Home',
      path: '/home',
      builder: page.standard(
        'Home',
        (s) => ({ key: optionalInt(s.extra) }),
        (s) => identityOf(s.extra),
      ),
    },
    { name: 'Cart', path: '/cart', builder: page.standard('Cart'), redirect: () => startCartUpdate() },
    { name: 'My', path: '/my', builder: page.standard('My'), redirect: () => startBrowseStatisUpdate() },
  ],
};

/** The buyer side: the shell with its three tabs, then the buyer tables. */
export const CorporationRoute = {
  get routes(): RouteBase[] {
    return [
      buyerShell,
      ...ProductRoutes.routes,
      ...MyRoutes.routes,
      ...SearchRoutes.routes,
      ...CartRoutes.routes,
    ];
  },
};
