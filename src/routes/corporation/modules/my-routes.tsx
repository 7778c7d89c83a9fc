import { page, placeholder } from '../../page-builder';
import { intParameter } from '../../route-extras';
import { defineRoutes } from '../../route-types';

/** The buyer's account pages. */
export const MyRoutes = {
  routes: defineRoutes([
    { name: 'Setting', path: '/setting', access: 'account', builder: page.standard(placeholder()) },
    {
      name: 'AccountSecurity',
      path: '/accountSecurity',
      access: 'account',
      builder: page.standard(placeholder()),
    },
    { name: 'LogOut', path: '/logOut', access: 'account', builder: page.standard(placeholder()) },
    { name: 'UserInfo', path: '/userInfo', access: 'account', builder: page.standard(placeholder()) },
    {
      name: 'CompanyDetail',
      path: '/companyDetail',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'AccountManagement',
      path: '/accountManagement',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'OnlineService',
      path: '/onlineService',
      access: 'account',
      builder: page.standard(placeholder()),
    },
    {
      name: 'BrowseProduct',
      path: '/browseProduct',
      access: 'account',
      builder: page.standard(placeholder()),
    },
    {
      name: 'MyCollect',
      path: '/myCollect/:index',
      access: 'account',
      builder: page.standard(placeholder((s) => ({ index: intParameter(s.pathParameters['index']) }))),
    },
    { name: 'MyAbout', path: '/myAbout', access: 'account', builder: page.standard(placeholder()) },
  ]),
};
