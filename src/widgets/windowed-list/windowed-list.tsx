import { useRef, type Key, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useScrollElement,
  useScrollFrameLaidOut,
  useScrollMargin,
} from '../custom-smart-refresh/custom-smart-refresh';

export interface WindowedListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess at a row's height; rows are measured once drawn. */
  estimateSize: number;
  /** How far beyond the screen, above and below, rows are kept drawn. */
  cacheExtent?: number;
}

/**
 * A vertical list of rows of their own heights inside the enclosing refresh frame, drawing only the rows
 * near the screen. Outside a frame, or before it has a height, every row is drawn. Rows are placed by `top`, not by a transform, so
 * a sticky header inside a row still sticks to the frame's edge.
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
  // A frame not laid out yet has no window to draw into: every row is drawn until it has a height.
  const measurable = useScrollFrameLaidOut();

  const virtualizer = useVirtualizer({
    count: measurable ? items.length : 0,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    overscan: Math.max(1, Math.ceil(cacheExtent / estimateSize)),
    scrollMargin,
    getItemKey: (i) => keyOf(items[i]!, i),
    useFlushSync: false,
  });

  if (!measurable) {
    return (
      <div ref={host}>
        {items.map((item, i) => (
          <div key={keyOf(item, i)}>{renderItem(item, i)}</div>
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
