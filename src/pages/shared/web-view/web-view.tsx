import { NavBar } from 'antd-mobile';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { usePageContext } from '../../../navigation/navigator-context';
import type { WebViewParmas } from './web-view-parmas';
import styles from './web-view.module.css';
import { errorText } from '../../../base/error-text';
import { PageHeading } from '../../../widgets/page-chrome/page-heading';

/** Only web pages are shown; "javascript:", "data:" and app schemes never reach the frame. */
function webPageAddress(url: string): URL | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

const STRICT_SANDBOX = 'allow-scripts allow-forms';

/**
 * The frame runs the page's scripts but may not navigate the app or open pop-ups over it. A page of the
 * app's own origin gets no same-origin right, since with scripts it could lift its own sandbox.
 */
function sandboxFor(page: URL): string {
  const own = typeof location !== 'undefined' ? location.origin : '';
  return page.origin === own ? STRICT_SANDBOX : STRICT_SANDBOX + ' allow-same-origin';
}

/**
 * The address of a frame's document when the app can read it, which is when it stands on the app's own
 * origin with the same-origin right; null for any other origin and for a strictly sandboxed frame.
 */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentDocument?.location.href;
    // The empty document a frame holds before its first load is the app's own and holds nothing.
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

class _WebViewController {
  // Kept from the load: the frame's ref is already detached when the page closes.
  private loaded: HTMLIFrameElement | null = null;

  constructor(private readonly frame: () => HTMLIFrameElement | null) {}

  loadRequest(url: URL): void {
    this.loaded = this.frame();
    if (this.loaded) this.loaded.src = url.toString();
  }

  /**
   * Runs at every load of the frame. The sandbox was chosen for the first address, but the page may send
   * its frame on: once a page given the same-origin right comes to the app's own origin, it could reach
   * the app's storage and tokens, so it is loaded again under the strict sandbox.
   */
  onPageLoaded(): boolean {
    const frame = this.loaded;
    if (!frame || !frame.sandbox.contains('allow-same-origin')) return false;
    const href = readableAddress(frame);
    if (href == null) return false;
    console.warn("web page came to the app's own origin: reloaded without the same-origin right");
    frame.setAttribute('sandbox', STRICT_SANDBOX);
    frame.src = href;
    return true;
  }

  /** Drops the page and what it holds in memory; the browser keeps its own HTTP cache. */
  async clearCache(): Promise<void> {
    if (this.loaded) this.loaded.src = 'about:blank';
    this.loaded = null;
  }
}

/**
 * The toolkit draws the bar's left part, around the back arrow, as a button without a name or a place in
 * the keyboard's order, and only the arrow inside it takes a tap. The part itself is made the back button:
 * named, focusable, going back on a tap anywhere on it (also the one a screen reader sends to the part
 * itself), Enter or the space bar.
 */
function useBackButton(bar: RefObject<HTMLDivElement | null>, onBack: () => void) {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    const left = bar.current?.querySelector<HTMLElement>('.adm-nav-bar-left');
    if (!left) return;
    left.setAttribute('aria-label', '返回');
    left.tabIndex = 0;
    const onClick = () => latest.current();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      latest.current();
    };
    left.addEventListener('click', onClick);
    left.addEventListener('keydown', onKey);
    return () => {
      left.removeEventListener('click', onClick);
      left.removeEventListener('keydown', onKey);
    };
  }, [bar]);
}

/** One platform web page under the app's top bar. */
export function WebView({ params }: { params: WebViewParmas }) {
  const context = usePageContext();
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [page] = useState(() => webPageAddress(params.url));
  const [_controller] = useState(() => new _WebViewController(() => frameRef.current));
  const [sandbox, setSandbox] = useState(() => (page ? sandboxFor(page) : STRICT_SANDBOX));
  const bar = useRef<HTMLDivElement>(null);
  useBackButton(bar, () => context.navigator.pop());

  useEffect(() => {
    if (page) _controller.loadRequest(page);
    else console.warn('web page refused: not an http(s) address');
    return () => {
      _controller.clearCache().catch((e: unknown) => {
        console.warn('清理 WebView 时出错: ' + errorText(e));
      });
    };
  }, [page, _controller]);

  return (
    <div className={styles.page}>
      <div ref={bar} className={styles.barSlot}>
        <NavBar className={styles.bar}>
          <PageHeading title={params.title || '网页'}>{params.title}</PageHeading>
        </NavBar>
      </div>
      {page ? (
        <iframe
          ref={frameRef}
          className={styles.frame}
          title={params.title}
          sandbox={sandbox}
          onLoad={() => {
            if (_controller.onPageLoaded()) setSandbox(STRICT_SANDBOX);
          }}
        />
      ) : (
        <div className={styles.refused} role="alert">
          无法打开此页面
        </div>
      )}
    </div>
  );
}
