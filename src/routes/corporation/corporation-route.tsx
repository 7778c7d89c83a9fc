/*
 * Puts the buyer side together: a shell whose three tabs share a bottom bar, followed by the
 * product, account, search and cart tables. The tabs cover three access classes: home is public,
 * "My" needs a signed-in user, and the cart also needs a current company. Entering the cart or
 * account tab starts a reload through its redirect hook.
 */
import { lazy } from 'react';
import { firstScreenPage, page, warmAfterFirstScreen } from '../page-builder';
import { identityOf } from '../../core/common/route-extras';
import { CompanyCode } from '../../shared/models/login-user-info';
import { defineRoute, defineRoutes } from '../../navigation/route-types';
import { BuyerShellFrame } from './buyer-shell-frame';
import { startBrowseStatisUpdate, startCartUpdate } from './modules/app-state-reloads';
import { CartRoutes } from './modules/cart-routes';
import { MyRoutes } from './modules/my-routes';
import { ProductRoutes } from './modules/product-routes';
import { SearchRoutes } from './modules/search-routes';

const cartPage = firstScreenPage(() =>
  import('../../pages/corporation/cart/cart-page').then((m) => m.CartPage),
);
const CartPage = cartPage.Page;
const MyPage = lazy(() => import('../../pages/corporation/my/my-page').then((m) => ({ default: m.MyPage })));
/**
 * Exported so that preloadFirstScreen can call its preload for '/home'. The route must render the
 * Page of this same object, otherwise the preloaded page is not the one drawn.
 */
export const homePage = firstScreenPage(() =>
  import('../../pages/corporation/home/home-page').then((m) => m.HomePage),
);
const HomePage = homePage.Page;

/**
 * The branches pair by position with ITEMS in BuyerShellFrame: index 0 is home, 1 the cart, 2 the
 * account tab. Reorder both together, or the bar labels the wrong tab.
 */
const buyerShell = defineRoute({
  shell: true,
  frame: BuyerShellFrame,
  branches: [
    {
      name: 'Home',
      path: '/home',
      access: 'public',
      // A new time value (a sign-in, a company switch) builds a fresh home.
      builder: page.standard(
        () => {
          // Called in the builder and not at module level, so an app that starts elsewhere does
          // not run it until home is built.
          warmAfterFirstScreen(cartPage, CompanyCode.sales);
          return <HomePage />;
        },
        (s) => identityOf(s.extra),
      ),
    },
    {
      name: 'Cart',
      path: '/cart',
      access: 'company',
      builder: page.standard(() => <CartPage />),
      // Used for its side effect: startCartUpdate returns nothing, so the hook names no other
      // target.
      redirect: () => startCartUpdate(),
    },
    {
      name: 'My',
      path: '/my',
      access: 'account',
      builder: page.standard(() => <MyPage />),
      redirect: () => startBrowseStatisUpdate(),
    },
  ],
});

/** The buyer side: the shell with its three tabs, then the buyer tables. */
export const CorporationRoute = {
  routes: defineRoutes([
    buyerShell,
    ...ProductRoutes.routes,
    ...MyRoutes.routes,
    ...SearchRoutes.routes,
    ...CartRoutes.routes,
  ]),
};
