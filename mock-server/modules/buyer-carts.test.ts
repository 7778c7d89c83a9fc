// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { BUYER_MOBILE, TWO_IDENTITIES_MOBILE, withStandIn } from '../../src/test/stand-in';
import { CartService } from '../../src/core/network/modules/cart/cart-service';
import { Conditional } from '../../src/shared/models/conditional';
import type { CartItemInfo } from '../../src/shared/models/cart-item-info';
import { seedSuppliers } from '../seed/catalogue';
import { LARGE_CART_CONTROL_PATH } from './cart';

const stand = withStandIn();

// Signs the buyer in afresh for each test, since the large-cart test switches to another user on
// the way.
beforeEach(() => {
  stand.signInAs(BUYER_MOBILE);
});

const carts = async () => (await CartService.cartCollection()).data!;
/**
 * Reads the first page of a cart's lines. Without a cartId the tests get the default cart, and the
 * large-cart test shows that this one page can hold 2,000 lines.
 */
const lines = async (body: Record<string, unknown> = {}) => (await CartService.queryPage(body, 1)).data!;
/**
 * Key 0 conditions must all hold together; the cart search passes key 1 to make its conditions
 * alternatives.
 */
const cond = (fieldName: string, fieldValue: string, type: number, key = 0) =>
  new Conditional(fieldName, fieldValue, type, key).toJson();
/**
 * Takes the region from the seed supplier, matched by supplier number, as the expected value for
 * the region filter.
 */
const supplierOf = (l: CartItemInfo) => seedSuppliers.find((s) => s.supplierNumber === l.supplierNumber)!;

describe('the seed buyer’s carts', () => {
  it('are named as the cart pages expect, the default one a system cart', async () => {
    const list = await carts();
    expect(list.map((c) => [c.name, c.isDefault, c.isSys])).toEqual([
      ['默认择样车', true, true],
      ['春季新品', false, false],
      ['展会样品', false, false],
    ]);
  });

  it('narrow the lines by the filter panel’s conditions and region, as the catalogue does', async () => {
    const all = (await lines()).rows;
    const [a, b] = [all[0]!, all[1]!];
    const prices = all.map((l) => l.fa_Pr).sort((x, y) => x - y);
    // The middle price, for instance the third of five, so that the range has lines on both sides
    // of its upper bound.
    const mid = prices[Math.floor(prices.length / 2)]!;
    const region = supplierOf(b);
    // Each case pairs a request with a predicate saying which lines must remain. The predicates
    // show the types at work: 3 is an inclusive lower bound, 5 an inclusive upper bound, 1 looks
    // for contained text, and 0 and 6 match the one value given.
    const cases: [string, Record<string, unknown>, (l: CartItemInfo) => boolean][] = [
      [
        'price range',
        { conditionals: [cond('fa_Pr', '0', 3), cond('fa_Pr', String(mid), 5)] },
        (l) => l.fa_Pr <= mid,
      ],
      ['packing', { conditionals: [cond('pa_Nu', a.pa_Nu, 6)] }, (l) => l.pa_Nu === a.pa_Nu],
      [
        'hall',
        { conditionals: [cond('exhibitionNumber', b.exhibitionNumber, 0)] },
        (l) => l.exhibitionNumber === b.exhibitionNumber,
      ],
      [
        'supplier name',
        { conditionals: [cond('supplierName', a.supplierName.slice(0, 4), 1)] },
        (l) => l.supplierName.startsWith(a.supplierName.slice(0, 4)),
      ],
      ['keyword', { conditionals: [cond('pr_Na', a.pr_Na, 1)] }, (l) => l.pr_Na.includes(a.pr_Na)],
      [
        'listing time',
        { conditionals: [cond('createdTime', a.createdTime, 3)] },
        (l) => l.createdTime >= a.createdTime,
      ],
      [
        'region of the line’s supplier',
        { province: region.province, city: region.city, area: region.area },
        (l) => supplierOf(l).area === region.area,
      ],
    ];
    for (const [name, body, holds] of cases) {
      const rows = (await lines(body)).rows;
      const expected = all.filter(holds).map((l) => l.id);
      // Both id lists are sorted because the order of the lines is not at issue here. The name on
      // both sides tells which case failed.
      expect([name, rows.map((l) => l.id).sort()]).toEqual([name, expected.sort()]);
      // Guards the cases themselves: a filter that keeps no line or every line would prove
      // nothing, since an ignored condition could pass.
      expect([name, expected.length > 0 && expected.length < all.length]).toEqual([name, true]);
    }
  });

  it('search the cart list by one text over several columns, any of which may match', async () => {
    // Sends the same text for four columns under key 1. The search for 展会 therefore also finds
    // 春季新品, whose name does not contain it, while an empty text leaves the three carts unfiltered.
    const search = (text: string) =>
      CartService.cartCollectionQueryPage(1, {
        conditionals: ['name', 'remark', 'createdUserName', 'updatedUserName'].map((f) =>
          cond(f, text, 1, 1),
        ),
      });
    expect((await search('春季')).data!.rows.map((c) => c.name)).toEqual(['春季新品']);
    expect((await search('展会')).data!.rows.map((c) => c.name)).toEqual(['春季新品', '展会样品']);
    expect((await search('')).data!.rows).toHaveLength(3);
  });

  it('hold off-shelf and discontinued lines that clearing removes, and nothing else', async () => {
    const cart = (await carts()).find((c) => c.isDefault)!;
    const before = (await lines()).rows;
    const invalid = before.filter((l) => l.isOff || l.isStop);
    // An off-shelf line is known by isOff alone, with `other` empty; a discontinued one has isStop
    // and the text 停产.
    expect(invalid.map((l) => [l.isOff, l.isStop, l.other])).toEqual([
      [true, false, ''],
      [false, true, '停产'],
    ]);
    expect((await CartService.delInvalidProducts(cart.id)).success).toBe(true);
    const after = (await lines()).rows;
    // `includes` compares objects, which works because `invalid` was filtered out of this same
    // array. The remaining lines must also keep their order.
    expect(after.map((l) => l.id)).toEqual(before.filter((l) => !invalid.includes(l)).map((l) => l.id));
    expect((await carts()).find((c) => c.isDefault)!.productCount).toBe(after.length);
  });

  it('move and copy lines, and refuse to delete the default or a system cart', async () => {
    const list = await carts();
    const [main, spring, show] = [list[0]!, list[1]!, list[2]!];
    const first = (await lines()).rows[0]!;
    // The first argument picks the action: 1 copies, so the line stays in the default cart, and 0
    // below moves it. The copy is recognised by product number, while the moved line is expected
    // to keep its id.
    await CartService.copyProductCart(1, [first.id], show.id);
    expect((await lines({ cartId: show.id })).rows.map((l) => l.productNumber)).toEqual([
      first.productNumber,
    ]);
    expect((await lines()).rows[0]!.id).toBe(first.id);
    await CartService.copyProductCart(0, [first.id], spring.id);
    expect((await lines()).rows.map((l) => l.id)).not.toContain(first.id);
    expect((await lines({ cartId: spring.id })).rows.map((l) => l.id)).toContain(first.id);

    // Adding a cart as default takes the mark away from the previous one, so exactly one default
    // remains. The answer's data is the new cart's id.
    const added = (await CartService.cartCollectionAdd(true, '秋季备货', null)).data!;
    expect((await carts()).filter((c) => c.isDefault).map((c) => c.id)).toEqual([added]);
    await CartService.cartCollectionUpdate(added, false, '秋季新款', '补样');
    await CartService.setDefault(main.id);
    expect((await carts()).find((c) => c.id === added)).toMatchObject({
      name: '秋季新款',
      remark: '补样',
      isDefault: false,
    });
    expect((await CartService.cartCollectionDelete(main.id)).message).toBe('默认择样车不能删除');
    // Makes another cart the default first, so that the next refusal comes from the main cart
    // being a system cart and not from its being the default.
    await CartService.setDefault(spring.id);
    expect((await CartService.cartCollectionBatchDelete([added, main.id])).message).toBe(
      '系统择样车不能删除',
    );
    // Deleting this cart still succeeds, which proves that the refused batch above removed none of
    // its carts.
    expect((await CartService.cartCollectionDelete(added)).success).toBe(true);
    expect((await carts()).map((c) => c.id)).toEqual([main.id, spring.id, show.id]);
  });
});

describe('the large-cart switch', () => {
  const largeCart = (lines: number | null) =>
    fetch(stand.server.url + LARGE_CART_CONTROL_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lines }),
    });

  it('fills the default cart with 2,000 lines, for buyers seen before and after, until reset', async () => {
    const before = (await lines()).totalRows;
    await largeCart(2000);
    const page = await lines();
    expect([page.totalRows, page.rows.length, (await carts())[0]!.productCount]).toEqual([2000, 2000, 2000]);
    // The control call must stay out of the request log, so that tests reading the log see no
    // request of their own making.
    expect(stand.server.log.to(LARGE_CART_CONTROL_PATH)).toEqual([]);
    // This buyer is first seen after the switch, whereas the first one already had a cart; both
    // must get the large cart.
    stand.signInAs(TWO_IDENTITIES_MOBILE, 'C20240002');
    expect((await lines()).totalRows).toBe(2000);
    // The reset has to bring back the former line count. The first buyer is signed in again
    // because the second one is still current.
    stand.server.reset();
    stand.signInAs(BUYER_MOBILE);
    expect((await lines()).totalRows).toBe(before);
  });
});
