import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import styles from './windowed-rows.module.css';

/** Rows are kept built this far beyond the visible part of the list. */
const CACHE_EXTENT = 2000;

export interface WindowedRowsProps<T extends { id: number }> {
  /** Scrolls with the rows, above the first. */
  head?: ReactNode;
  items: readonly T[];
  row: (item: T) => ReactNode;
  /** A row's likely height before it is measured. */
  rowEstimate: number;
  headEstimate?: number;
  /** Space after the last row, for a bar over the list's foot. */
  tail?: number;
  className?: string;
  /** The scrolling element, for a caller that moves the list back to its top. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
}

/**
 * A scrolling column that draws only the rows near the screen, so a list of hundreds or thousands of sheets
 * or lines builds a few dozen.
 */
export function WindowedRows<T extends { id: number }>({
  head = null,
  items,
  row,
  rowEstimate,
  headEstimate = 0,
  tail = 0,
  className,
  scrollerRef,
}: WindowedRowsProps<T>) {
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? own;
  const [windowed, setWindowed] = useState(false);
  useEffect(() => {
    // Without a laid-out scroller (no layout engine) every row is drawn in the flow.
    setWindowed((scroller.current?.clientHeight ?? 0) > 0);
  }, [scroller]);
  const virtualizer = useVirtualizer({
    count: windowed ? items.length + 1 : 0,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (i === 0 ? headEstimate : rowEstimate),
    overscan: Math.ceil(CACHE_EXTENT / rowEstimate),
    getItemKey: (i) => (i === 0 ? 'head' : (items[i - 1]?.id ?? i)),
    useFlushSync: false,
  });
  const build = (i: number) => (i === 0 ? head : row(items[i - 1]!));

  return (
    <div ref={scroller} className={[styles.scroller, className].filter(Boolean).join(' ')}>
      {windowed ? (
        <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((v) => (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              className={styles.row}
              style={{ transform: `translateY(${v.start}px)` }}
            >
              {build(v.index)}
            </div>
          ))}
        </div>
      ) : (
        <>
          {head}
          {items.map((item) => (
            <div key={item.id}>{row(item)}</div>
          ))}
        </>
      )}
      {tail > 0 && <div style={{ height: tail }} />}
    </div>
  );
}
