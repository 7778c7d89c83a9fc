// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { BUYER_MOBILE, withStandIn } from '../../../../test/stand-in';
import { CartService } from './cart-service';
import { JsonTypeError } from '../../../../shared/models/json-readers';

const stand = withStandIn();
/**
 * The body of the latest request logged for the path, or undefined when none was sent there.
 */
const body = (path: string) => stand.server.log.last(path)?.body;

beforeEach(() => {
  stand.signInAs(BUYER_MOBILE);
});

/**
 * Fetches the list anew at each call, so `productCount` is the server's present figure and not one
 * from before a change.
 */
async function defaultCart() {
  const carts = (await CartService.cartCollection()).data!;
  return carts.find((c) => c.isDefault)!;
}

describe('CartService bodies', () => {
  // Each row holds a title, the call, its path and the body expected there. Ids the caller leaves
  // out must be missing from the body, whereas a missing `conditionals` or `remark` travels as an
  // explicit null.
  it.each([
    [
      'cart page without conditions',
      () => CartService.cartCollectionQueryPage(2),
      '/front/CartCollection/QueryPage',
      { pageNo: 2, pageSize: 20, conditionals: null },
    ],
    [
      'new cart without remark',
      () => CartService.cartCollectionAdd(false, '新车', null),
      '/front/CartCollection/Add',
      { name: '新车', remark: null, isDefault: false },
    ],
    [
      'set default',
      () => CartService.setDefault(5),
      '/front/CartCollection/SetDefault',
      { id: 5, isDefault: true },
    ],
    [
      'delete by product number alone',
      () => CartService.productCartDelete({ productNumber: 'P100001' }),
      '/front/ProductCart/Delete',
      { productNumber: 'P100001' },
    ],
    [
      'batch delete without cart',
      () => CartService.batchDelete({ ids: [1, 2] }),
      '/front/ProductCart/BatchDelete',
      { ids: [1, 2] },
    ],
    [
      'batch delete with cart',
      () => CartService.batchDelete({ ids: [1], cartId: 9 }),
      '/front/ProductCart/BatchDelete',
      { ids: [1], cartId: 9 },
    ],
    [
      'copy lines',
      () => CartService.copyProductCart(1, [3], 4),
      '/front/ProductCart/CopyProductCart',
      { ids: [3], toCartId: 4, copyType: 1 },
    ],
    [
      'templates with no page keys',
      () => CartService.quoteSettingQueryPage(),
      '/front/QuoteSetting/QueryPage',
      {},
    ],
    [
      'quotation line count',
      () => CartService.clientQuoteListBasicUpdate(7, 'Q1', 3),
      '/front/ClientQuoteListBasic/Update',
      { id: 7, number: 'Q1', tAmount1: 3 },
    ],
  ])('%s', async (_, call, path, expected) => {
    // Awaited first, so that the request is in the server's log before the body is looked up.
    await call();
    expect(body(path)).toEqual(expected);
  });

  it('lets the service page size win over the caller on the line query', async () => {
    const params = { sortField: 'createdTime', pageSize: 20, cartId: 1 };
    // The caller asks for 20 lines, but 2000 must be sent, because the service puts its own key
    // after the spread.
    await CartService.queryPage(params, 1);
    expect(body('/front/ProductCart/QueryPage')).toEqual({
      sortField: 'createdTime',
      cartId: 1,
      pageSize: 2000,
      pageNo: 1,
    });
    // The service works on a copy, so the caller's own map still says 20.
    expect(params.pageSize).toBe(20);
  });

  it('returns the new cart id, and no payload where the decoder discards it', async () => {
    const added = await CartService.cartCollectionAdd(false, '新车', null);
    expect(typeof added.data).toBe('number');
    const p = (await CartService.queryPage({}, 1)).data!.rows[0]!;
    expect((await CartService.updateCount(p.id, 2)).data).toBeUndefined();
    // Makes the server answer with a payload, to show that the decoder drops it even when there is
    // one.
    stand.server.faults.add({
      path: '/front/ProductCart/Add',
      kind: 'body',
      body: { success: true, data: { x: 1 } },
    });
    expect((await CartService.productCartAdd('P100001')).data).toBeUndefined();
  });

  it('fails the decoding when the cart list comes back as a map', async () => {
    // A map in place of the list: the strict decoder must reject the promise rather than pass off
    // an empty list.
    stand.server.faults.add({
      path: '/front/CartCollection/GetList',
      kind: 'body',
      body: { success: true, data: {} },
    });
    await expect(CartService.cartCollection()).rejects.toThrow(JsonTypeError);
  });
});

describe('stand-in carts', () => {
  it('adds a product to the default cart once, and counts it', async () => {
    const before = (await defaultCart()).productCount;
    const number = 'P100040';
    expect((await CartService.productCartAdd(number)).success).toBe(true);
    // The second add is refused by the server. That resolves with `success: false` and a message
    // instead of rejecting, and the count below goes up by one, not two.
    const again = await CartService.productCartAdd(number);
    expect(again).toMatchObject({ success: false, message: '该产品已在择样车中' });
    expect((await defaultCart()).productCount).toBe(before + 1);
  });

  it('keeps box counts and moves or copies lines between carts', async () => {
    const carts = (await CartService.cartCollection()).data!;
    // The lines go from the default cart to another one, so the signed-in buyer needs at least two
    // carts.
    const [from, to] = [carts.find((c) => c.isDefault)!, carts.find((c) => !c.isDefault)!];
    const rows = (await CartService.queryPage({ cartId: from.id }, 1)).data!.rows;
    // A count of 9 is set first, so that the moved line can be seen to bring its own count along.
    await CartService.updateCount(rows[0]!.id, 9);
    // Copy type 0 is a move: the line has to turn up in the target and be gone from the source.
    await CartService.copyProductCart(0, [rows[0]!.id], to.id);
    const moved = (await CartService.queryPage({ cartId: to.id }, 1)).data!.rows;
    // Found by product number, so the check does not depend on the line keeping its id in the
    // other cart.
    expect(moved.find((r) => r.productNumber === rows[0]!.productNumber)?.boxNumber).toBe(9);
    const left = (await CartService.queryPage({ cartId: from.id }, 1)).data!.rows;
    // `rows` was fetched before the move, so it still counts the line that has left.
    expect(left).toHaveLength(rows.length - 1);
  });

  it('applies a formula and reports the quoted price the server worked out', async () => {
    const cart = await defaultCart();
    // The formula is factory price * (1 + profit) / exchange rate. Profit and rate are sent as
    // strings and come back as numbers in the line's formula record.
    const res = await CartService.updateFormula({
      cartId: cart.id,
      isUsedAll: true,
      formula: '出厂价*(1+利润率)/汇率',
      profit: '10',
      exchangeRate: '2',
      currency: 'USD',
      symbol: '$',
      decimalPlaces: 2,
    });
    expect(res.success).toBe(true);
    const line = (await CartService.queryPage({}, 1)).data!.rows[0]!;
    expect(line.productCartFormula).toMatchObject({
      currency: 'USD',
      symbol: '$',
      profit: 10,
      exchangeRate: 2,
    });
    // A profit of 10 counts as ten percent: a factory price of 20 gives 20 * 1.1 / 2 = 11. The
    // comparison allows for the rounding to two decimals.
    expect(line.ha_In_Qu).toBeCloseTo((line.fa_Pr * 1.1) / 2, 2);
  });

  it('refuses to delete the default cart', async () => {
    const res = await CartService.cartCollectionDelete((await defaultCart()).id);
    expect(res).toMatchObject({ success: false, message: '默认择样车不能删除' });
  });

  it('makes a quotation from cart lines and imports more into it', async () => {
    const rows = (await CartService.queryPage({}, 1)).data!.rows;
    // The cart must hold at least three lines: two go into the new sheet and the third is imported
    // afterwards.
    const refs = rows.map((r) => r.toCartLineRef());
    const add = await CartService.clientQuoteMainAdd({
      businessPersonnelId: 0,
      title: '春季报价',
      sharedUsersIds: [],
      productCartInfos: refs.slice(0, 2),
    });
    expect(add).toMatchObject({ success: true, data: undefined });
    // A title of spaces alone is refused by the server, again as an answer with `success: false`.
    expect(
      (await CartService.clientQuoteMainAdd({ businessPersonnelId: 0, title: '  ', sharedUsersIds: [] }))
        .success,
    ).toBe(false);
    const { UserService } = await import('../user/user-service');
    // Adding returns no sheet number, so the first sheet of the list is taken as the new one; the
    // title check below confirms it.
    const header = (await UserService.clientQuoteMain(1)).data!.rows[0]!;
    await CartService.importQuote({ numbers: [header.number], productCartInfos: refs.slice(2, 3) });
    const detail = (await UserService.getClientQuoteDetail(header.number)).data!;
    expect(detail.clientQuoteMainDetailOutput.title).toBe('春季报价');
    // The imported line comes after the two the sheet was made with, in the order they were sent.
    expect(detail.rows.map((r) => r.productNumber)).toEqual(refs.slice(0, 3).map((r) => r.productNumber));
    // The box number of the cart line becomes `tAmount1` on the sheet.
    expect(detail.rows[0]!.tAmount1).toBe(refs[0]!.boxNumber);
  });
});
