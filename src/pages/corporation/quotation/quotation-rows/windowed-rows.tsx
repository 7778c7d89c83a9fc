import { useCallback, useState, type ReactNode, type RefObject } from 'react';
import { ScrollViewContext } from '../../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { WindowedList } from '../../../../widgets/windowed-list/windowed-list';
import styles from './windowed-rows.module.css';

export interface WindowedRowsProps<T extends { id: number }> {
  /** Scrolls with the rows, above the first. */
  head?: ReactNode;
  items: readonly T[];
  row: (item: T) => ReactNode;
  /** A row's likely height before it is measured. */
  rowEstimate: number;
  /** Space after the last row, for a bar over the list's foot. */
  tail?: number;
  className?: string;
  /** The scrolling element, for a caller that moves the list back to its top. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
}

/**
 * A scrolling column of its own that draws only the rows near the screen, so a list of hundreds or
 * thousands of sheets or lines builds a few dozen.
 */
export function WindowedRows<T extends { id: number }>({
  head = null,
  items,
  row,
  rowEstimate,
  tail = 0,
  className,
  scrollerRef,
}: WindowedRowsProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const bind = useCallback(
    (el: HTMLDivElement | null) => {
      // Without a laid-out scroller (no layout engine, or hidden) the list draws a screen of rows by its
      // estimate, in the flow.
      setScroller(el && el.clientHeight > 0 ? el : null);
      if (scrollerRef) scrollerRef.current = el;
    },
    [scrollerRef],
  );

  return (
    <div ref={bind} className={[styles.scroller, className].filter(Boolean).join(' ')}>
      {head}
      <ScrollViewContext.Provider value={scroller}>
        <WindowedList items={items} keyOf={(item) => item.id} renderItem={row} estimateSize={rowEstimate} />
      </ScrollViewContext.Provider>
      {tail > 0 && <div style={{ height: tail }} />}
    </div>
  );
}
