// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BUYER_MOBILE, withStandIn } from '../../test/stand-in';
import { CartProvider } from './cart-provider';
import { DefaultCartCountProvider } from './default-cart-count-provider';
import { lookupProvider } from './provider-registry';
import { CartService } from '../network/modules/cart/cart-service';
import { SortField, SortingParams, SortOrder } from '../../shared/models/sorting-params';
import { LoadStatus } from '../list/products-controller';
import { CartItemInfo } from '../../shared/models/cart-item-info';
import { JsonTypeError } from '../../shared/models/json-readers';

const stand = withStandIn();
/**
 * The two endpoints that update() calls side by side: LIST answers with the carts, LINES with the
 * rows of one cart.
 */
const LIST = '/front/CartCollection/GetList';
const LINES = '/front/ProductCart/QueryPage';
/**
 * Gives the body of the latest request to a path, or undefined when there was none, which is why
 * later checks read it with optional chaining.
 */
const lastBody = (path: string) => stand.server.log.last(path)?.body as Record<string, unknown> | undefined;
const count = (path: string) => stand.server.log.entries.filter((e) => e.path === path).length;

/**
 * A successful reply in which no cart is the default. The cart provider must then end with no
 * current cart, and the badge must show 0.
 */
const cartsWithoutDefault = {
  success: true,
  data: [
    { id: 1, name: 'A', isDefault: false },
    { id: 2, name: 'B', isDefault: false },
  ],
};

beforeEach(() => {
  stand.signInAs(BUYER_MOBILE);
  // The query is a static field, so it outlives the provider instance. Tests write a cart id into
  // it or replace it outright, and a new object here keeps one test's query out of the next.
  CartProvider.sortingParams = new SortingParams({
    sortField: SortField.createdTime,
    sortOrder: SortOrder.Dscend,
    keywords: '',
  });
});

/** update() waits for nothing; this settles both of its loads. */
async function updated(cart: CartProvider): Promise<void> {
  // The spy has no replacement implementation, so the real call still runs and its promise is
  // recorded. It has to be in place before update(), which returns nothing to wait on.
  const list = vi.spyOn(CartService, 'cartCollection');
  cart.update();
  // The service is loaded on first use, so the request starts a few ticks later.
  await vi.waitFor(() => expect(list).toHaveBeenCalled());
  // The spy was created for this call, so its first result is the cart list request that update()
  // started.
  const pending = list.mock.results[0]!.value as Promise<unknown>;
  list.mockRestore();
  // Only the settling matters here. A failed list is a valid outcome for some tests, and update()
  // handles its own rejection.
  await pending.catch(() => undefined);
  // The row load runs independently of the cart list, so it is awaited separately through the
  // status.
  await vi.waitFor(() => expect(cart.status).not.toBe(LoadStatus.loading));
  // A turn of the timer queue lets the promise continuations that are already queued run, among
  // them the one that stores the carts and sets the current cart.
  await new Promise((r) => setTimeout(r, 0));
}

describe('CartProvider loads', () => {
  it('update sends its two bodies exactly and makes the default cart current', async () => {
    const cart = lookupProvider(CartProvider);
    // A leftover cart id that update() must clear. If it stayed, the exact body check below would
    // find an additional cartId and fail.
    CartProvider.sortingParams.cartId = 77;
    await updated(cart);
    expect(lastBody(LIST)).toEqual({});
    expect(lastBody(LINES)).toEqual({
      sortField: 'createdTime',
      sortOrder: 'Dscend',
      keywords: '',
      pageSize: 2000,
      pageNo: 1,
    });
    expect(cart.currentCart?.isDefault).toBe(true);
    expect(cart.sampleCartInfos).toHaveLength(3);
    // The count comes from the cart list and the rows from the other request, so equality shows
    // that a query without a cart id lists the default cart.
    expect(cart.products.length).toBe(cart.currentCart!.productCount);
  });

  it('changeCart lists the chosen cart by its id', async () => {
    const cart = lookupProvider(CartProvider);
    await updated(cart);
    const other = cart.sampleCartInfos.find((c) => !c.isDefault)!;
    cart.changeCart(other);
    // The current cart changes synchronously, before its rows arrive, and it is the very object
    // passed in.
    expect(cart.currentCart).toBe(other);
    // changeCart() does not hand back the promise of its reload, so the test polls: first for a
    // request that names the cart, then for the end of the load.
    await vi.waitFor(() => expect(lastBody(LINES)?.['cartId']).toBe(other.id));
    await vi.waitFor(() => expect(cart.status).not.toBe(LoadStatus.loading));
    expect(cart.products.length).toBe(other.productCount);
    // Back on the cart tab, the default cart is current again and the query names no cart.
    await updated(cart);
    expect(cart.currentCart?.isDefault).toBe(true);
    expect(lastBody(LINES)).not.toHaveProperty('cartId');
  });

  it('a list without a default cart leaves no current cart, keeps the list and notifies', async () => {
    const cart = lookupProvider(CartProvider);
    // This first load sets a current cart, so the null expected later proves that the old one was
    // cleared and not merely that none was ever set.
    await updated(cart);
    const listener = vi.fn();
    cart.addListener(listener);
    // The fault applies to one list request, and the rows still load normally.
    stand.server.faults.add({ path: LIST, kind: 'body', body: cartsWithoutDefault, times: 1 });
    await updated(cart);
    expect(cart.currentCart).toBeNull();
    expect(cart.sampleCartInfos.map((c) => c.id)).toEqual([1, 2]);
    expect(listener).toHaveBeenCalled();
  });

  // The two cases reach the same state by different paths. A reply without data makes the list
  // null, and _handleCurrentCart() then sets no current cart. A status of 500 rejects, update()
  // catches and logs it, and currentCart keeps its initial null.
  it.each([
    ['no list', { kind: 'body' as const, body: { success: false, message: '失败' } }],
    ['a failed request', { kind: 'status' as const, status: 500 }],
  ])('update survives %s without an unhandled rejection', async (_, fault) => {
    const cart = lookupProvider(CartProvider);
    stand.server.faults.add({ path: LIST, times: 1, ...fault });
    await updated(cart);
    expect(cart.currentCart).toBeNull();
    // Only the list request is faulty, so the row load still runs to its normal end.
    expect(cart.status).toBe(LoadStatus.noMore);
  });

  it('updateSampleCarts keeps rows and current cart while the cart still exists', async () => {
    const cart = lookupProvider(CartProvider);
    await updated(cart);
    // References are kept, not copies, so that toBe() below can tell an untouched array from an
    // equal one that was loaded again.
    const rows = cart.products;
    const current = cart.currentCart;
    const lineLoads = count(LINES);
    await cart.updateSampleCarts();
    expect(cart.products).toBe(rows);
    expect(cart.currentCart).toBe(current);
    // The chooser's refresh must cost no row request while the current cart's id is still in the
    // list. Comparing with the earlier count leaves out the request made by updated().
    expect(count(LINES)).toBe(lineLoads);
  });

  it('updateSampleCarts reloads the new current cart when the current one vanished', async () => {
    const cart = lookupProvider(CartProvider);
    await updated(cart);
    // The cart must be one the server agrees to delete, so the search skips the default cart and
    // those marked isSys. The success check below confirms the deletion.
    const other = cart.sampleCartInfos.find((c) => !c.isDefault && !c.isSys)!;
    cart.changeCart(other);
    await vi.waitFor(() => expect(cart.status).not.toBe(LoadStatus.loading));
    // The deletion goes through the service directly, so the provider still holds the deleted cart
    // until updateSampleCarts() fetches the list.
    const deleted = await CartService.cartCollectionDelete(other.id);
    expect(deleted.success).toBe(true);
    await cart.updateSampleCarts();
    expect(cart.currentCart?.isDefault).toBe(true);
    // Here the query names the default cart by its id, whereas update() sends no id at all.
    // Keeping the deleted cart's id would ask for the rows of a cart that is gone.
    expect(lastBody(LINES)?.['cartId']).toBe(cart.currentCart!.id);
    expect(cart.products.length).toBe(cart.currentCart!.productCount);
  });

  it('paramsChange replaces the query and waits for the reload', async () => {
    const cart = lookupProvider(CartProvider);
    const params = new SortingParams({
      sortField: SortField.fa_Pr,
      sortOrder: SortOrder.ascending,
      keywords: '积木',
    });
    // paramsChange() awaits its reload, so no polling is needed before the request is checked.
    await cart.paramsChange(params);
    // The provider keeps the caller's object itself, so later changes to that object would also
    // change the shared query.
    expect(CartProvider.sortingParams).toBe(params);
    expect(lastBody(LINES)).toMatchObject({ sortField: 'fa_Pr', sortOrder: 'ascending', keywords: '积木' });
  });
});

describe('CartProvider selection', () => {
  // Ids start at 1 while the provider's methods take indexes from 0: rows(3) has the ids 1, 2 and
  // 3, and index 1 is the row with id 2.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => CartItemInfo.fromJson({ id: i + 1, productNumber: `P${i}` }));

  it('select-all is true with no rows and flips every row otherwise', () => {
    const cart = lookupProvider(CartProvider);
    // every() on an empty array is true, so an empty cart counts as fully selected.
    expect(cart.selectall).toBe(true);
    const listener = vi.fn();
    cart.addListener(listener);
    // There is nothing to flip, but the listeners are still told once.
    cart.changeSelectall();
    expect(listener).toHaveBeenCalledTimes(1);
    cart.setProducts(rows(3));
    // One checked row of three makes selectall false, so the next toggle checks all three. Only a
    // toggle from the fully checked state clears them.
    cart.changeItemChecked(1);
    expect(cart.selectall).toBe(false);
    cart.changeSelectall();
    expect(cart.products.every((r) => r.checked)).toBe(true);
    cart.changeSelectall();
    expect(cart.products.some((r) => r.checked)).toBe(false);
  });

  it('shows prices only with a checked row outside manage mode', () => {
    const cart = lookupProvider(CartProvider);
    cart.setProducts(rows(2));
    expect(cart.showPrice).toBe(false);
    cart.changeItemChecked(1);
    expect(cart.showPrice).toBe(true);
    // Index 1 was checked, which is the row with id 2.
    expect(cart.selectProducts.map((r) => r.id)).toEqual([2]);
    // The row stays checked. Manage mode alone is enough to hide the price.
    cart.cahngeManager();
    expect(cart.showPrice).toBe(false);
  });

  it('deletes a row and changes a box count locally', () => {
    const cart = lookupProvider(CartProvider);
    cart.setProducts(rows(3));
    // Index 0 is id 1, which gets 6 boxes. Deleting index 1 then removes id 2, leaving ids 1 and
    // 3, and id 3 keeps the 0 it had because its JSON gave no count.
    cart.changeBoxNumber(0, 6);
    cart.deleteItem(1);
    expect(cart.products.map((r) => [r.id, r.boxNumber])).toEqual([
      [1, 6],
      [3, 0],
    ]);
  });
});

describe('CartProvider.batchDelete', () => {
  // Checks the first and third rows, leaving an unchecked one between them, so a deletion by range
  // would not pass. The loaded cart needs at least three rows, because changeItemChecked() ignores
  // an index that has no row.
  async function loadedWithTwoChecked() {
    const cart = lookupProvider(CartProvider);
    await updated(cart);
    cart.changeItemChecked(0);
    cart.changeItemChecked(2);
    return cart;
  }

  it('removes the checked rows once the server accepted, sending no cart id', async () => {
    const cart = await loadedWithTwoChecked();
    // The ids are noted before the call, since batchDelete() replaces the rows on success.
    const ids = cart.products.map((r) => r.id);
    const res = await cart.batchDelete();
    expect(res.success).toBe(true);
    // toEqual() on the whole body also shows that nothing but the ids is sent.
    expect(lastBody('/front/ProductCart/BatchDelete')).toEqual({ ids: [ids[0], ids[2]] });
    expect(cart.products.map((r) => r.id)).toEqual(ids.filter((_, i) => i !== 0 && i !== 2));
  });

  // A refusal is a normal reply: the promise resolves with success false, and the caller needs the
  // message to show it.
  it('keeps the rows on a refusal and hands the message back', async () => {
    const cart = await loadedWithTwoChecked();
    const before = cart.products.map((r) => r.id);
    stand.server.faults.add({
      path: '/front/ProductCart/BatchDelete',
      kind: 'body',
      body: { success: false, message: '删除失败' },
    });
    const res = await cart.batchDelete();
    expect(res).toMatchObject({ success: false, message: '删除失败' });
    expect(cart.products.map((r) => r.id)).toEqual(before);
  });

  it('passes a transport failure through with the rows unchanged', async () => {
    const cart = await loadedWithTwoChecked();
    const before = cart.products.length;
    stand.server.faults.add({ path: '/front/ProductCart/BatchDelete', kind: 'status', status: 500 });
    // The rejection leaves batchDelete() at its await, before the rows are filtered, so they stay
    // as they were.
    await expect(cart.batchDelete()).rejects.toMatchObject({ code: 500 });
    expect(cart.products).toHaveLength(before);
  });
});

describe('DefaultCartCountProvider', () => {
  it('counts the default cart with a single refresh in flight', async () => {
    const badge = lookupProvider(DefaultCartCountProvider);
    // The delay keeps the first request open while the other two calls arrive. isLoading is set
    // before the first await, so those two return at once without a request.
    stand.server.faults.add({ path: LIST, kind: 'slow', delayMs: 100, times: 1 });
    await Promise.all([badge.refresh(), badge.refresh(), badge.refresh()]);
    // This has to be checked before the direct cartCollection() call below, which adds a request
    // of its own to the log.
    expect(count(LIST)).toBe(1);
    const carts = (await CartService.cartCollection()).data!;
    expect(badge.productCount).toBe(carts.find((c) => c.isDefault)!.productCount);
    expect(badge.isLoading).toBe(false);
  });

  // Each case starts from a count of 4. A successful reply without a default cart or without data
  // falls back to 0, while a refusal is ignored and leaves 4, even though its data carries a
  // default cart with 9 products.
  it.each([
    ['no default cart', cartsWithoutDefault, 0],
    ['no data', { success: true }, 0],
    ['a refusal', { success: false, data: [{ id: 1, isDefault: true, productCount: 9 }] }, 4],
  ])('with %s', async (_, body, expected) => {
    const badge = lookupProvider(DefaultCartCountProvider);
    badge.setCount(4);
    stand.server.faults.add({ path: LIST, kind: 'body', body });
    await badge.refresh();
    expect(badge.productCount).toBe(expected);
  });

  it('initialises once and survives a failed first load', async () => {
    const badge = lookupProvider(DefaultCartCountProvider);
    stand.server.faults.add({ path: LIST, kind: 'status', status: 500, times: 1 });
    // The first call sets initialized before loading, so the second returns at once. The failure
    // is caught and logged inside, and the flag stays set, so this method does not try again.
    badge.ensureInitialized();
    badge.ensureInitialized();
    // isLoading turns true synchronously within ensureInitialized(), so this wait cannot pass
    // before the load has ended.
    await vi.waitFor(() => expect(badge.isLoading).toBe(false));
    expect(badge.initialized).toBe(true);
    expect(count(LIST)).toBe(1);
  });

  it('never goes below 0 and notifies only on a change', () => {
    const badge = lookupProvider(DefaultCartCountProvider);
    const listener = vi.fn();
    badge.addListener(listener);
    badge.setCount(3);
    badge.setCount(3);
    // Amounts of 0 or less are ignored, so decrease(-2) does not raise the count to 5.
    badge.decrease(0);
    badge.decrease(-2);
    expect(listener).toHaveBeenCalledTimes(1);
    // From 3, taking 5 gives -2, which is clamped to 0. Setting -4 also clamps to 0, and the
    // increase then counts from 0 up to 1.
    badge.decrease(5);
    expect(badge.productCount).toBe(0);
    badge.setCount(-4);
    badge.increase();
    expect(badge.productCount).toBe(1);
  });
});

describe('CartProvider, lines read after the first paint', () => {
  // More lines than are read with the reply, one of them of the wrong kind among those read later.
  const badPage = {
    code: 200,
    success: true,
    message: '操作成功',
    data: {
      rows: Array.from({ length: 20 }, (_, i) => ({ id: 500 + i, pr_Na: i === 15 ? 5 : `积木 ${i}` })),
      pageNo: 1,
      pageSize: 2000,
      totalPage: 1,
      totalRows: 20,
    },
  };

  it('a line that does not read fails the load once it is read, and the next load lists the cart', async () => {
    const cart = lookupProvider(CartProvider);
    stand.server.faults.add({ path: LINES, kind: 'body', body: badPage, times: 1 });
    // The load reports success because the line at index 15 has not been read yet. All 20 rows are
    // listed until the later check reaches it.
    expect(await cart.loadmore({ refresh: true })).toEqual({ kind: 'loaded' });
    expect(cart.products).toHaveLength(20);
    // The provider logs the line that does not read, and the mock keeps this expected warning out
    // of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await vi.waitFor(() => expect(cart.status).toBe(LoadStatus.failed));
    warn.mockRestore();
    // One bad line empties the whole list: the provider clears every row of the page and keeps the
    // error in failure.
    expect(cart.products).toEqual([]);
    expect(cart.failure).toMatchObject({ kind: 'failed', error: expect.any(JsonTypeError) as unknown });

    // The failed state does not stick. The fault was for one request, so this load gets a proper
    // page and ends normally.
    await updated(cart);
    expect(cart.status).toBe(LoadStatus.noMore);
    expect(cart.products.length).toBe(cart.currentCart!.productCount);
  });

  it('a bad line of a page already replaced leaves the lines that replaced it', async () => {
    const cart = lookupProvider(CartProvider);
    stand.server.faults.add({ path: LINES, kind: 'body', body: badPage, times: 1 });
    // The spy lets the real call through and only records its promise, from which the test takes
    // the same rows array that the provider is watching.
    const query = vi.spyOn(CartService, 'queryPage');
    await cart.loadmore({ refresh: true });
    const replaced = (await query.mock.results[0]!.value).data!.rows;
    query.mockRestore();
    await updated(cart);
    const lines = cart.products;
    // Asking for the check of the old rows again waits for its outcome and proves that the bad
    // line was really found, so the result below is not just a check that has yet to finish.
    expect(await CartService.linesRead(replaced)).toMatchObject({
      error: expect.any(JsonTypeError) as unknown,
    });
    // Gives the provider's own continuation of that check time to run. It finds none of the old
    // row objects in the current list and returns without touching it.
    await new Promise((r) => setTimeout(r, 0));
    expect(cart.status).toBe(LoadStatus.noMore);
    // The same array shows that the rows were neither cleared nor loaded again.
    expect(cart.products).toBe(lines);
  });
});
