import { lazy } from 'react';
import { placeholderBuilder } from '../../placeholder-builder';
import { intParameter } from '../../route-extras';
import type { GoRoute } from '../../route-types';

const Placeholder = lazy(() => import('../../../pages/placeholder/placeholder-page'));
const page = placeholderBuilder(Placeholder);

/** The buyer's account pages. */
export const MyRoutes = {
  get routes(): GoRoute[] {
    return [
      { name: 'Setting', path: '/setting', builder: page.standard('Setting') },
      { name: 'AccountSecurity', path: '/accountSecurity', builder: page.standard('AccountSecurity') },
      { name: 'LogOut', path: '/logOut', builder: page.standard('LogOut') },
      { name: 'UserInfo', path: '/userInfo', builder: page.standard('UserInfo') },
      { name: 'CompanyDetail', path: '/companyDetail', builder: page.standard('CompanyDetail') },
      { name: 'AccountManagement', path: '/accountManagement', builder: page.standard('AccountManagement') },
      { name: 'OnlineService', path: '/onlineService', builder: page.standard('OnlineService') },
      { name: 'BrowseProduct', path: '/browseProduct', builder: page.standard('BrowseProduct') },
      {
        name: 'MyCollect',
        path: '/myCollect/:index',
        builder: page.standard('MyCollect', (s) => ({ index: intParameter(s.pathParameters['index']) })),
      },
      { name: 'MyAbout', path: '/myAbout', builder: page.standard('MyAbout') },
    ];
  },
};
