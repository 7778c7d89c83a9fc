import { ConfigProvider, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The empty page of bench/baseline inside the UI kit as every screen of the client stands on it: its
// provider with the only locale, and the render hook its overlays need on React 19. What the client's
// first screen weighs cannot go below this.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <main data-testid="location" data-location="/home" style={{ padding: 16 }}>
        <h1 style={{ fontSize: 16 }}>/home</h1>
      </main>
    </ConfigProvider>
  </StrictMode>,
);
