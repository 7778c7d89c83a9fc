import { lazy } from 'react';
import { page, placeholder } from './page-builder';
import { defineRoutes } from '../navigation/route-types';
import { WebViewParmas } from '../pages/shared/web-view/web-view-parmas';
import { EditConfig } from '../pages/shared/edit-text/edit-config';
import { PageEditorConfig } from '../pages/shared/image-editor/page-editor-config';

const MainScreen = lazy(() =>
  import('../pages/shared/main-screen/main-screen').then((m) => ({ default: m.MainScreen })),
);
const WebView = lazy(() => import('../pages/shared/web-view/web-view').then((m) => ({ default: m.WebView })));
const ImageEditorPage = lazy(() =>
  import('../pages/shared/image-editor/image-editor-page').then((m) => ({ default: m.ImageEditorPage })),
);
const EditTextPage = lazy(() =>
  import('../pages/shared/edit-text/edit-text-page').then((m) => ({ default: m.EditTextPage })),
);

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
      // Without a picture there is nothing to crop.
      builder: page.standard((s) => {
        const config = PageEditorConfig.fromExtra(s.extra);
        return config ? <ImageEditorPage config={config} /> : placeholder(() => ({ config: s.extra }))(s);
      }),
    },
    {
      name: 'EditText',
      path: '/editText',
      access: 'account',
      // Without a title, a text and a save action there is nothing to edit.
      builder: page.slide((s) => {
        const config = EditConfig.fromExtra(s.extra);
        return config ? <EditTextPage config={config} /> : placeholder(() => ({ config: s.extra }))(s);
      }),
    },
  ]),
};
