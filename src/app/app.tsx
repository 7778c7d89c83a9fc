import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useMemo, useState } from 'react';
import { env } from '../core/common/app-config';
import { CmsTheme } from '../core/theme/cms-theme';
import type { NavigatorKey, NavigatorState } from '../routes/navigator-key';
import { firstLocation } from './first-location';

export interface AppProps {
  navigatorKey: NavigatorKey;
}

function applyTheme(): void {
  const root = document.documentElement;
  for (const [k, v] of Object.entries(CmsTheme.cssVariables())) root.style.setProperty(k, v);
}

/** The application frame: title, theme, the only locale, and the routed content. */
export function App({ navigatorKey }: AppProps) {
  const initial = useMemo(() => firstLocation(), []);
  const [location, setLocation] = useState(initial);

  useEffect(() => {
    document.title = env('APP_NAME');
    applyTheme();
  }, []);

  useEffect(() => {
    const state: NavigatorState = {
      mounted: true,
      goNamed: (name) => setLocation(name),
      go: (loc) => setLocation(loc),
      pushNamed: async (name) => {
        setLocation(name);
        return undefined;
      },
      pop: () => setLocation(initial),
    };
    navigatorKey.currentState = state;
    return () => {
      (state as { mounted: boolean }).mounted = false;
      if (navigatorKey.currentState === state) navigatorKey.currentState = null;
    };
  }, [navigatorKey, initial]);

  return (
    <ConfigProvider locale={zhCN}>
      <main data-testid="location" data-location={location} style={{ padding: 16 }}>
        <h1 style={{ fontSize: 16 }}>{location}</h1>
      </main>
    </ConfigProvider>
  );
}
