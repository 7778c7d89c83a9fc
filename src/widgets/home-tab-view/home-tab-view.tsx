import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../core/providers/use-listenable';
import type { TabController } from '../custom-tab-bar/tab-controller';
import { tabListProps, tabProps } from '../tab-list/tab-list';
import styles from './home-tab-view.module.css';

/**
 * Where a tab indicator lies, in `host`'s content, for a tab value between two labels (as a swipe moves
 * it): between the two labels' places and widths, in proportion.
 */
function labelSpanAt(
  host: HTMLElement,
  labels: readonly (HTMLElement | null)[],
  value: number,
): { left: number; width: number } {
  const origin = host.getBoundingClientRect().left - host.scrollLeft;
  const rect = (i: number) => {
    const r = labels[i]?.getBoundingClientRect();
    return r ? { left: r.left - origin, width: r.width } : { left: 0, width: 0 };
  };
  const v = Math.max(0, Math.min(labels.length - 1, value));
  const a = rect(Math.floor(v));
  const b = rect(Math.ceil(v));
  const t = v - Math.floor(v);
  return { left: a.left + (b.left - a.left) * t, width: a.width + (b.width - a.width) * t };
}

/** Where a tab bar's indicator goes: the label span it stands under, in a bar of that height. */
export type PlaceIndicator = (
  el: HTMLElement,
  span: { left: number; width: number },
  barHeight: number,
) => void;

export interface HomeTabBarProps {
  controller: TabController;
  labels: readonly string[];
  /** Another bar's look: its own classes for the bar, the tabs, the labels and the indicator. */
  classes?: Partial<Record<'bar' | 'tab' | 'label' | 'selected' | 'indicator', string>>;
  /** Another indicator; the home's follows the label span. */
  placeIndicator?: PlaceIndicator;
}

const underLabel: PlaceIndicator = (el, span) => {
  el.style.transform = `translateX(${span.left}px)`;
  el.style.width = `${span.width}px`;
};

/** The home's 44-high tab bar: equal tabs, the selected label bold, an underline as wide as the label. */
export function HomeTabBar({
  controller,
  labels,
  classes = {},
  placeIndicator = underLabel,
}: HomeTabBarProps) {
  const look = { ...styles, ...classes };
  useListenable(controller);
  const bar = useRef<HTMLDivElement>(null);
  const texts = useRef<(HTMLSpanElement | null)[]>([]);
  const line = useRef<HTMLDivElement>(null);

  // The underline lies between the labels the controller's value is between, as a swipe moves it.
  const paint = useRef(() => {});
  paint.current = () => {
    const el = line.current;
    const host = bar.current;
    if (!el || !host) return;
    const span = labelSpanAt(host, texts.current.slice(0, labels.length), controller.animationValue);
    placeIndicator(el, span, host.clientHeight);
  };

  useLayoutEffect(() => paint.current());
  useEffect(() => {
    const onTick = () => paint.current();
    controller.addAnimationListener(onTick);
    return () => controller.removeAnimationListener(onTick);
  }, [controller]);

  return (
    <div ref={bar} className={look.bar} {...tabListProps((i) => controller.animateTo(i))}>
      {labels.map((label, i) => (
        <div
          key={label}
          className={look.tab}
          {...tabProps(i === controller.index, () => controller.animateTo(i))}
        >
          <span
            ref={(e) => {
              texts.current[i] = e;
            }}
            className={i === controller.index ? look.selected : look.label}
          >
            {label}
          </span>
        </div>
      ))}
      <div ref={line} className={look.indicator} aria-hidden="true" />
    </div>
  );
}

/** How far a finger must travel before the view takes it as a swipe (or leaves it to the list). */
const SLOP = 8;
/** Past its ends the view follows the finger at this fraction, then springs back. */
const EDGE_RESISTANCE = 0.3;
const SETTLE_MS = 250;

export interface HomeTabViewProps {
  controller: TabController;
  /** False: the pages move only through the tab bar. */
  swipeable: boolean;
  /** Each page, built the first time it is shown and kept from then on. */
  pages: readonly (() => ReactNode)[];
}

/** The home's tab pages side by side, following the controller; a page once shown stays alive. */
export function HomeTabView({ controller, swipeable, pages }: HomeTabViewProps) {
  useListenable(controller);
  const view = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  const [moving, setMoving] = useState(false);
  const settle = useRef<number | null>(null);

  if (!built.has(controller.index)) setBuilt(new Set(built).add(controller.index));

  useLayoutEffect(() => {
    const paint = () => {
      const v = controller.animationValue;
      if (track.current) track.current.style.transform = `translateX(${-v * 100}%)`;
      setMoving(v !== controller.index);
    };
    paint();
    controller.addAnimationListener(paint);
    return () => controller.removeAnimationListener(paint);
  }, [controller]);

  useEffect(() => {
    const el = view.current;
    if (!el || !swipeable) return;
    let start: { x: number; y: number } | null = null;
    let axis: 'x' | 'y' | null = null;
    let last = { x: 0, t: 0, v: 0 };
    const stopSettle = () => {
      if (settle.current != null) cancelAnimationFrame(settle.current);
      settle.current = null;
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1 || controller.indexIsChanging) return;
      stopSettle();
      const t = e.touches[0]!;
      start = { x: t.clientX, y: t.clientY };
      axis = null;
      last = { x: t.clientX, t: e.timeStamp, v: 0 };
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      const t = e.touches[0]!;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (axis == null) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      }
      if (axis !== 'x') return;
      e.preventDefault();
      const dt = e.timeStamp - last.t;
      if (dt > 0) last = { x: t.clientX, t: e.timeStamp, v: (t.clientX - last.x) / dt };
      let d = -dx / el.clientWidth;
      const atEdge =
        (controller.index === 0 && d < 0) || (controller.index === controller.length - 1 && d > 0);
      if (atEdge) d *= EDGE_RESISTANCE;
      controller.offset = d;
    };
    const onEnd = () => {
      if (!start || axis !== 'x') {
        start = null;
        return;
      }
      start = null;
      const d = controller.offset;
      // A flick counts like a swipe past the middle.
      const flick = Math.abs(last.v) > 0.5 ? -Math.sign(last.v) : 0;
      const step = Math.abs(d) > 0.5 ? Math.sign(d) : flick === Math.sign(d) ? flick : 0;
      const target = Math.max(0, Math.min(controller.length - 1, controller.index + step));
      if (target !== controller.index) {
        controller.animateTo(target);
        return;
      }
      // Back to the page it left, springing from an edge as well.
      const from = d;
      const began = performance.now();
      const tick = (now: number) => {
        const k = Math.min(1, (now - began) / SETTLE_MS);
        controller.offset = from * (1 - k) * (1 - k);
        settle.current = k < 1 ? requestAnimationFrame(tick) : null;
      };
      settle.current = requestAnimationFrame(tick);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      stopSettle();
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [controller, swipeable]);

  return (
    <div ref={view} className={styles.view}>
      <div ref={track} className={styles.track}>
        {pages.map((make, i) => {
          // Pages out of sight are hidden, so neither touch nor search finds what the user cannot see.
          const shown = i === controller.index || moving;
          return (
            <div
              key={i}
              className={styles.page}
              style={{ left: `${i * 100}%`, visibility: shown ? undefined : 'hidden' }}
              aria-hidden={i === controller.index ? undefined : true}
              inert={i !== controller.index}
              data-tab-page={i}
            >
              {built.has(i) ? make() : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
