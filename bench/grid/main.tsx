import '../../src/core/theme/cms-theme.css';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiResponse } from '../../src/core/network/api-response';
import { DefaultCartCountProvider } from '../../src/core/providers/default-cart-count-provider';
import { lookupProvider } from '../../src/core/providers/provider-registry';
import { AppNavigator } from '../../src/navigation/app-navigator';
import { NavigatorView } from '../../src/navigation/navigator-view';
import { InstantPage } from '../../src/navigation/route-types';
import { LoginUserInfo } from '../../src/shared/models/login-user-info';
import { PaginatedResponse } from '../../src/shared/models/paginated-response';
import { ProductItemInfo } from '../../src/shared/models/product-item-info';
import { setCurrentLoginUserInfo } from '../../src/shared/preferences/current-user';
import { CustomSmartRefresh } from '../../src/widgets/custom-smart-refresh/custom-smart-refresh';
import { CustomRefreshController } from '../../src/widgets/custom-smart-refresh/refresh-controller';
import { ScrollController } from '../../src/widgets/custom-smart-refresh/scroll-controller';
import { CommonFloatingActions } from '../../src/widgets/floating-actions/floating-actions';
import { ProductsCard } from '../../src/widgets/products-card/products-card';
import { ProductsController } from '../../src/core/list/products-controller';
import { ProductsView } from '../../src/widgets/products-view/products-view';
import {
  DefaultProductGridDelegate,
  gridMetrics,
} from '../../src/widgets/products-view/product-grid-delegate';

// A buyer's product list as the screens build it, over ?n= products held in the page (no server); with
// ?static, one screen of the same cards as plain markup held in view over a scroller of the grid's height.
const n = Number(new URLSearchParams(location.search).get('n') ?? '5000');
const rows = Array.from(
  { length: n },
  (_, i) =>
    new ProductItemInfo({
      id: i + 1,
      productNumber: `P${i + 1}`,
      pr_Na: `产品${i + 1}`,
      fa_No: `A-${i + 1}`,
      ma_Na: '乐星玩具厂',
      fa_Pr: 10 + (i % 90) + 0.5,
      isPlatNew: i % 3 === 0,
    }),
);

setCurrentLoginUserInfo(
  LoginUserInfo.fromJson({
    personnelId: 1,
    accessToken: 'bench',
    currentCompany: { companyNumber: 'C1', companyCode: 'sales' },
  }),
);
lookupProvider(DefaultCartCountProvider).initialized = true;

/** The first `count` products in one page, as a list controller gets them from a server. */
const allProducts = (count = n) =>
  new ProductsController<ProductItemInfo>(
    async () =>
      new ApiResponse(200, '', new PaginatedResponse(rows.slice(0, count), 1, count, 1, count), true),
    { isShowToast: false },
  );

function ListScreen() {
  const [refresh] = useState(() => new CustomRefreshController());
  const [scroll] = useState(() => new ScrollController());
  const [controller] = useState(() => allProducts());
  return (
    <div style={{ position: 'relative', height: '100vh' }}>
      <CustomSmartRefresh
        controller={refresh}
        scrollController={scroll}
        enablePullDown={false}
        enablePullUp={false}
        includeBottomInset
        extraBottomHeight={0}
      >
        <div style={{ padding: 8 }}>
          <ProductsView controller={controller} itemBuilder={(p) => <ProductsCard product={p} />} />
        </div>
      </CustomSmartRefresh>
      <CommonFloatingActions showCart scrollController={scroll} />
    </div>
  );
}

/** The cards one screen shows: whole rows down to the screen's bottom edge. */
function screenful(): number {
  const d = DefaultProductGridDelegate();
  const { rowExtent } = gridMetrics(window.innerWidth - 16, d);
  return d.crossAxisCount * (Math.ceil(window.innerHeight / rowExtent) + 1);
}

/**
 * The reference, the floor a grid cannot go below: one screen of the same cards, drawn once and then left
 * as plain markup (no React behind it), held on the screen while a scroller of the grid's height moves
 * under it the same way, so that each frame has nothing new to draw. Built at full speed; the run slows
 * the CPU only afterwards.
 */
function StaticScreen({ onDrawn }: { onDrawn: () => void }) {
  const [controller] = useState(() => allProducts(screenful()));
  useEffect(() => {
    let frame = 0;
    const check = () => {
      const cells = document.querySelectorAll('[data-testid="product-grid"] > div > div').length;
      if (cells === controller.products.length) onDrawn();
      else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [onDrawn, controller]);
  const d = DefaultProductGridDelegate();
  const { rowExtent } = gridMetrics(window.innerWidth - 16, d);
  return (
    <div style={{ height: '100vh', overflowY: 'auto' }} data-testid="refresh-scroller">
      <div style={{ position: 'sticky', top: 0, padding: 8 }}>
        <ProductsView controller={controller} itemBuilder={(p) => <ProductsCard product={p} />} />
      </div>
      <div style={{ height: Math.ceil(n / d.crossAxisCount) * rowExtent }} />
    </div>
  );
}

const reference = new URLSearchParams(location.search).has('static');
const host = document.getElementById('root')!;
const root = createRoot(host);
const onDrawn = () =>
  requestAnimationFrame(() => {
    const markup = host.innerHTML;
    root.unmount();
    host.innerHTML = markup;
    // Laid out and painted once before the run slows the CPU: the reference pays only for scrolling.
    void host.offsetHeight;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => ((window as unknown as { __staticReady: boolean }).__staticReady = true)),
    );
  });
const navigator = new AppNavigator({
  routes: [
    {
      name: 'Grid',
      path: '/',
      access: 'public',
      builder: () => new InstantPage(reference ? <StaticScreen onDrawn={onDrawn} /> : <ListScreen />),
    },
  ],
  initialLocation: '/',
});
root.render(<NavigatorView navigator={navigator} />);
