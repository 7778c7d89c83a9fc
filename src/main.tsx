import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import './core/theme/cms-theme.css';
import { errorText } from './base/error-text';
import { env, fetchConfigAsset, loadConfig } from './core/common/app-config';
import { HttpManager } from './core/network/http-manager';
import { restoreLoginUserInfo } from './shared/preferences/current-user';
import { loadLoginUserInfo } from './shared/preferences/preferences';
import { loadDeviceInfo } from './platform/device-info';
import { setBrowserAppName } from './platform/package-info';
import { setStatusBarTransparent } from './platform/status-bar';
import { rootNavigatorKey } from './navigation/navigator-key';
import { App } from './app/app';
import { firstLocation } from './app/first-location';
import { preloadFirstScreen } from './routes/app-routes';
import { installCoreHandlers } from './app/core-handlers';
import { installOverlayRender } from './widgets/feedback/overlay-render';
import { installLiveRegions } from './widgets/feedback/live-region';
import { installScrollBehaviour } from './app/scroll-behaviour';

installOverlayRender();

async function main(): Promise<void> {
  // The reads start together, each a network or storage round trip (the page preloads the configuration
  // asset beside this script); every step below still takes its result in order.
  const configText = fetchConfigAsset();
  const storedUser = loadLoginUserInfo();
  configText.catch(() => undefined);
  storedUser.catch(() => undefined);
  // 1. Bind the platform: what later steps read from it is loaded here.
  await loadDeviceInfo();
  // 2. Transparent status bar.
  setStatusBarTransparent();
  // 3. The configuration asset; in a browser, which has no installed package, it names the app.
  await loadConfig(() => configText);
  setBrowserAppName(() => env('APP_NAME'));
  // 4. The one HTTP client; the root navigator key, the refresh call and the screens' side of an
  // ended session come from the application frame.
  const http = HttpManager.instance;
  http.init();
  installCoreHandlers(http, rootNavigatorKey);
  // 5. The stored sign-in; tokens are not checked here, a 401 later renews them. An unreadable store
  // starts signed out.
  await restoreLoginUserInfo(storedUser);
  // The first screen's page is loaded before the first render, so that it draws at once: its chunk came
  // beside this script.
  const first = firstLocation();
  const page = preloadFirstScreen(first).catch((e: unknown) =>
    console.warn('first screen not loaded ahead:', errorText(e)),
  );
  // A supplier starts on the workbench, whose loads leave as soon as that chunk has run, ahead of the first
  // render, not after the workbench has drawn. A request goes out some promise steps after it is made; the
  // render, which holds the main thread a while, waits until those steps have run.
  if (first === '/factoryHome') {
    await import('./pages/factory/factory-workbench/workbench-start')
      .then((m) => m.startWorkbenchLoads())
      .catch((e: unknown) => console.warn('workbench loads not started early:', errorText(e)));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await page;
  // 6. The app-wide holders need no registering: each is created at its first look-up by type.
  // 7. The application.
  installScrollBehaviour();
  // The regions that say the app's messages are on the page before the first message.
  installLiveRegions();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App navigatorKey={rootNavigatorKey} />
    </StrictMode>,
  );
}

main().catch((e: unknown) => {
  // Start-up failed (missing configuration): no screen is shown.
  console.error('start-up failed:', errorText(e));
});
