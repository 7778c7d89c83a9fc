import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import './core/theme/cms-theme.css';
import { fetchConfigAsset, loadConfig } from './core/common/app-config';
import { HttpManager } from './core/network/http-manager';
import { registerProviders } from './core/providers/provider-registry';
import { LoginUser } from './core/providers/login-user';
import { CartProvider } from './core/providers/cart-provider';
import { DefaultCartCountProvider } from './core/providers/default-cart-count-provider';
import { HomeProvider } from './core/providers/home-provider';
import { FactoryProductListProvider } from './core/providers/factory-product-list-provider';
import { FactoryUserProvider } from './core/providers/factory-user-provider';
import { restoreLoginUserInfo } from './shared/preferences/current-user';
import { loadLoginUserInfo } from './shared/preferences/preferences';
import { loadDeviceInfo } from './platform/device-info';
import { setStatusBarTransparent } from './platform/status-bar';
import { App } from './app/app';
import { installOverlayRender } from './widgets/feedback/overlay-render';
import { installScrollBehaviour } from './app/scroll-behaviour';
import { errorText } from './core/common/error-text';

installOverlayRender();

async function main(): Promise<void> {
  // The three reads start together, each a network or storage round trip; every step below still takes
  // its result in order.
  const configText = fetchConfigAsset();
  const storedUser = loadLoginUserInfo();
  configText.catch(() => undefined);
  storedUser.catch(() => undefined);
  // 1. Bind the platform: what later steps read from it is loaded here.
  await loadDeviceInfo();
  // 2. Transparent status bar.
  setStatusBarTransparent();
  // 3. The configuration asset.
  await loadConfig(() => configText);
  // 4. The one HTTP client, with the root navigator key.
  const http = HttpManager.instance;
  http.init();
  // 5. The stored sign-in; tokens are not checked here, a 401 later renews them.
  await restoreLoginUserInfo(storedUser);
  // 6. The app-wide holders, each created at its first look-up.
  registerProviders([
    LoginUser,
    CartProvider,
    DefaultCartCountProvider,
    HomeProvider,
    FactoryProductListProvider,
    FactoryUserProvider,
  ]);
  // 7. The application.
  installScrollBehaviour();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App navigatorKey={http.navigatorKey} />
    </StrictMode>,
  );
}

main().catch((e: unknown) => {
  // Start-up failed (missing configuration): no screen is shown.
  console.error('start-up failed:', errorText(e));
});
