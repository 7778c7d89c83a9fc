import { lazy } from 'react';
import { page, placeholder } from './page-builder';
import { defineRoutes } from './route-types';
import { WebViewParmas } from '../web-view/web-view-parmas';

const MainScreen = lazy(() =>
  import('../pages/main-screen/main-screen').then((m) => ({ default: m.MainScreen })),
);
const WebView = lazy(() => import('../web-view/web-view').then((m) => ({ default: m.WebView })));

/** Screens any part of the app may open: consent, web page, picture crop and text edit. */
export const MainRoutes = {
  routes: defineRoutes([
    {
      name: 'MainScreen',
      path: '/mainScreen',
      access: 'public',
      builder: page.standard(() => <MainScreen />),
    },
    {
      name: 'WebView',
      path: '/webView',
      access: 'public',
      // The page needs its title and address; without them there is nothing to open.
      builder: page.standard((s) =>
        s.extra instanceof WebViewParmas ? <WebView params={s.extra} /> : placeholder()(s),
      ),
    },
    {
      name: 'ImageEditor',
      path: '/imageEditor',
      access: 'account',
      builder: page.standard(placeholder((s) => ({ config: s.extra }))),
    },
    {
      name: 'EditText',
      path: '/editText',
      access: 'account',
      builder: page.slide(placeholder((s) => ({ config: s.extra }))),
    },
  ]),
};
