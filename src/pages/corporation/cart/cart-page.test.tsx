import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DetailPageParams } from '../../../core/common/detail-page-params';
import { CartProvider } from '../../../core/providers/cart-provider';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { QuotatioPrama } from '../../../shared/models/quotatio-prama';
import { SortField, SortingParams, SortOrder } from '../../../shared/models/sorting-params';
import { handleBackKey } from '../../../navigation/history-mirror';
import { requestsAnswered } from '../../../test/in-flight';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
// The screen the route loads lazily, read in before the tests so that opening it waits for nothing.
import './cart-page';

const stand = withStandIn();
const LINES = '/front/ProductCart/QueryPage';
const CARTS = '/front/CartCollection/GetList';
const requests = (path: string) => stand.server.log.to(path).map((e) => e.body as Record<string, unknown>);

// The sorting and filter parameters sit on the class itself, not on an instance, so what one test
// sets there would otherwise carry over to the next.
beforeEach(() => {
  CartProvider.sortingParams = new SortingParams({
    sortField: SortField.createdTime,
    sortOrder: SortOrder.Dscend,
    keywords: '',
  });
});

/** The cart tab of the seed buyer, with the default cart's seven lines shown and the badge at 7. */
async function openCart() {
  const user = stand.signInAs(BUYER_MOBILE);
  const page = renderPage('Cart', { user });
  // The number in the title is the length of the holder's line list, so finding 7 means that the
  // lines have arrived, not just that the page has drawn.
  await screen.findByText('默认择样车(7)');
  const badge = lookupProvider(DefaultCartCountProvider);
  // The badge is set by hand so that the deletes below count down from a known number, whatever it
  // held before.
  badge.setCount(7);
  stand.server.log.clear();
  return { ...page, cart: lookupProvider(CartProvider), badge };
}

/** Taps the text; where a sheet that is closing still shows it too, the newest one. */
const tap = (text: string) => fireEvent.click(screen.getAllByText(text).at(-1)!);
/**
 * Looks among the lines only, since the bar below them has a tick box of its own for choosing all.
 */
const ticks = () => within(screen.getByTestId('cart-lines')).getAllByRole('checkbox');
const confirmDialog = async () => fireEvent.click(await screen.findByText('确定'));

describe('the cart page', () => {
  it('deletes ticked lines and lowers the badge only when the server took them out', async () => {
    const { cart, badge } = await openCart();
    tap('管理');
    fireEvent.click(ticks()[0]!);
    fireEvent.click(ticks()[1]!);
    // Read before the delete, because a delete that succeeds takes these lines out of the holder.
    const ids = cart.selectProducts.map((l) => l.id);

    // A reply that arrives but says success: false. It is used up by the first try, so the second
    // tap on the same button goes through.
    stand.server.faults.add({
      path: '/front/ProductCart/BatchDelete',
      kind: 'body',
      body: { success: false, code: 500, message: '删除失败' },
      times: 1,
    });
    tap('批量删除');
    await confirmDialog();
    expect(await screen.findByText('删除失败')).toBeInTheDocument();
    expect(cart.products).toHaveLength(7);
    expect(badge.productCount).toBe(7);

    tap('批量删除');
    await confirmDialog();
    await screen.findByText('默认择样车(5)');
    // The refused try went to the same path, so the last request is the one that belongs to the
    // successful delete. The badge then drops by the two lines, 7 - 2 = 5.
    expect(requests('/front/ProductCart/BatchDelete').at(-1)).toEqual({ ids });
    expect(badge.productCount).toBe(5);
  });

  it('deletes one line of the default cart with the badge, of another cart without', async () => {
    const { cart, badge } = await openCart();
    tap('管理');
    const first = cart.products[0]!;
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]!);
    expect(await screen.findByText('确定删除？')).toBeInTheDocument();
    await confirmDialog();
    await screen.findByText('默认择样车(6)');
    // Comparing the whole list also shows that the delete was sent exactly once, and that it names
    // the cart as well as the line.
    expect(requests('/front/ProductCart/Delete')).toEqual([{ id: first.id, cartId: cart.currentCart!.id }]);
    expect(badge.productCount).toBe(6);

    fireEvent.click(screen.getByText('默认择样车(6)'));
    fireEvent.click(await screen.findByText('春季新品'));
    await screen.findByText('春季新品(4)');
    // Manage mode has to be entered again, since opening the chooser to change carts left it.
    tap('管理');
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]!);
    await confirmDialog();
    await screen.findByText('春季新品(3)');
    // The other cart went from 4 lines to 3, yet the badge stays at 6: it follows the default cart
    // alone.
    expect(badge.productCount).toBe(6);
  });

  it('refreshes the badge after a copy and after clearing invalid lines', async () => {
    const { cart } = await openCart();
    fireEvent.click(ticks()[0]!);
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    tap('复制到其他择样车');
    fireEvent.click(await screen.findByText('已有的择样车'));
    fireEvent.click(await screen.findByText(/^春季新品/));
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
    // The list request may leave after the toast is already up, so it is waited for instead of
    // being checked at once.
    await waitFor(() => expect(requests(CARTS).length).toBeGreaterThan(0));
    const copied = requests('/front/ProductCart/CopyProductCart');
    expect(copied).toEqual([{ ids: [cart.products[0]!.id], toCartId: expect.any(Number), copyType: 1 }]);

    // Emptied again, or the list requests made after the copy would satisfy the check at the end
    // of the test.
    stand.server.log.clear();
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    tap('清除下架/停产/失效产品');
    expect(await screen.findByText('清除成功')).toBeInTheDocument();
    await screen.findByText('默认择样车(5)');
    expect(requests(CARTS).length).toBeGreaterThan(0);
  });

  it('keeps working when the chooser’s cart list cannot be had', async () => {
    await openCart();
    stand.server.faults.add({ path: CARTS, kind: 'status', status: 500, times: 1 });
    tap('管理');
    fireEvent.click(screen.getByText('默认择样车(7)'));
    // Opening the chooser leaves manage mode; it shows the carts the holder has.
    expect(await screen.findByText('管理')).toBeInTheDocument();
    const chooser = within(screen.getByTestId('cart-chooser'));
    await waitFor(() => expect(requests(CARTS)).toHaveLength(1));
    // Choosing the cart that is already current neither closes the chooser nor asks for its lines;
    // a second tap on the title is what closes it here.
    fireEvent.click(chooser.getByText('默认择样车'));
    expect(screen.getByTestId('cart-chooser')).toBeInTheDocument();
    expect(requests(LINES)).toEqual([]);
    fireEvent.click(screen.getByText('默认择样车(7)'));
    expect(screen.queryByTestId('cart-chooser')).toBeNull();
  });

  it('the chooser takes the focus, and Escape closes it with the focus back on the title', async () => {
    await openCart();
    const title = screen.getByRole('button', { name: '默认择样车(7)' });
    // fireEvent.click does not move the focus as a real click can, so the title is focused by hand
    // to give Escape a place to return to.
    title.focus();
    fireEvent.click(title);
    const chooser = screen.getByRole('dialog', { name: '择样车' });
    expect(chooser).toHaveFocus();
    fireEvent.keyDown(chooser, { key: 'Escape' });
    expect(screen.queryByTestId('cart-chooser')).toBeNull();
    expect(title).toHaveFocus();
    // The assertions above wait for no request, so the ones still under way are let finish before
    // the test ends.
    await requestsAnswered(CARTS, '/front/OnlineExhibition/GetOnlineExhibitionList');
  });

  it('keeps what was typed in the filter panel when the back key closes it, and filters nothing', async () => {
    const { navigator } = await openCart();
    const panel = () => screen.queryByTestId('cart-screening-builder');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.change(await screen.findByPlaceholderText('请输入关键词'), { target: { value: 'car' } });
    act(() => handleBackKey(navigator));
    await waitFor(() => expect(panel()).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(await screen.findByPlaceholderText('请输入关键词')).toHaveValue('car');
    // Typing and leaving by the back key sent no query; only the confirm further down does.
    expect(requests(LINES)).toEqual([]);

    fireEvent.click(screen.getByText('重置'));
    expect(screen.getByPlaceholderText('请输入关键词')).toHaveValue('');
    tap('确定');
    await waitFor(() => expect(requests(LINES)).toHaveLength(1));
    // With the keyword reset, the field is left out of the request altogether, not sent empty.
    expect(requests(LINES)[0]).not.toHaveProperty('conditionals');
  });

  it('opens the quotation settings with the ticked lines and the current cart, none ticked too', async () => {
    const { navigator, cart } = await openCart();
    // No line has been ticked, which is why ids is expected to be an empty list while the cart's
    // id is still passed on.
    tap('报价设置');
    await waitFor(() => expect(navigator.currentRouteName).toBe('QuotationSetting'));
    const prama = navigator.currentState!.extra as QuotatioPrama;
    expect(prama).toBeInstanceOf(QuotatioPrama);
    expect({ ...prama }).toEqual({ ids: [], cartId: cart.currentCart!.id });
    act(() => navigator.pop(true));
    await waitFor(() => expect(requests(LINES)).toHaveLength(1));
  });

  it('opens a line’s product in list mode and reloads the lines on the way back', async () => {
    const { navigator, cart } = await openCart();
    const second = cart.products[1]!;
    fireEvent.click(screen.getByText(second.pr_Na));
    await waitFor(() => expect(navigator.currentRouteName).toBe('ProductDetail'));
    const params = navigator.currentState!.extra as DetailPageParams;
    expect(params).toBeInstanceOf(DetailPageParams);
    expect(params.initialIndex).toBe(1);
    expect(params.productsController).toBeUndefined();
    // The page receives the whole cart in its own order, so that initialIndex 1 points at the
    // tapped second line.
    expect(params.products?.map((p) => [p.id, p.productNumber, p.isCart])).toEqual(
      cart.products.map((l) => [l.id, l.productNumber, true]),
    );
    act(() => navigator.pop());
    await waitFor(() => expect(requests(LINES)).toHaveLength(1));
  });
});
