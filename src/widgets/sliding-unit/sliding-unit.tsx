import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { clamp } from '../../base/clamp';
import { centredScrollOffset, entryOffsets, glideScrollLeft } from '../custom-tab-bar/strip-scroll';
import { TAB_ANIMATION_MS } from '../custom-tab-bar/tab-controller';
import type { RouteName } from '../../navigation/route-registry';
import { usePageContext } from '../../navigation/navigator-context';
import { Icon, type IconCode } from '../icon/icon';
import { tapTarget } from '../tap-target/tap-target';
import styles from './sliding-unit.module.css';

/** One entry of the strip in its default look: an icon over a label that opens a named route. */
export interface SlidingMenuItem {
  icon: IconCode;
  label: string;
  routeName?: RouteName | '';
  extra?: unknown;
}

export interface SlidingUnitProps<T> {
  items: T[];
  /** How many entries fill the screen's width; 4.5 leaves half an entry showing at the edge. */
  itemsPerView: number;
  horizontalPadding?: number;
  itemBuilder?: (item: T, width: number) => ReactNode;
  /**
   * The entry the owner marks as chosen: the strip opens with it in the middle, as far as the ends allow,
   * and glides it there whenever it changes, so a chip tapped at the edge comes into view and the
   * indicator tells the half it lies in.
   */
  currentIndex?: number;
}

function DefaultItem({ item, width }: { item: SlidingMenuItem; width: number }) {
  const { navigator } = usePageContext();
  const open = () => {
    if (item.routeName) void navigator.pushNamed(item.routeName, { extra: item.extra });
  };
  return (
    <div className={styles.defaultEntry} style={{ width }} role="button" {...tapTarget(open)}>
      <span className={styles.iconBox}>
        <Icon code={item.icon} size={21} />
      </span>
      <span className={styles.label}>{item.label}</span>
    </div>
  );
}

/**
 * A horizontally scrolling strip of entries sized so that `itemsPerView` of them fill the width; with more
 * than five entries a two-segment indicator under it shows which half is in view.
 */
export function SlidingUnit<T = SlidingMenuItem>({
  items,
  itemsPerView,
  horizontalPadding = 0,
  itemBuilder,
  currentIndex,
}: SlidingUnitProps<T>) {
  const row = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  const onScroll = useRef<() => void>(() => undefined);
  const [progress, setProgress] = useState(0);

  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const _onScroll = () => {
      const max = el.scrollWidth - el.clientWidth;
      if (max <= 0) return;
      setProgress(clamp(el.scrollLeft / max, 0, 1));
    };
    onScroll.current = _onScroll;
    el.addEventListener('scroll', _onScroll, { passive: true });
    return () => el.removeEventListener('scroll', _onScroll);
  }, []);

  useLayoutEffect(() => {
    const el = row.current;
    if (!el || currentIndex == null || currentIndex < 0) return;
    const offsets = entryOffsets([...el.children] as HTMLElement[]);
    const max = Math.max(0, el.scrollWidth - el.clientWidth);
    const to = centredScrollOffset(offsets, currentIndex, 0, el.clientWidth, max);
    if (!placed.current) {
      placed.current = true;
      el.scrollLeft = to;
      // The indicator is right in the first frame drawn, before the scroll is reported.
      onScroll.current();
      return;
    }
    return glideScrollLeft(el, to, TAB_ANIMATION_MS);
  }, [currentIndex]);

  const width = (window.innerWidth - 2 * horizontalPadding) / itemsPerView;
  return (
    <div className={styles.strip} style={{ padding: `0 ${horizontalPadding}px` }} data-progress={progress}>
      <div ref={row} className={styles.row} data-testid="sliding-row">
        {items.map((item, i) => (
          <div key={i} className={styles.entry} style={{ width }}>
            {itemBuilder ? (
              itemBuilder(item, width)
            ) : (
              <DefaultItem item={item as SlidingMenuItem} width={width} />
            )}
          </div>
        ))}
      </div>
      {items.length > 5 && (
        <div className={styles.indicator} data-testid="sliding-indicator">
          <span className={styles.bar} style={{ width: 6 }} data-lit={progress < 0.5} />
          <span className={styles.bar} style={{ width: 12 }} data-lit={progress >= 0.5} />
        </div>
      )}
    </div>
  );
}
