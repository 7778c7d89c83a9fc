/*
 * Lists the buyer's settings, profile and help pages as flat routes without children. Most are
 * 'account' routes, which a signed-in user may open before having a company; the two about the
 * company itself are 'company' routes. AppRouter derives its name lists from these access values,
 * so changing the value here is enough to move a page from one class to the other. The builders
 * take nothing from the extra, and only "MyCollect" reads a path parameter.
 */
import { lazy } from 'react';
import { page } from '../../page-builder';
import { intParameter } from '../../../core/common/route-extras';
import { defineRoutes } from '../../../navigation/route-types';

const Setting = lazy(() =>
  import('../../../pages/corporation/setting/setting').then((m) => ({ default: m.Setting })),
);
const AccountSecurity = lazy(() =>
  import('../../../pages/corporation/setting/account-security').then((m) => ({ default: m.AccountSecurity })),
);
/**
 * Its route has access 'account' so that a user without a current company can still get to it. As
 * a 'company' route it would answer such a user with the restriction dialog instead.
 */
const LogOut = lazy(() =>
  import('../../../pages/corporation/setting/log-out').then((m) => ({ default: m.LogOut })),
);
const OnlineService = lazy(() =>
  import('../../../pages/corporation/online-service/online-service').then((m) => ({
    default: m.OnlineService,
  })),
);
const BrowseProduct = lazy(() =>
  import('../../../pages/corporation/browse-product/browse-product').then((m) => ({
    default: m.BrowseProduct,
  })),
);
/**
 * The index is part of the path, so it arrives as text, and the builder passes it through
 * intParameter before it becomes the prop. A navigation to this route has to supply the index,
 * because the path pattern contains it.
 */
const MyCollect = lazy(() =>
  import('../../../pages/corporation/my-collect/my-collect').then((m) => ({ default: m.MyCollect })),
);
const MyAbout = lazy(() =>
  import('../../../pages/corporation/my-about/my-about').then((m) => ({ default: m.MyAbout })),
);
const UserInfo = lazy(() =>
  import('../../../pages/corporation/user-info/user-info').then((m) => ({ default: m.UserInfo })),
);
/**
 * One of the two 'company' routes in this table. For a signed-in user without a current company,
 * the guard refuses the navigation and loads the restriction dialog, so this page is not rendered
 * without a company through that path.
 */
const CompanyDetail = lazy(() =>
  import('../../../pages/corporation/company-detail/company-detail').then((m) => ({
    default: m.CompanyDetail,
  })),
);
/**
 * Follows the same access rule as CompanyDetail, while AccountSecurity, despite the similar
 * subject, needs only a signed-in user.
 */
const AccountManagement = lazy(() =>
  import('../../../pages/corporation/account-management/account-management').then((m) => ({
    default: m.AccountManagement,
  })),
);

/** The buyer's account pages. */
export const MyRoutes = {
  routes: defineRoutes([
    { name: 'Setting', path: '/setting', access: 'account', builder: page.standard(() => <Setting />) },
    {
      name: 'AccountSecurity',
      path: '/accountSecurity',
      access: 'account',
      builder: page.standard(() => <AccountSecurity />),
    },
    { name: 'LogOut', path: '/logOut', access: 'account', builder: page.standard(() => <LogOut />) },
    { name: 'UserInfo', path: '/userInfo', access: 'account', builder: page.standard(() => <UserInfo />) },
    {
      name: 'CompanyDetail',
      path: '/companyDetail',
      access: 'company',
      builder: page.standard(() => <CompanyDetail />),
    },
    {
      name: 'AccountManagement',
      path: '/accountManagement',
      access: 'company',
      builder: page.standard(() => <AccountManagement />),
    },
    {
      name: 'OnlineService',
      path: '/onlineService',
      access: 'account',
      builder: page.standard(() => <OnlineService />),
    },
    {
      name: 'BrowseProduct',
      path: '/browseProduct',
      access: 'account',
      builder: page.standard(() => <BrowseProduct />),
    },
    {
      name: 'MyCollect',
      path: '/myCollect/:index',
      access: 'account',
      builder: page.standard((s) => <MyCollect index={intParameter(s.pathParameters['index'])} />),
    },
    { name: 'MyAbout', path: '/myAbout', access: 'account', builder: page.standard(() => <MyAbout />) },
  ]),
};
