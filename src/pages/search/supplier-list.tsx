import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useScrollElement, useScrollMargin } from '../../widgets/custom-smart-refresh/custom-smart-refresh';
import styles from './search-frame.module.css';

/** A card's height before it is measured: the logo row and a row of three products. */
const ESTIMATED_CARD_HEIGHT = 230;

export interface SupplierListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  card: (item: T) => ReactNode;
}

/**
 * The supplier results: one card under another, drawn only near the screen once the refresh frame around
 * it has a height to measure (before that, and without a frame, every card is drawn).
 */
export function SupplierList<T>({ items, keyOf, card }: SupplierListProps<T>) {
  const scrollElement = useScrollElement();
  const host = useRef<HTMLDivElement>(null);
  const measurable = scrollElement != null && scrollElement.clientHeight > 0;
  // The sort bar above the list pushes it down.
  const scrollMargin = useScrollMargin(host, items.length);

  const virtualizer = useVirtualizer({
    count: measurable ? items.length : 0,
    getScrollElement: () => scrollElement,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    getItemKey: (i) => keyOf(items[i]!),
    overscan: 4,
    scrollMargin,
    useFlushSync: false,
  });

  if (!measurable) {
    return (
      <div ref={host} className={styles.suppliers}>
        {items.map((item) => (
          <div key={keyOf(item)}>{card(item)}</div>
        ))}
      </div>
    );
  }
  return (
    <div ref={host} className={styles.suppliers} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          {card(items[row.index]!)}
        </div>
      ))}
    </div>
  );
}
