import { useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import type { Rect, VirtualItem, Virtualizer } from '@tanstack/react-virtual';
import {
  useScrollElement,
  useScrollFrameHeight,
  useScrollMargin,
} from '../custom-smart-refresh/custom-smart-refresh';
import { afterNextPaint } from '../../platform/frame';
import { assignRowSlots } from './row-slots';
import { rowsAroundScroll, rowsInSteps } from './rows-around-scroll';
import { useRowVirtualizer } from './use-row-virtualizer';

export interface WindowedListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess at a row's height; rows are measured once drawn. */
  estimateSize: number;
  /** How far beyond the screen rows are kept drawn ahead of a scroll (both ways at rest). */
  cacheExtent?: number;
  /**
   * A row coming in takes over the elements of a row that went (keyed by slot, not by `keyOf`): a row
   * then keeps no state of its own across a scroll, and a part of it that does keys itself by its item.
   */
  reuseRows?: boolean;
  /**
   * The drawn stretch moves by this many rows at a time (1: row by row): the frames between two steps of
   * a fling draw nothing new. The rows ahead are then `cacheExtent` at least, a step more at most.
   */
  rowsPerStep?: number;
}

/** The rows a screen can show, by the estimate, before the frame can say how high it is. */
export function rowsBeforeLayout(count: number, estimateSize: number): number {
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight;
  return Math.min(count, Math.ceil(screen / Math.max(1, estimateSize)) + 1);
}

/**
 * Whether the rows first drawn once `drawn` held have been painted: set in the task after the frame that
 * drew them, and kept from then on.
 */
function useFirstRowsPainted(drawn: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!drawn || painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [drawn, painted]);
  return painted;
}

/**
 * A vertical list of rows of their own heights inside the enclosing refresh frame, drawing only the rows
 * near the screen. Outside a frame every row is drawn. Until the frame has a height (its first render, or
 * while it is hidden) only the rows that fill a screen by the estimate are drawn, so that a long list
 * never builds thousands of rows at once; the space of the others is held. Rows are placed by `top`, not
 * by a transform, so a sticky header inside a row still sticks to the frame's edge.
 */
export function WindowedList<T>({
  items,
  keyOf,
  renderItem,
  estimateSize,
  cacheExtent = 2000,
  reuseRows = false,
  rowsPerStep = 1,
}: WindowedListProps<T>) {
  const scrollElement = useScrollElement();
  const host = useRef<HTMLDivElement>(null);
  // Measured again as the list gets its first rows; later pages grow the frame's content, whose size the
  // margin follows on its own, and each one measured again here would lay the page out inside the commit.
  const scrollMargin = useScrollMargin(host, items.length > 0);
  const frameHeight = useScrollFrameHeight();
  const measurable = scrollElement != null && frameHeight != null && frameHeight > 0;
  const shown = useFirstRowsPainted(measurable && items.length > 0);
  const slots = useRef<{ rows: number[]; placed: Map<number, VirtualItem> }>({ rows: [], placed: new Map() });
  const stretch = useRef<number[]>([]);
  const measureRefs = useRef(new Map<string, (el: Element | null) => void>());
  const keyOfNow = useRef(keyOf);
  keyOfNow.current = keyOf;
  // One key reader for as long as the items stay: a new one makes the virtualizer place every row again.
  const getItemKey = useMemo(() => (i: number) => keyOfNow.current(items[i]!, i), [items]);
  // The frame's height is the one the frame has already read (its observer's report), handed on as the
  // virtualizer's: its own reading, as it starts on the frame, would lay the page out inside the commit.
  const rect: Rect = { width: 0, height: frameHeight ?? 0 };
  const tellRect = useRef<((rect: Rect) => void) | null>(null);

  const virtualizer: Virtualizer<HTMLElement, Element> = useRowVirtualizer({
    count: measurable ? items.length : 0,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    // The first rows are the screen's and one more each way: the others are built once those are painted.
    overscan: shown ? Math.max(1, Math.ceil(cacheExtent / estimateSize)) : 1,
    rangeExtractor: (range) => {
      stretch.current = rowsInSteps(
        rowsAroundScroll(virtualizer, range),
        rowsPerStep,
        range.count,
        stretch.current,
      );
      return stretch.current;
    },
    scrollMargin,
    getItemKey,
    // The frame's size is known here already: the first windowed render draws the right rows.
    initialRect: rect,
    observeElementRect: (_, tell) => {
      tellRect.current = tell;
      tell(rect);
      return () => {
        if (tellRect.current === tell) tellRect.current = null;
      };
    },
  });
  useLayoutEffect(() => tellRect.current?.({ width: 0, height: frameHeight ?? 0 }), [frameHeight]);

  if (!measurable) {
    const drawn = frameHeight == null ? items : items.slice(0, rowsBeforeLayout(items.length, estimateSize));
    return (
      <div ref={host} style={frameHeight == null ? undefined : { height: items.length * estimateSize }}>
        {drawn.map((item, i) => (
          <div key={keyOf(item, i)} data-index={i}>
            {renderItem(item, i)}
          </div>
        ))}
      </div>
    );
  }
  const wanted = virtualizer.getVirtualItems();
  let drawn: { key: Key; row: VirtualItem; measure: (el: Element | null) => void }[];
  if (reuseRows) {
    // A slot no row took over stays where it was, out of sight, until a row coming in takes it.
    const { placed } = slots.current;
    for (const row of wanted) placed.set(row.index, row);
    const rows = assignRowSlots(
      slots.current.rows,
      wanted.map((r) => r.index),
      items.length,
    );
    const next = new Map<number, VirtualItem>();
    const refs = new Map<string, (el: Element | null) => void>();
    drawn = [];
    rows.forEach((index, slot) => {
      const row = placed.get(index);
      if (index < 0 || !row) return;
      next.set(index, row);
      // A slot handed another row is measured as that row: the ref changes with the row it shows.
      const id = `${slot}:${index}`;
      const measure = measureRefs.current.get(id) ?? ((el: Element | null) => virtualizer.measureElement(el));
      refs.set(id, measure);
      drawn.push({ key: slot, row, measure });
    });
    slots.current = { rows, placed: next };
    measureRefs.current = refs;
  } else {
    drawn = wanted.map((row) => ({ key: row.key, row, measure: virtualizer.measureElement }));
  }
  return (
    <div ref={host} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {drawn.map(({ key, row, measure }) => (
        <div
          key={key}
          ref={measure}
          data-index={row.index}
          style={{ position: 'absolute', left: 0, right: 0, top: row.start - scrollMargin }}
        >
          {renderItem(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}
