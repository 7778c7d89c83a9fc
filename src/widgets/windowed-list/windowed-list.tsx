import { useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  useScrollElement,
  useScrollFrameHeight,
  useScrollMargin,
} from '../custom-smart-refresh/custom-smart-refresh';
import { rowsAroundScroll } from './rows-around-scroll';

export interface WindowedListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess at a row's height; rows are measured once drawn. */
  estimateSize: number;
  /** How far beyond the screen rows are kept drawn ahead of a scroll (both ways at rest). */
  cacheExtent?: number;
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callback runs before its paint; a task it queues, after.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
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
}: WindowedListProps<T>) {
  const scrollElement = useScrollElement();
  const host = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(host, items.length);
  const frameHeight = useScrollFrameHeight();
  const measurable = scrollElement != null && frameHeight != null && frameHeight > 0;
  const shown = useFirstRowsPainted(measurable && items.length > 0);

  const virtualizer: Virtualizer<HTMLElement, Element> = useVirtualizer({
    count: measurable ? items.length : 0,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    // The first rows are the screen's and one more each way: the others are built once those are painted.
    overscan: shown ? Math.max(1, Math.ceil(cacheExtent / estimateSize)) : 1,
    rangeExtractor: (range) => rowsAroundScroll(virtualizer, range),
    scrollMargin,
    getItemKey: (i) => keyOf(items[i]!, i),
    useFlushSync: false,
    // The frame's size is known here already: the first windowed render draws the right rows.
    initialRect: { width: scrollElement?.clientWidth ?? 0, height: frameHeight ?? 0 },
  });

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
  return (
    <div ref={host} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          style={{ position: 'absolute', left: 0, right: 0, top: row.start - scrollMargin }}
        >
          {renderItem(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}
