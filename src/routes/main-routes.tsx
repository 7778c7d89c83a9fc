import { lazy } from 'react';
import { placeholderBuilder } from './placeholder-builder';
import { StandardPage, type GoRoute } from './route-types';
import { WebViewParmas } from '../web-view/web-view-parmas';

const Placeholder = lazy(() => import('../pages/placeholder/placeholder-page'));
const page = placeholderBuilder(Placeholder);
const MainScreen = lazy(() =>
  import('../pages/main-screen/main-screen').then((m) => ({ default: m.MainScreen })),
);
const WebView = lazy(() => import('../web-view/web-view').then((m) => ({ default: m.WebView })));

/** Screens any part of the app may open: consent, web page, picture crop and text edit. */
export const MainRoutes = {
  get routes(): GoRoute[] {
    return [
      { name: 'MainScreen', path: '/mainScreen', builder: () => new StandardPage(<MainScreen />) },
      {
        name: 'WebView',
        path: '/webView',
        // The page needs its title and address; without them there is nothing to open.
        builder: (s) =>
          new StandardPage(
            s.extra instanceof WebViewParmas ? (
              <WebView params={s.extra} />
            ) : (
              <Placeholder route="WebView" location={s.location} />
            ),
          ),
      },
      {
        name: 'ImageEditor',
        path: '/imageEditor',
        builder: page.standard('ImageEditor', (s) => ({ config: s.extra })),
      },
      { name: 'EditText', path: '/editText', builder: page.slide('EditText', (s) => ({ config: s.extra })) },
    ];
  },
};
