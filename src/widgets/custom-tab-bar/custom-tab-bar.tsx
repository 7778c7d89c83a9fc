/*
 * Ties the DOM of a tab strip to its controller, which holds the selection. Taps only call the
 * controller; its change listeners then start a glide and re-render, while its animation listeners
 * move the indicator by writing styles directly, without a render. Outside an animated tab change
 * those ticks also set the strip's scroll offset, so that it follows a swipe. Positions are
 * measured from the slots' elements at each use, because tab contents can change size.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { EdgeInsets } from '../primary-button/primary-button';
import { tabListProps, tabProps } from '../tab-list/tab-list';
import { centredScrollOffset, entryOffsets, glideScrollLeft } from './strip-scroll';
import { TAB_ANIMATION_MS, type TabController } from './tab-controller';
import styles from './custom-tab-bar.module.css';

interface TabIndicator {
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
}

export interface CustomTabBarProps {
  tabs: readonly ReactNode[];
  controller: TabController;
  /** Around the row of tabs, inside the scrolling strip. */
  padding?: EdgeInsets;
  indicator?: TabIndicator;
  /** Around each tab's content. */
  labelPadding?: EdgeInsets;
}

const ROW_PADDING: EdgeInsets = { left: 12, top: 8, right: 12, bottom: 8 };
const LABEL_PADDING: EdgeInsets = { left: 3, top: 0, right: 3, bottom: 0 };
const INDICATOR: TabIndicator = { borderColor: 'var(--cms-color-primary)', borderWidth: 1, borderRadius: 4 };

const pad = (p: EdgeInsets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

/**
 * A horizontally scrolling strip of tabs bound to a `TabController`: a tap animates the controller to the
 * tab, the indicator slides with the controller's value, and the strip keeps the selected tab centred.
 */
export function CustomTabBar({
  tabs,
  controller,
  padding = ROW_PADDING,
  indicator = INDICATOR,
  labelPadding = LABEL_PADDING,
}: CustomTabBarProps) {
  const strip = useRef<HTMLDivElement>(null);
  const slots = useRef<(HTMLDivElement | null)[]>([]);
  const contents = useRef<(HTMLDivElement | null)[]>([]);
  const mark = useRef<HTMLDivElement>(null);
  // The tab the strip was last scrolled for; a difference from `controller.index` tells the tick
  // handler that the selection has moved.
  const currentIndex = useRef(controller.index);
  const stopGlide = useRef<(() => void) | null>(null);
  // The index lives in the controller, outside React's state, so this counter exists only to force
  // a render that marks the newly selected tab.
  const [, rebuild] = useState(0);

  const measure = useCallback(() => {
    const el = strip.current;
    // The ref array does not shrink when tabs go; cutting it to the present count keeps stale
    // entries from distorting the last edge.
    const offsets = entryOffsets(slots.current.slice(0, tabs.length));
    return {
      offsets,
      viewport: el?.clientWidth ?? 0,
      maxScroll: el ? Math.max(0, el.scrollWidth - el.clientWidth) : 0,
    };
  }, [tabs.length]);

  const centred = useCallback(
    (i: number) => {
      const m = measure();
      // The offsets count from the first slot, not from the row's edge, so the left padding is
      // passed along to be added back.
      return centredScrollOffset(m.offsets, i, padding.left, m.viewport, m.maxScroll);
    },
    [measure, padding.left],
  );

  const stopScroll = () => {
    stopGlide.current?.();
    stopGlide.current = null;
  };

  const _scrollToCurrentIndex = useCallback(() => {
    const el = strip.current;
    if (!el) return;
    stopScroll();
    // The target is measured once, when the glide starts; the last glide is stopped first, or two
    // would write `scrollLeft` in turn.
    stopGlide.current = glideScrollLeft(el, centred(currentIndex.current), TAB_ANIMATION_MS);
  }, [centred]);

  // The indicator lies between the rectangles of the two tabs the animation value is between.
  const paintIndicator = useCallback(() => {
    const el = mark.current;
    const n = tabs.length;
    if (!el || n === 0) return;
    const { offsets } = measure();
    // Box of tab i's content within its slot, any spare width split evenly. A slot 80 wide with
    // content of 60 and padding 3 + 3 has 14 to spare, so the content starts 7 + 3 = 10 after the
    // slot's left edge.
    const rect = (i: number) => {
      const left = offsets[i]!;
      const right = offsets[i + 1]!;
      const w = contents.current[i]?.offsetWidth ?? 0;
      const delta = (right - left - (w + labelPadding.left + labelPadding.right)) / 2;
      return { left: left + delta + labelPadding.left, width: w };
    };
    const v = controller.animationValue;
    const c = controller.index;
    let from: number;
    let to: number;
    // `from` is the whole tab on the far side of the value, `to` the one next to it towards the
    // selected tab. With tab 2 selected, 1.25 gives from 1, to 2, t 0.25; 2.75 gives from 3, to 2,
    // t 0.25. At rest on 2, t is 0 and the indicator sits exactly on tab 2.
    if (v < c) {
      from = Math.floor(v);
      to = from + 1;
    } else {
      from = Math.ceil(v);
      to = from - 1;
    }
    // At rest on tab 0 `to` would be -1; the clamp keeps both lookups inside the list.
    from = Math.max(0, Math.min(n - 1, from));
    to = Math.max(0, Math.min(n - 1, to));
    const a = rect(from);
    const b = rect(to);
    const t = Math.min(1, Math.abs(v - from));
    el.style.left = `${padding.left + a.left + (b.left - a.left) * t}px`;
    el.style.width = `${a.width + (b.width - a.width) * t}px`;
  }, [controller, measure, labelPadding.left, labelPadding.right, padding.left, tabs.length]);

  // Swipes of the view move the strip along with them, without animation.
  const _scrollToControllerValue = useCallback(() => {
    const el = strip.current;
    if (!el) return;
    const i = currentIndex.current;
    const middle = centred(i);
    // The first and last tabs have no neighbour on one side; their own offset stands in, so a
    // swipe that way leaves the strip still.
    const leading = i > 0 ? centred(i - 1) : middle;
    const trailing = i < tabs.length - 1 ? centred(i + 1) : middle;
    const d = controller.animationValue - i;
    // d is the swipe from the selected tab, as a fraction. With centred offsets of 114 and 180 for
    // this tab and the next, d = 0.5 scrolls to 114 + 66 * 0.5 = 147.
    el.scrollLeft = d < 0 ? middle + (leading - middle) * -d : middle + (trailing - middle) * d;
  }, [centred, controller, tabs.length]);

  // The strip opens with the selected tab centred, before it is first painted.
  useLayoutEffect(() => {
    currentIndex.current = controller.index;
    // A glide still running would overwrite the offset set on the next line at its next frame.
    stopScroll();
    if (strip.current) strip.current.scrollLeft = centred(controller.index);
    paintIndicator();
  }, [controller, centred, paintIndicator]);

  useEffect(() => {
    const _handleTabControllerTick = () => {
      // An animated change notifies more than once, at its start and again at its end; only the
      // first call finds a new index, so the glide starts once.
      if (controller.index !== currentIndex.current) {
        currentIndex.current = controller.index;
        _scrollToCurrentIndex();
      }
      rebuild((n) => n + 1);
    };
    const _handleTabControllerAnimationTick = () => {
      paintIndicator();
      // While a tab change animates, the glide owns `scrollLeft`; following the controller's value
      // as well would make the two fight over it.
      if (!controller.indexIsChanging) {
        currentIndex.current = controller.index;
        _scrollToControllerValue();
      }
    };
    controller.addListener(_handleTabControllerTick);
    controller.addAnimationListener(_handleTabControllerAnimationTick);
    // Thumbnails change size as their pictures arrive.
    const resize = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => paintIndicator()) : null;
    // Covers the contents present when the effect runs. A new tab count changes `paintIndicator`
    // and so runs the effect again, which observes the added ones.
    for (const c of contents.current) if (c) resize?.observe(c);
    return () => {
      controller.removeListener(_handleTabControllerTick);
      controller.removeAnimationListener(_handleTabControllerAnimationTick);
      resize?.disconnect();
      stopScroll();
    };
  }, [controller, paintIndicator, _scrollToCurrentIndex, _scrollToControllerValue]);

  // Must stay below the hooks: React needs the same hooks called on every render, also when the
  // list turns empty.
  if (tabs.length === 0) return <div className={styles.empty} />;

  return (
    <div ref={strip} className={styles.strip} {...tabListProps((i) => controller.animateTo(i))}>
      <div className={styles.row} style={{ padding: pad(padding) }}>
        {tabs.map((tab, i) => (
          <div
            key={i}
            ref={(el) => {
              // React passes null here when the slot is removed, hence the null checks wherever
              // these refs are read.
              slots.current[i] = el;
            }}
            className={styles.slot}
            {...tabProps(i === controller.index, () => controller.animateTo(i))}
            aria-label={`第 ${i + 1} 项，共 ${tabs.length} 项`}
          >
            <div style={{ padding: pad(labelPadding) }}>
              <div
                ref={(el) => {
                  contents.current[i] = el;
                }}
                className={styles.content}
              >
                {tab}
              </div>
            </div>
          </div>
        ))}
        <div
          ref={mark}
          className={styles.indicator}
          aria-hidden="true"
          style={{
            top: padding.top,
            bottom: padding.bottom,
            border: `${indicator.borderWidth}px solid ${indicator.borderColor}`,
            borderRadius: indicator.borderRadius,
          }}
        />
      </div>
    </div>
  );
}
