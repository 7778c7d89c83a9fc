import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/**
 * antd-mobile's imperative overlays render nothing on React 19 until they are given createRoot. `around`
 * runs each render and unmount of an overlay's root (tests pass React's `act`).
 */
export function installOverlayRender(around: (update: () => void) => void = (update) => update()): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { _reactRoot?: Root };
    c._reactRoot ??= createRoot(container);
    const root = c._reactRoot;
    around(() => root.render(node));
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      around(() => root.unmount());
      delete c._reactRoot;
    };
  });
}
