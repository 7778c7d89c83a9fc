import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { lazy, Suspense, useEffect, useMemo } from 'react';
import { env } from '../core/common/app-config';
import { CmsTheme } from '../core/theme/cms-theme';
import { AppRouter } from '../routes/app-router';
import { mirrorHistory } from '../navigation/history-mirror';
import { watchPageTitle } from '../navigation/page-title';
import type { NavigatorKey } from '../navigation/navigator-key';
import { firstLocation } from './first-location';
import { RootNavigator } from './root-navigator';
import { Upgrader } from '../core/singleton/upgrader';
import { UpgradeAlert, upgradeAlertConsumesBack } from '../upgrade/upgrade-alert';
import { errorText } from '../base/error-text';
import { afterFirstScreen } from '../core/common/first-screen';

// The check (with the version comparer) and the download row load on first use, not with the first screen,
// and the check itself waits until the first screen has what it shows first.
const checkUpdate = (): Promise<void> =>
  afterFirstScreen()
    .then(() => import('../upgrade/check-update'))
    .then((m) => m.checkUpdate())
    .catch((e: unknown) => console.warn('update check failed:', errorText(e)));
const UpgradeAction = lazy(() =>
  import('../upgrade/upgrade-action').then((m) => ({ default: m.UpgradeAction })),
);
const upgradeAction = (
  <Suspense fallback={null}>
    <UpgradeAction />
  </Suspense>
);

export interface AppProps {
  navigatorKey: NavigatorKey;
}

function applyTheme(): void {
  const root = document.documentElement;
  for (const [k, v] of Object.entries(CmsTheme.cssVariables())) root.style.setProperty(k, v);
}

/** The application frame: title, theme, the only locale, and the routed content. */
export function App({ navigatorKey }: AppProps) {
  // The first location is read once, when the router is built; the guard runs for it too.
  const router = useMemo(() => new AppRouter(firstLocation(), navigatorKey).router, [navigatorKey]);

  useEffect(() => applyTheme(), []);

  // The window's title names the page on top; the home, which has no title, is the app's name alone.
  useEffect(() => {
    const app = env('APP_NAME');
    return watchPageTitle(router, (title) => {
      document.title = title ? `${title} - ${app}` : app;
    });
  }, [router]);

  useEffect(() => {
    const stopMirror = mirrorHistory(router);
    // An open update card takes the back key before any page or dialog.
    const stopBack = router.registerBackHandler(() => upgradeAlertConsumesBack());
    return () => {
      stopBack();
      stopMirror();
    };
  }, [router]);

  return (
    <ConfigProvider locale={zhCN}>
      {/* The update prompt wraps the routed content, so it can open over any route. */}
      <UpgradeAlert
        upgrader={Upgrader.instance}
        navigatorKey={navigatorKey}
        onCheck={checkUpdate}
        action={upgradeAction}
      >
        <RootNavigator navigatorKey={navigatorKey} router={router} />
      </UpgradeAlert>
    </ConfigProvider>
  );
}
