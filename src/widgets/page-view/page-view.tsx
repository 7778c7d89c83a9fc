import {
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { clamp } from '../../base/clamp';
import { ChangeNotifier } from '../../core/providers/change-notifier';
import { advanceSpring, cubicEase, type Spring } from '../custom-tab-bar/ease';

export enum ScrollDecelerationRate {
  normal = 'normal',
  fast = 'fast',
}

/**
 * The critically damped springs of the bouncing physics, by deceleration rate: how a released page settles
 * and how an edge pulled past springs back. The product pager uses the fast one.
 */
const BOUNCING_SPRINGS: Record<ScrollDecelerationRate, Spring> = {
  [ScrollDecelerationRate.fast]: { mass: 0.2, stiffness: 180, damping: 12 },
  [ScrollDecelerationRate.normal]: { mass: 0.3, stiffness: 160, damping: 13.856406460551018 },
};

/** How much of a finger's travel moves content already pulled `overscrollFraction` of the view past an end. */
function overscrollFriction(overscrollFraction: number): number {
  const x = clamp(overscrollFraction, 0, 1);
  return 0.52 * (1 - x) * (1 - x);
}

/** Flings slower than this (CSS px per ms) settle on the nearest page instead of the next one. */
const FLING_VELOCITY = 0.1;
/** A finger must travel this far before the drag is taken as a swipe (or left to vertical scrolling). */
const TOUCH_SLOP = 8;

/**
 * The position of a horizontal pager: its offset in CSS pixels (below 0 or above the last page while
 * pulled past an end) and the page that offset stands for. Listeners hear every step of a drag or a
 * settle.
 */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  private _pixels = 0;
  private _viewport = 0;
  private _itemCount = 0;
  private _frame: number | null = null;
  private _attached = false;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    super();
    this.initialPage = initialPage;
  }

  get hasClients(): boolean {
    return this._attached && this._viewport > 0;
  }

  get pixels(): number {
    return this._pixels;
  }

  get viewportDimension(): number {
    return this._viewport;
  }

  get maxScrollExtent(): number {
    return Math.max(0, (this._itemCount - 1) * this._viewport);
  }

  /** The page the offset stands for, as a real number; null until the pager has been laid out. */
  get page(): number | null {
    return this.hasClients ? this._pixels / this._viewport : null;
  }

  /** Jumps to a page without animation. */
  jumpToPage(page: number): void {
    this.stopAnimation();
    this._setPixels(this._clampPage(page) * this._viewport);
  }

  /** Glides to a page along the standard ease. */
  animateToPage(page: number, durationMs = 300): void {
    this.stopAnimation();
    const from = this._pixels;
    const to = this._clampPage(page) * this._viewport;
    if (durationMs <= 0 || !this.hasClients || typeof requestAnimationFrame === 'undefined') {
      this._setPixels(to);
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      this._setPixels(from + (to - from) * cubicEase(t));
      this._frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this._frame = requestAnimationFrame(step);
  }

  /** Settles on `target` along a spring, starting at `velocity` (CSS px per second, in offset terms). */
  springTo(target: number, velocity: number, spring: Spring): void {
    this.stopAnimation();
    if (typeof requestAnimationFrame === 'undefined') {
      this._setPixels(target);
      return;
    }
    let point = { x: this._pixels - target, v: velocity };
    let last = performance.now();
    const step = (now: number) => {
      const side = Math.sign(point.x);
      point = advanceSpring(point, spring, Math.min(0.05, (now - last) / 1000), 0.002);
      last = now;
      const { x, v } = point;
      // A fast fling would carry a page past its place; it stops there instead.
      if (Math.sign(x) !== side || (Math.abs(x) < 0.5 && Math.abs(v) < 20)) {
        this._frame = null;
        this._setPixels(target);
        return;
      }
      this._setPixels(target + x);
      this._frame = requestAnimationFrame(step);
    };
    this._frame = requestAnimationFrame(step);
  }

  stopAnimation(): void {
    if (this._frame != null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  /** The pager's own steps: its size and length, and the offset a drag moves it to. */
  attach(viewport: number, itemCount: number): void {
    const page = this.hasClients ? this._pixels / this._viewport : this.initialPage;
    const wasAttached = this.hasClients;
    this._attached = true;
    this._itemCount = itemCount;
    if (viewport !== this._viewport) {
      this._viewport = viewport;
      this._setPixels(wasAttached ? page * viewport : this._clampPage(page) * viewport);
    }
  }

  setItemCount(itemCount: number): void {
    this._itemCount = itemCount;
  }

  detach(): void {
    this.stopAnimation();
    this._attached = false;
  }

  setPixels(pixels: number): void {
    this._setPixels(pixels);
  }

  private _clampPage(page: number): number {
    return clamp(Math.round(page), 0, Math.max(0, this._itemCount - 1));
  }

  private _setPixels(p: number): void {
    if (p === this._pixels) return;
    this._pixels = p;
    this.notifyListeners();
  }

  dispose(): void {
    this.detach();
    this.clearListeners();
  }
}

const OWN_DRAG = 'input, textarea, select, [role="slider"]';

// A pager marks the pointer it takes, so that a pager around it leaves that pointer alone.
const claimedPointers = new WeakSet<Event>();

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  target: EventTarget | null;
  claimed: boolean;
  samples: { t: number; x: number }[];
}

export interface PageViewProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Keys of the pages, so that a page keeps its state while the list around it changes. */
  itemKey?: (index: number) => string | number;
  /** Told each time the nearest page changes. */
  onPageChanged?: (index: number) => void;
  decelerationRate?: ScrollDecelerationRate;
  className?: string;
  'data-testid'?: string;
}

/**
 * The pages a view at `pixels` shows: the one it stands on and, while between two, the next. Before its
 * width is known, the page it opens on.
 */
function visibleRange(
  pixels: number,
  viewport: number,
  count: number,
  initialPage: number,
): [number, number] {
  if (count === 0) return [0, -1];
  if (viewport <= 0) {
    const at = Math.max(0, Math.min(count - 1, initialPage));
    return [at, at];
  }
  const at = pixels / viewport;
  const first = Math.max(0, Math.min(count - 1, Math.floor(at + 1e-6)));
  const last = Math.max(0, Math.min(count - 1, Math.ceil(at - 1e-6)));
  return [first, Math.max(first, last)];
}

/**
 * Full-width pages side by side that the user swipes through, filling the positioned box around them. A swipe past the first or the last page
 * pulls it aside with growing resistance and springs back, the view beneath showing through. Only the pages
 * on screen exist: one swiped away and back starts afresh.
 */
export function PageView({
  controller,
  itemCount,
  itemBuilder,
  itemKey = (i) => i,
  onPageChanged,
  decelerationRate = ScrollDecelerationRate.fast,
  className,
  'data-testid': testId,
}: PageViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [range, setRange] = useState<[number, number]>(() =>
    visibleRange(0, 0, itemCount, controller.initialPage),
  );
  const [width, setWidth] = useState(0);
  const latest = useRef({ itemCount, onPageChanged, decelerationRate });
  useLayoutEffect(() => {
    latest.current = { itemCount, onPageChanged, decelerationRate };
  });

  useLayoutEffect(() => {
    controller.setItemCount(itemCount);
  }, [controller, itemCount]);

  // The pager's size, now and whenever it changes.
  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const read = () => {
      const w = el.clientWidth;
      setWidth(w);
      controller.attach(w, latest.current.itemCount);
    };
    read();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      controller.detach();
    };
  }, [controller]);

  // Every step moves the track at once; the set of pages drawn changes only when another page shows.
  useLayoutEffect(() => {
    let page = Math.round(controller.page ?? controller.initialPage);
    const place = () => {
      const w = controller.viewportDimension;
      if (track.current) track.current.style.transform = `translate3d(${-controller.pixels}px, 0, 0)`;
      const next = visibleRange(controller.pixels, w, latest.current.itemCount, controller.initialPage);
      setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
      if (w > 0) {
        const nearest = Math.max(
          0,
          Math.min(latest.current.itemCount - 1, Math.round(controller.pixels / w)),
        );
        if (nearest !== page) {
          page = nearest;
          latest.current.onPageChanged?.(nearest);
        }
      }
    };
    place();
    controller.addListener(place);
    return () => controller.removeListener(place);
  }, [controller, width, itemCount]);

  const velocity = (d: Drag): number => {
    const s = d.samples;
    if (s.length < 2) return 0;
    const last = s[s.length - 1]!;
    let first = s[0]!;
    for (const p of s)
      if (last.t - p.t <= 100) {
        first = p;
        break;
      }
    const dt = last.t - first.t;
    return dt > 0 ? (last.x - first.x) / dt : 0;
  };

  const settle = (fingerVelocity: number) => {
    const w = controller.viewportDimension;
    if (w <= 0) return;
    let page = controller.pixels / w;
    // The finger moves opposite to the offset.
    if (fingerVelocity > FLING_VELOCITY) page -= 0.5;
    else if (fingerVelocity < -FLING_VELOCITY) page += 0.5;
    const target = Math.max(0, Math.min(controller.maxScrollExtent, Math.round(page) * w));
    controller.springTo(target, -fingerVelocity * 1000, BOUNCING_SPRINGS[latest.current.decelerationRate]);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (claimedPointers.has(e.nativeEvent) || (e.pointerType === 'mouse' && e.button !== 0)) return;
    claimedPointers.add(e.nativeEvent);
    // A slider (a video's progress bar) or a field drags itself, and no pager around it does.
    if (e.target instanceof Element && e.target.closest(OWN_DRAG)) return;
    controller.stopAnimation();
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      target: e.target,
      claimed: false,
      samples: [{ t: e.timeStamp, x: e.clientX }],
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.claimed) {
      const dx = e.clientX - d.startX;
      const dy = e.clientY - d.startY;
      if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // Vertical: the page's own scrolling has it.
        drag.current = null;
        settle(0);
        return;
      }
      if (Math.abs(dx) <= TOUCH_SLOP) return;
      d.claimed = true;
      d.lastX = e.clientX;
      try {
        viewport.current?.setPointerCapture(e.pointerId);
      } catch {
        // A synthetic pointer cannot be captured; its moves still arrive while over the pager.
      }
      // A button under the finger must not take the swipe's release for a tap.
      if (typeof PointerEvent === 'function') {
        d.target?.dispatchEvent(new PointerEvent('pointercancel', { pointerId: e.pointerId, bubbles: true }));
      }
    }
    const delta = e.clientX - d.lastX;
    d.lastX = e.clientX;
    d.samples.push({ t: e.timeStamp, x: e.clientX });
    if (d.samples.length > 20) d.samples.shift();
    const w = controller.viewportDimension;
    const max = controller.maxScrollExtent;
    const p = controller.pixels;
    let move = -delta;
    // Pulling further past an end meets growing resistance; pulling back does not.
    if (w > 0 && ((p <= 0 && move < 0) || (p >= max && move > 0))) {
      const past = p < 0 ? -p : p - max;
      move *= overscrollFriction(past / w);
    }
    controller.setPixels(p + move);
  };

  const end = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    // The cancel the pager sends to the button beneath bubbles back here; the drag goes on.
    if (cancelled && !e.nativeEvent.isTrusted) return;
    drag.current = null;
    if (d.claimed) d.samples.push({ t: e.timeStamp, x: e.clientX });
    settle(d.claimed && !cancelled ? velocity(d) : 0);
  };

  const [first, last] = range;
  const pages: ReactNode[] = [];
  for (let i = first; i <= last && i < itemCount; i++) {
    // Before its width is known the pager shows the page it opens on, where it will stand.
    const box = width > 0 ? { left: i * width, width } : { left: 0, width: '100%' };
    pages.push(
      <div key={itemKey(i)} style={{ position: 'absolute', top: 0, bottom: 0, ...box }}>
        {itemBuilder(i)}
      </div>,
    );
  }

  return (
    <div
      ref={viewport}
      className={className}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
    >
      <div ref={track} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {pages}
      </div>
    </div>
  );
}
