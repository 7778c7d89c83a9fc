import { lazy } from 'react';
import { firstScreenPage, page } from '../page-builder';
import { afterFirstScreen } from '../../core/common/first-screen';
import { identityOf } from '../../core/common/route-extras';
import { CompanyCode } from '../../shared/models/login-user-info';
import { currentLoginUserInfo } from '../../shared/preferences/current-user';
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
export const homePage = firstScreenPage(() =>
  import('../../pages/corporation/home/home-page').then((m) => m.HomePage),
);
const HomePage = homePage.Page;

/**
 * A signed-in buyer's likeliest next tap is the cart tab: once the home's first screen has settled and the
 * page is idle, the tab's code is fetched and run, so that the tap draws the page in its own task and waits
 * for the lines alone. A fetch that fails leaves the tap to load it.
 */
function warmCartTab(): void {
  void afterFirstScreen().then(() => {
    if (currentLoginUserInfo()?.currentCompany?.companyCode !== CompanyCode.sales) return;
    const load = () => void cartPage.preload().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
    else load();
  });
}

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
          warmCartTab();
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
