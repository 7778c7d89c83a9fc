import '../../src/core/theme/cms-theme.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CartProvider } from '../../src/core/providers/cart-provider';
import { lookupProvider } from '../../src/core/providers/provider-registry';
import { _CartCard } from '../../src/pages/corporation/cart/cart-card';
import { ROW_ESTIMATE } from '../../src/pages/corporation/cart/cart-lines';
import { AppNavigator } from '../../src/navigation/app-navigator';
import { NavigatorView } from '../../src/navigation/navigator-view';
import { InstantPage } from '../../src/navigation/route-types';
import { CartItemInfo } from '../../src/shared/models/cart-item-info';
import { rowsBeforeLayout } from '../../src/widgets/windowed-list/windowed-list';

// The floor of the cart's list: the lines the run hands in, decoded before the tap, of which the rows one
// screen holds are drawn by the client's own row in a plain list (no windowing, no server), held on the
// screen while a scroller of the whole cart's height moves under them, so that a scroll has nothing new
// to draw.
const rows = ((window as unknown as { __cartRows?: Record<string, unknown>[] }).__cartRows ?? []).map((r) =>
  CartItemInfo.fromJson(r),
);
const cart = lookupProvider(CartProvider);

function PlainList() {
  const [shown, setShown] = useState(false);
  const screenful = cart.products.slice(0, rowsBeforeLayout(cart.products.length, ROW_ESTIMATE));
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
      <div data-testid="cart-lines" style={{ position: 'sticky', top: 0 }}>
        {shown &&
          screenful.map((item, i) => (
            <div key={item.id} data-index={i}>
              <_CartCard item={item} index={i} onTap={() => undefined} />
            </div>
          ))}
      </div>
      {shown && <div style={{ height: rows.length * ROW_ESTIMATE }} />}
    </div>
  );
}

const navigator = new AppNavigator({
  routes: [{ name: 'Plain', path: '/', access: 'public', builder: () => new InstantPage(<PlainList />) }],
  initialLocation: '/',
});
createRoot(document.getElementById('root')!).render(<NavigatorView navigator={navigator} />);
