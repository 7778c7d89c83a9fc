import { NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../routes/navigator-context';
import type { WebViewParmas } from './web-view-parmas';
import styles from './web-view.module.css';

/** Only web pages are shown; "javascript:", "data:" and app schemes never reach the frame. */
export function webPageAddress(url: string): URL | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

/**
 * The frame runs the page's scripts but may not navigate the app or open pop-ups over it. A page of the
 * app's own origin gets no same-origin right, since with scripts it could lift its own sandbox.
 */
export function sandboxFor(page: URL): string {
  const own = typeof location !== 'undefined' ? location.origin : '';
  return page.origin === own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

class _WebViewController {
  // Kept from the load: the frame's ref is already detached when the page closes.
  private loaded: HTMLIFrameElement | null = null;

  constructor(private readonly frame: () => HTMLIFrameElement | null) {}

  loadRequest(url: URL): void {
    this.loaded = this.frame();
    if (this.loaded) this.loaded.src = url.toString();
  }

  /** Drops the page and what it holds in memory; the browser keeps its own HTTP cache. */
  async clearCache(): Promise<void> {
    if (this.loaded) this.loaded.src = 'about:blank';
    this.loaded = null;
  }
}

/** One platform web page under the app's top bar. */
export function WebView({ params }: { params: WebViewParmas }) {
  const context = usePageContext();
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [page] = useState(() => webPageAddress(params.url));
  const [_controller] = useState(() => new _WebViewController(() => frameRef.current));

  useEffect(() => {
    if (page) _controller.loadRequest(page);
    else console.warn('web page refused: not an http(s) address');
    return () => {
      _controller.clearCache().catch((e: unknown) => {
        console.warn('清理 WebView 时出错: ' + (e instanceof Error ? e.message : String(e)));
      });
    };
  }, [page, _controller]);

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => context.navigator.pop()}>
        {params.title}
      </NavBar>
      {page ? (
        <iframe ref={frameRef} className={styles.frame} title={params.title} sandbox={sandboxFor(page)} />
      ) : (
        <div className={styles.refused} role="alert">
          无法打开此页面
        </div>
      )}
    </div>
  );
}
