import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailPageParams } from '../../../core/common/detail-page-params';
import { ProductsController } from '../../../core/list/products-controller';
import { CartService } from '../../../core/network/modules/cart/cart-service';
import { UserService } from '../../../core/network/modules/user/user-service';
import { ExchangeRateSingleton } from '../../../core/singleton/exchange-rate-singleton';
import { ProductItemInfo } from '../../../shared/models/product-item-info';
import { MemoryClipboard, setClipboardFacility } from '../../../platform/clipboard';
import { requestsAnswered } from '../../../test/in-flight';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { detailPageParamsOf } from './product-detail';

const stand = withStandIn();

// The rates live in a singleton that outlasts a test; rates left by one case would make the next
// look ready to share.
beforeEach(() => ExchangeRateSingleton.resetForTest());

/**
 * The product number is derived from the id, 20 giving P100020, and `buyer` below uses the same
 * formula to address the same products.
 */
const product = (id: number, extra: Record<string, unknown> = {}) =>
  ProductItemInfo.fromJson({
    id,
    productNumber: `P${100000 + id}`,
    pr_Na: `产品${id}`,
    fa_No: `F-${id}`,
    imgUrl: '',
    ...extra,
  });

/** The buyer signed in, with these products out of the default cart and the favourites. */
async function buyer(...ids: number[]) {
  const user = stand.signInAs(BUYER_MOBILE);
  // A favourite or cart entry left over would turn the buttons the other way round, and a test
  // looking for "收藏" would not find it.
  for (const id of ids) {
    await CartService.productCartDelete({ productNumber: `P${100000 + id}` });
    await UserService.collectProductDelete(id);
  }
  // Clearing comes last, so the sign-in and the deletions above do not count among the requests a
  // test compares.
  stand.server.log.clear();
  return user;
}

const bodies = (path: string) => stand.server.log.to(path).map((e) => e.body);
/**
 * Finds the bottom bar by climbing from its "主页" label. The class is matched by a part of its
 * name, since a CSS module may generate the rest.
 */
const bar = () => within(screen.getByText('主页').closest('[class*="bottomBar"]') as HTMLElement);

describe('ProductDetail', () => {
  it('shows the list’s entry at once, priced "￥10.0", until its detail comes; "主页" waits for it', async () => {
    const user = await buyer();
    // A hanging request reaches the log but gets no answer, which freezes the page in the state
    // before its detail.
    stand.server.faults.add({ path: '/front/ProductBasic/GetProductDetail', kind: 'hang' });
    const { navigator } = renderPage('ProductDetail', {
      user,
      extra: new DetailPageParams({ initialIndex: 0, products: [product(20, { fa_Pr: 10 })] }),
    });
    expect(await screen.findByText('￥10.0')).toBeInTheDocument();
    // Comparing the whole array also proves that the detail was asked for only once.
    await waitFor(() =>
      expect(bodies('/front/ProductBasic/GetProductDetail')).toEqual([{ id: 20, productNumber: 'P100020' }]),
    );
    expect(screen.queryByTestId('media-counter')).toBeNull();
    // The supplier's number is read from the detail alone, so without one the tap must leave the
    // route as it is.
    fireEvent.click(screen.getByText('主页'));
    expect(navigator.currentRouteName).toBe('ProductDetail');
    // The detail that never came is let go.
    stand.server.faults.release();
    // Lets the released request finish inside this test, so that no late answer runs into the next
    // one.
    await requestsAnswered();
  });

  it('on a plain list, a favourite marks the opener’s entry; closing hands back a copy and the index it opened on', async () => {
    const user = await buyer(21, 22);
    const products = [product(21), product(22)];
    const onBack = vi.fn();
    const { navigator } = renderPage('ProductDetail', {
      user,
      extra: new DetailPageParams({ initialIndex: 1, products, onBack }),
    });
    await screen.findByText('复制资料');
    fireEvent.click(bar().getByRole('button', { name: '收藏' }));
    // The page was opened on index 1, so the flag has to land on the second entry of the very
    // array passed in.
    await waitFor(() => expect(products[1]!.isCollect).toBe(true));
    expect(bodies('/front/CollectProduct/Add')).toEqual([{ productId: 22 }]);
    navigator.pop();
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    // For a plain list the second argument is the opening index; for a controller, as in the next
    // test, it is the page number.
    const [list, index] = onBack.mock.calls[0]!;
    expect(index).toBe(1);
    expect(list).toEqual(products);
    // Equal content in a different array: the opener can keep the result without sharing it with
    // the closed page.
    expect(list).not.toBe(products);
  });

  it('on a controller, the opener’s entry keeps its flag; closing hands back the copy’s list and next page', async () => {
    const user = await buyer(23);
    const products = [product(23), product(24)];
    const controller = new ProductsController<ProductItemInfo>(vi.fn(), { autoLoad: false });
    controller.setProducts(products);
    // A page other than the first shows that the copy took over the controller's position as well
    // as its products.
    controller.page = 3;
    const onBack = vi.fn();
    const { navigator } = renderPage('ProductDetail', {
      user,
      extra: new DetailPageParams({ initialIndex: 0, productsController: controller, onBack }),
    });
    await screen.findByText('复制资料');
    fireEvent.click(bar().getByRole('button', { name: '收藏' }));
    // The button changes its name once the favourite is accepted; only after that does an
    // unchanged flag on the entry prove anything.
    await screen.findByRole('button', { name: '取消收藏' });
    expect(products[0]!.isCollect).toBeNull();
    navigator.pop();
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    const [list, page] = onBack.mock.calls[0]!;
    expect(page).toBe(3);
    expect(list).toEqual(products);
    expect(list).not.toBe(controller.products);
    // The opener's own controller was never touched.
    expect(controller.products).toBe(products);
  });

  it('a refused follow shows the server’s message and the button stays', async () => {
    const user = await buyer();
    // The refusal arrives as a readable body with `success` false, not as a failed request;
    // `times: 1` limits it to one answer.
    stand.server.faults.add({
      path: '/front/FollowSupplier/Add',
      kind: 'body',
      body: { code: 500, message: '关注失败，请稍后再试', success: false, data: null },
      times: 1,
    });
    // P100004's supplier, S1004, is not followed.
    renderPage('ProductDetail', {
      user,
      extra: new DetailPageParams({ initialIndex: 0, products: [product(4)] }),
    });
    await screen.findByText('复制资料');
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    expect(await screen.findByText('关注失败，请稍后再试')).toBeInTheDocument();
    expect(screen.queryByText('已关注')).toBeNull();
    // "已关注" being absent is not enough: the button must still be there to press again.
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
  });

  it.each([
    ['with the rates loaded, sharing is ready', false],
    ['with the rates failing to load, sharing says the data is not ready', true],
  ])('%s; the share is reported either way', async (_name, ratesFail) => {
    const user = await buyer();
    if (ratesFail)
      stand.server.faults.add({ path: '/front/ExchangeRate/GetList', kind: 'status', status: 500 });
    renderPage('ProductDetail', {
      user,
      extra: new DetailPageParams({ initialIndex: 0, products: [product(25)] }),
    });
    await screen.findByText('复制资料');
    await waitFor(() => expect(stand.server.log.to('/front/ExchangeRate/GetList')).toHaveLength(1));
    // With working rates this waits for them to be stored. In the failing case `ratesFail` makes
    // it true at once, as there is no stored time to wait for.
    await waitFor(() => expect(new ExchangeRateSingleton().lastFetchTime != null || ratesFail).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // The report is sent before the page checks whether it can share, so the same body is expected
    // in both cases.
    await waitFor(() => expect(bodies('/front/ProductBasic/ShareEventTracking')).toEqual([{ id: 25 }]));
    if (ratesFail) expect(await screen.findByText('数据未加载完成')).toBeInTheDocument();
    else expect(screen.queryByText('数据未加载完成')).toBeNull();
  });
});

describe('copying', () => {
  // The facility is set for the whole module, so each case has to take its own clipboard out
  // again.
  afterEach(() => setClipboardFacility(null));

  it.each([
    ['a clipboard that refuses says nothing rather than claim it copied', true],
    ['a clipboard that takes it says so', false],
  ])('%s', async (_name, refuses) => {
    const clip = new MemoryClipboard();
    if (refuses) clip.setText = () => Promise.reject(new Error('denied'));
    setClipboardFacility(clip);
    const user = await buyer();
    renderPage('ProductDetail', {
      user,
      extra: new DetailPageParams({ initialIndex: 0, products: [product(26)] }),
    });
    await screen.findByText('复制资料');
    fireEvent.click(screen.getByText('复制信息'));
    if (refuses) {
      // An absence cannot be waited for; the pause gives a message shown by mistake time to appear
      // before the check.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByText('已复制到粘贴板')).toBeNull();
    } else {
      expect(await screen.findByText('已复制到粘贴板')).toBeInTheDocument();
      // Thirteen lines make up the copied text of a product, so adding or dropping one there has
      // to change this number too.
      expect(clip.text?.split('\n')).toHaveLength(13);
    }
  });
});

describe('detailPageParamsOf', () => {
  // Rows are read all or nothing: an id of the wrong kind rejects the entire hand-over, while a
  // row with only an id is accepted.
  it.each([
    ['a list record', new DetailPageParams({ initialIndex: 2, products: [] }), 2],
    ['a map of its keys', { initialIndex: 1, products: [{ id: 5, productNumber: 'P100005' }, { id: 6 }] }, 1],
    ['a map without products', { initialIndex: 1 }, null],
    ['a product row of the wrong kind', { initialIndex: 0, products: [{ id: 'five' }] }, null],
    ['anything else', 3, null],
  ])('%s', (_name, extra, index) => {
    // A rejected hand-over gives null and not index 0, which would be a valid opening position.
    expect(detailPageParamsOf(extra)?.initialIndex ?? null).toBe(index);
  });
});
