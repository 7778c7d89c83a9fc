import { lazy } from 'react';
import { placeholderBuilder } from './placeholder-builder';
import type { GoRoute } from './route-types';

const Placeholder = lazy(() => import('../pages/placeholder/placeholder-page'));
const page = placeholderBuilder(Placeholder);

/** Screens any part of the app may open: consent, web page, picture crop and text edit. */
export const MainRoutes = {
  get routes(): GoRoute[] {
    return [
      { name: 'MainScreen', path: '/mainScreen', builder: page.standard('MainScreen') },
      { name: 'WebView', path: '/webView', builder: page.standard('WebView', (s) => ({ parmas: s.extra })) },
      { name: 'ImageEditor', path: '/imageEditor', builder: page.standard('ImageEditor', (s) => ({ config: s.extra })) },
      { name: 'EditText', path: '/editText', builder: page.slide('EditText', (s) => ({ config: s.extra })) },
    ];
  },
};
