import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { useListenable } from '../../core/providers/use-listenable';
import type { CustomRefreshController, LoadFooterStatus, RefreshHeaderStatus } from './refresh-controller';
import type { ScrollController } from './scroll-controller';
import { advanceSpring } from '../custom-tab-bar/ease';
import { useScrollRegion } from '../../navigation/page-title';
import styles from './custom-smart-refresh.module.css';

const HEADER_HEIGHT = 40;
/** How far a pull-down must travel before a release refreshes. */
const HEADER_TRIGGER_DISTANCE = 60;
/** Loading starts once the end of the list is this close to the viewport's end (at least). */
const FOOTER_TRIGGER_DISTANCE = 300;
const SPRING = { mass: 0.3, stiffness: 75, damping: 10 };

const HEADER_TEXT: Record<RefreshHeaderStatus, string> = {
  idle: '下拉刷新',
  canRefresh: '松手更新',
  refreshing: '更新中',
  completed: '更新完成',
  failed: '更新失败',
  inactive: '',
};

const FOOTER_TEXT: Record<LoadFooterStatus, string> = {
  noMore: '没有更多了...',
  loading: '正在加载中...',
  failed: '加载失败...',
  idle: '',
};

/**
 * The scrolling element of the enclosing frame, for sections that draw only what is near the screen:
 * undefined outside any frame, null while the frame's scroller is not in the page yet (its first render).
 */
export const ScrollViewContext = createContext<HTMLElement | null | undefined>(undefined);

export function useScrollElement(): HTMLElement | null {
  return useContext(ScrollViewContext) ?? null;
}

/** Whether a refresh frame (or another scroller that windows its content) encloses the caller. */
export function useInScrollFrame(): boolean {
  return useContext(ScrollViewContext) !== undefined;
}

/**
 * The visible height of the enclosing frame's scroller, so a windowed list can tell what is near the
 * screen: null outside any frame, 0 before the frame is in the page or while it is hidden (a tab built
 * in the background), and its height as soon as it gets one.
 */
export function useScrollFrameHeight(): number | null {
  const inFrame = useInScrollFrame();
  const scrollElement = useScrollElement();
  const [height, setHeight] = useState(() => scrollElement?.clientHeight ?? 0);
  useLayoutEffect(() => {
    if (!scrollElement) return;
    const update = () => setHeight(scrollElement.clientHeight);
    if (typeof ResizeObserver === 'undefined') {
      update();
      return;
    }
    // The observer's first report comes once the frame is laid out, before its paint: read then, the
    // height costs nothing, where read here it would lay the page out inside the commit. The list draws
    // its rows in the same frame, as the report's update is drawn before the paint.
    const observer = new ResizeObserver(() => flushSync(update));
    observer.observe(scrollElement);
    return () => observer.disconnect();
  }, [scrollElement]);
  if (!inFrame) return null;
  return scrollElement ? height : 0;
}

/**
 * Where `host` starts in the enclosing frame's scrolling content, for a section that draws only what is
 * near the screen: sections above it push it down. Measured again whenever `key` changes.
 */
export function useScrollMargin(host: RefObject<HTMLElement | null>, key: unknown): number {
  const scrollElement = useScrollElement();
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !scrollElement) return;
    const measure = () => {
      const top =
        el.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setScrollMargin((m) => (Math.abs(m - top) < 0.5 ? m : top));
    };
    // A section above that comes or grows later (a home block whose reply is late) moves the host down.
    const content = scrollElement.firstElementChild;
    if (!content || typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // A new observer's first report comes once the page is laid out, before its paint: measured then,
    // the place costs nothing, where measured here (the list's first rows just put in) it would lay the
    // page out inside the commit. What it changes is drawn within the report, before the paint.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(content);
    return () => observer.disconnect();
  }, [host, scrollElement, key]);
  return scrollMargin;
}

/** A list that has nothing to show because its load failed: what it says, and how to ask again. */
interface ListFailure {
  text: string;
  onRetry: () => void;
}

/** The label of both retries the frame offers: a first page that failed, and a next page that failed. */
const RETRY_TEXT = '点击重试';

export interface CustomSmartRefreshProps {
  controller: CustomRefreshController;
  scrollController?: ScrollController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  /**
   * Shown in place of the list while it is set: a list whose first page failed says so, never that it is
   * empty. A pull-down still reloads.
   */
  failure?: ListFailure | null;
  /** Add the device's bottom safe-area inset to the footer. */
  includeBottomInset: boolean;
  extraBottomHeight: number;
  /**
   * How many of the frame's own heights before the end a scroll asks for the next page, where a fling
   * through short pages would otherwise reach the end before the page has come; 300 px when absent.
   */
  loadAheadScreens?: number;
  children: ReactNode;
  className?: string;
}

function useStatus(controller: CustomRefreshController) {
  useListenable(controller);
  return { header: controller.headerStatus, footer: controller.footerStatus };
}

/** Pull distance for a finger's travel: one to one up to the trigger, then with growing resistance. */
function pullFor(travel: number): number {
  if (travel <= HEADER_TRIGGER_DISTANCE) return Math.max(0, travel);
  return HEADER_TRIGGER_DISTANCE + (travel - HEADER_TRIGGER_DISTANCE) * 0.5;
}

/**
 * The pull-to-refresh and load-more frame around a scrolling list, with the app's texts, heights, trigger
 * distances and bounce. The screen switches the two gestures on and reports their outcome through
 * `controller`.
 */
export function CustomSmartRefresh({
  controller,
  scrollController,
  enablePullDown,
  enablePullUp,
  onRefresh,
  onLoading,
  failure,
  includeBottomInset,
  extraBottomHeight,
  loadAheadScreens = 0,
  children,
  className,
}: CustomSmartRefreshProps) {
  const status = useStatus(controller);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const spring = useRef<number | null>(null);
  const latest = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp, loadAheadScreens });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoading, enablePullDown, enablePullUp, loadAheadScreens };
  });

  const place = useCallback((y: number) => {
    offset.current = y;
    const el = content.current;
    if (!el) return;
    el.style.transform = y === 0 ? '' : `translateY(${y}px)`;
    // A layer of its own only while it moves: kept for good, every scroll of a long list would pay for
    // committing it.
    el.style.willChange = y === 0 ? '' : 'transform';
  }, []);

  /** Springs the content to `target` (mass 0.3, stiffness 75, damping 10), then runs `done`. */
  const springTo = useCallback(
    (target: number, done?: () => void) => {
      if (spring.current != null) cancelAnimationFrame(spring.current);
      let point = { x: offset.current - target, v: 0 };
      let last = performance.now();
      const step = (now: number) => {
        point = advanceSpring(point, SPRING, Math.min(0.05, (now - last) / 1000));
        last = now;
        const { x, v } = point;
        if (Math.abs(x) < 0.5 && Math.abs(v) < 5) {
          spring.current = null;
          place(target);
          done?.();
          return;
        }
        place(target + x);
        spring.current = requestAnimationFrame(step);
      };
      spring.current = requestAnimationFrame(step);
    },
    [place],
  );

  useEffect(
    () => () => {
      if (spring.current != null) cancelAnimationFrame(spring.current);
    },
    [],
  );

  // A refresh that ended closes the header at once.
  useEffect(() => {
    if (status.header === 'completed' || status.header === 'failed') {
      springTo(0, () => controller.headerClosed());
    }
  }, [status.header, springTo, controller]);

  // The shared scroll position follows this frame's list.
  useEffect(() => {
    if (!scroller || !scrollController) return;
    scrollController.attach(scroller);
    return () => scrollController.detach(scroller);
  }, [scroller, scrollController]);

  // Pull-down: only from the top of the list, only downward; the page itself never moves.
  useEffect(() => {
    if (!scroller) return;
    let startY: number | null = null;
    let pulling = false;
    const onStart = (e: TouchEvent) => {
      if (!latest.current.enablePullDown || controller.headerStatus === 'refreshing') return;
      startY = scroller.scrollTop <= 0 ? e.touches[0]!.clientY : null;
      pulling = false;
    };
    const onMove = (e: TouchEvent) => {
      if (startY == null) return;
      const travel = e.touches[0]!.clientY - startY;
      if (!pulling && (travel <= 0 || scroller.scrollTop > 0)) {
        if (travel < 0) startY = null;
        return;
      }
      pulling = true;
      if (e.cancelable) e.preventDefault();
      if (spring.current != null) cancelAnimationFrame(spring.current);
      spring.current = null;
      const y = pullFor(travel);
      place(y);
      controller.pulling(y >= HEADER_TRIGGER_DISTANCE);
    };
    const onEnd = () => {
      if (startY == null) return;
      startY = null;
      if (!pulling) return;
      pulling = false;
      if (offset.current >= HEADER_TRIGGER_DISTANCE) {
        controller.startRefresh();
        springTo(HEADER_HEIGHT);
        latest.current.onRefresh?.();
      } else {
        springTo(0, () => controller.headerClosed());
      }
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, controller, place, springTo]);

  // Pull-up: the next page is asked for before the user reaches the end.
  const heightAtLoad = useRef(0);
  // A list that grows or settles on its own asks within 300 px; a scroll toward the end asks as far ahead
  // as the list wants, so that a list opening on a short first page does not fetch its second unasked.
  const checkLoad = useCallback(
    (byScroll = false) => {
      const el = scroller;
      const { enablePullUp: on, onLoading: load, loadAheadScreens: screens } = latest.current;
      if (!el || !on || !load) return;
      const footer = controller.footerStatus;
      if (footer === 'loading' || footer === 'noMore') return;
      if (controller.headerStatus === 'refreshing') return;
      const ahead = Math.max(FOOTER_TRIGGER_DISTANCE, byScroll ? screens * el.clientHeight : 0);
      if (el.scrollHeight - el.scrollTop - el.clientHeight > ahead) return;
      heightAtLoad.current = list.current?.offsetHeight ?? 0;
      controller.startLoading();
      load();
    },
    [scroller, controller],
  );

  // A next page that failed is asked for again where it failed, at the end of the list: no scroll needed.
  const retryLoad = useCallback(() => {
    const { enablePullUp: on, onLoading: load } = latest.current;
    if (!on || !load || controller.footerStatus !== 'failed') return;
    heightAtLoad.current = list.current?.offsetHeight ?? 0;
    controller.startLoading();
    load();
  }, [controller]);

  useEffect(() => {
    if (!scroller) return;
    // Only a scroll toward the end reaches ahead: the list's own scroll back to the top (a new query, the
    // top button) would otherwise ask for the next page of rows nobody is heading for.
    let lastTop = scroller.scrollTop;
    const onScroll = () => {
      const top = scroller.scrollTop;
      checkLoad(top > lastTop);
      lastTop = top;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // A list that grows or shrinks may bring its end near without a scroll.
    let seen: number | null = null;
    const ro =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (!latest.current.enablePullUp) return;
            const h = list.current?.offsetHeight ?? 0;
            // The first report only tells the size it started with.
            if (seen != null && h !== seen) checkLoad();
            seen = h;
          })
        : null;
    if (list.current) ro?.observe(list.current);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [scroller, checkLoad]);

  // A load that brought rows may leave the end still within reach: the frame asks again, as a scroll
  // would. One that brought nothing (the list was loading already) waits for the rows or a scroll, so
  // that it does not ask again and again meanwhile.
  // Without pull-up there is nothing to ask: the list is not measured (each read would lay the page out).
  useEffect(() => {
    if (!latest.current.enablePullUp) return;
    if (status.footer === 'idle' && list.current?.offsetHeight !== heightAtLoad.current) checkLoad();
  }, [status.footer, checkLoad]);

  const scrollRegion = useScrollRegion();
  const inset = includeBottomInset ? 'var(--cms-safe-area-bottom, env(safe-area-inset-bottom, 0px))' : '0px';
  return (
    <div className={[styles.frame, className].filter(Boolean).join(' ')}>
      {/* It scrolls, so the keyboard can reach it even while it holds nothing to focus. */}
      <div ref={setScroller} className={styles.scroller} data-testid="refresh-scroller" {...scrollRegion}>
        <div ref={content} className={styles.content}>
          {enablePullDown && (
            <div className={styles.header} data-testid="refresh-header">
              {HEADER_TEXT[status.header]}
            </div>
          )}
          <div ref={list}>
            {failure ? (
              <div className={styles.failure} role="alert">
                <div className={styles.failureText}>{failure.text}</div>
                <button type="button" className={styles.retry} onClick={failure.onRetry}>
                  {RETRY_TEXT}
                </button>
              </div>
            ) : (
              <ScrollViewContext.Provider value={scroller}>{children}</ScrollViewContext.Provider>
            )}
          </div>
          <div
            className={styles.footer}
            data-testid="refresh-footer"
            style={{ height: `calc(${HEADER_HEIGHT}px + ${inset} + ${extraBottomHeight}px)` }}
          >
            {failure ? null : enablePullUp && status.footer === 'failed' ? (
              <button type="button" className={styles.footerText} onClick={retryLoad}>
                <span>{FOOTER_TEXT.failed}</span>
                <span className={styles.retryText}>{RETRY_TEXT}</span>
              </button>
            ) : (
              <div className={styles.footerText}>{enablePullUp ? FOOTER_TEXT[status.footer] : ''}</div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
