import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * A layer of its own above the whole app, made at its first drawing (and again if something removed it
 * from the page): the returned function draws what the layer shows now. antd-mobile's Toast shows one
 * thing at a time, so the loading overlays and the snack bar each keep a layer beside it.
 */
export function overlayLayer(className: string): (view: ReactNode) => void {
  let layer: { host: HTMLElement; root: Root } | null = null;
  return (view) => {
    if (typeof document === 'undefined') return;
    if (!layer || !layer.host.isConnected) {
      const host = document.createElement('div');
      host.className = className;
      document.body.appendChild(host);
      layer = { host, root: createRoot(host) };
    }
    layer.root.render(view);
  };
}
