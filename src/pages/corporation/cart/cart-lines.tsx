import { memo, useEffect } from 'react';
import { CartProvider } from '../../../core/providers/cart-provider';
import { useProvider } from '../../../core/providers/provider-registry';
import type { CartItemInfo } from '../../../shared/models/cart-item-info';
import { useScrollElement } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { unfocusAll } from '../../../widgets/form/focus-node';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list';
import { _CartCard } from './cart-card';

/** A line's height before it has been measured (a cart row is this high). */
export const ROW_ESTIMATE = 176;
/**
 * How far beyond the screen lines are kept drawn ahead of a scroll: three rows, more than a hard fling
 * moves in the frame a row takes to come; each row more is layout and paint every frame does again.
 */
const CACHE_EXTENT = 3 * ROW_ESTIMATE;

// Scrolling redraws the window of rows every frame; a row whose line and place stay is not built again
// (it still follows the holder itself, for its tick and manage mode).
const CartRow = memo(function CartRow({
  item,
  index,
  onTap,
}: {
  item: CartItemInfo;
  index: number;
  onTap: (index: number) => void;
}) {
  return <_CartCard item={item} index={index} onTap={() => onTap(index)} />;
});

/**
 * The cart's lines, drawn only near the screen: a cart of 2,000 lines builds a few dozen rows. Each row
 * keeps its own state (the stepper's count) for as long as its line is in the list and near the screen.
 */
export function CartLines({ onTap }: { onTap: (index: number) => void }) {
  const cart = useProvider(CartProvider);
  const items = cart.products;
  const scrollElement = useScrollElement();

  useEffect(() => {
    if (!scrollElement) return;
    scrollElement.addEventListener('touchmove', unfocusAll, { passive: true });
    return () => scrollElement.removeEventListener('touchmove', unfocusAll);
  }, [scrollElement]);

  return (
    <div data-testid="cart-lines">
      <WindowedList
        items={items}
        keyOf={(item, i) => item.id ?? i}
        renderItem={(item, i) => <CartRow item={item} index={i} onTap={onTap} />}
        estimateSize={ROW_ESTIMATE}
        cacheExtent={CACHE_EXTENT}
        reuseRows
      />
    </div>
  );
}
