import '../../src/core/theme/cms-theme.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CartProvider } from '../../src/core/providers/cart-provider';
import { lookupProvider } from '../../src/core/providers/provider-registry';
import { _CartCard } from '../../src/pages/corporation/cart/cart-card';
import { AppNavigator } from '../../src/navigation/app-navigator';
import { NavigatorView } from '../../src/navigation/navigator-view';
import { InstantPage } from '../../src/navigation/route-types';
import { CartItemInfo } from '../../src/shared/models/cart-item-info';

// The cart page's rows, all of them drawn in the page, over the lines the run hands in (no server): what
// the cart would cost without its windowing.
const rows = ((window as unknown as { __cartRows?: Record<string, unknown>[] }).__cartRows ?? []).map((r) =>
  CartItemInfo.fromJson(r),
);
const cart = lookupProvider(CartProvider);

function PlainList() {
  const [shown, setShown] = useState(false);
  const items = cart.products;
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }} data-testid="refresh-scroller">
      {!shown && (
        <button
          type="button"
          onClick={() => {
            cart.setProducts(rows);
            setShown(true);
          }}
        >
          打开
        </button>
      )}
      <div data-testid="cart-lines">
        {shown &&
          items.map((item, i) => (
            <div key={item.id} data-index={i}>
              <_CartCard item={item} index={i} onTap={() => undefined} />
            </div>
          ))}
      </div>
    </div>
  );
}

const navigator = new AppNavigator({
  routes: [{ name: 'Plain', path: '/', access: 'public', builder: () => new InstantPage(<PlainList />) }],
  initialLocation: '/',
});
createRoot(document.getElementById('root')!).render(<NavigatorView navigator={navigator} />);
