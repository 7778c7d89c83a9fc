import type { ReactNode } from 'react';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list';

/** A card's height before it is measured: the logo row and a row of three products. */
const ESTIMATED_CARD_HEIGHT = 230;

export interface SupplierListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  card: (item: T) => ReactNode;
}

/** The supplier results: one card under another, drawn only near the screen inside the refresh frame. */
export function SupplierList<T>({ items, keyOf, card }: SupplierListProps<T>) {
  return (
    <WindowedList
      items={items}
      keyOf={(item) => keyOf(item)}
      renderItem={(item) => card(item)}
      estimateSize={ESTIMATED_CARD_HEIGHT}
    />
  );
}
