// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { BUYER_MOBILE, withStandIn } from '../../src/test/stand-in';
import { CartService } from '../../src/core/network/modules/cart/cart-service';
import { CompanyService } from '../../src/core/network/modules/company/company-service';
import { FactoryService } from '../../src/core/network/modules/factory/factory-service';
import { ProductDetailService } from '../../src/core/network/modules/product/product-detail-service';
import { UserService } from '../../src/core/network/modules/user/user-service';
import { SortField, SortOrder } from '../../src/shared/models/sorting-params';
import { listQuery } from '../../src/test/list-query';
import { dayStart, formatTime } from '../lib/clock';

const stand = withStandIn();

/**
 * Newest first unless a test asks otherwise; several checks below count on that order.
 */
const params = (sortField = SortField.createdTime, sortOrder = SortOrder.Dscend) =>
  listQuery({ sortField, sortOrder });
/**
 * The date part of a day's start, the first 10 characters, to compare with the `date` of history
 * rows.
 */
const day = (daysAgo: number) => formatTime(dayStart(daysAgo)).slice(0, 10);

// The signed-in buyer is set up anew for each test, as these lists and counters belong to a user.
beforeEach(() => {
  stand.signInAs(BUYER_MOBILE);
});

/**
 * Fetched on every call, so a test can compare the counters before and after a change.
 */
async function counters() {
  return (await UserService.getBrowseStatis()).data!;
}

describe('favourites and followed suppliers of the seed buyer', () => {
  it('has 25 favourites, of which one page shows 20, in the order asked for', async () => {
    const newest = (await UserService.collectProduct(params(), 1)).data!;
    // `totalRows` counts the whole list and `rows` holds one page, so 25 and 20 belong together;
    // the separate counter must agree with the total.
    expect([newest.totalRows, newest.rows.length, (await counters()).collectProductCount]).toEqual([
      25, 20, 25,
    ]);
    const times = newest.rows.map((r) => r.createdTime);
    // The copy matters: `sort` works in place, and sorting `times` itself would make the
    // comparison pass for any order.
    expect(times).toEqual([...times].sort().reverse());
    const cheapest = (await UserService.collectProduct(params(SortField.fa_Pr, SortOrder.ascending), 1)).data!
      .rows;
    const prices = cheapest.map((r) => r.fa_Pr);
    // Prices need the numeric comparison, since the default sort compares as text and puts 100
    // before 20.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('removes favourites in a batch, and the counter follows', async () => {
    const rows = (await UserService.collectProduct(params(), 1)).data!.rows;
    // Takes the ids of the favourite rows, not product numbers. Three of 25 go, so both the list
    // and the counter must say 22.
    await UserService.batchDelete(rows.slice(0, 3).map((r) => r.id));
    const after = (await UserService.collectProduct(params(), 1)).data!;
    expect([after.totalRows, (await counters()).collectProductCount]).toEqual([22, 22]);
    // The removed row was the newest, so it would head this first page if it were still there.
    expect(after.rows.map((r) => r.id)).not.toContain(rows[0]!.id);
  });

  it('keeps one list of follows for the follow buttons, the followed page, isFollow and the counter', async () => {
    // Reads the followed page again on each call; `seed` below keeps the state from before the
    // changes.
    const listed = async () => (await UserService.followSupplier(params(), 1)).data!.rows;
    const seed = await listed();
    expect(seed.length).toBeGreaterThanOrEqual(2);
    expect(seed.every((s) => s.isFollow)).toBe(true);
    expect(
      (await FactoryService.getSupplierDetail({ supplierNumber: seed[0]!.supplierNumber })).data!.isFollow,
    ).toBe(true);

    await ProductDetailService.followSupplierAdd('S1010');
    // The newest follow comes first, because `params()` sorts by creation time, descending.
    expect((await listed())[0]!.supplierNumber).toBe('S1010');
    // One more than before also shows that S1010 was not among the seed follows.
    expect((await counters()).followSupplierCount).toBe(seed.length + 1);

    // The rows' ids are what the batch removal sends, and what the cards' contact button uses.
    const removed = seed.slice(0, 2);
    await UserService.followSupplierBatchDelete(removed.map((s) => s.id));
    const left = (await listed()).map((s) => s.supplierNumber);
    // The rest must keep its order behind the new follow, so the removal may take out only the two
    // given rows.
    expect(left).toEqual(['S1010', ...seed.slice(2).map((s) => s.supplierNumber)]);
    // The supplier's own page is asked too, so the flag there has to come from the same follows as
    // the list.
    expect(
      (await FactoryService.getSupplierDetail({ supplierNumber: removed[0]!.supplierNumber })).data!.isFollow,
    ).toBe(false);
    const contact = await FactoryService.getSupplierContact(seed[2]!.id, seed[2]!.supplierNumber);
    expect(contact.data?.supplierNumber).toBe(seed[2]!.supplierNumber);
  });
});

describe('browsing history', () => {
  it('has products and suppliers of today, yesterday and earlier days, as the counters say', async () => {
    // History arrives grouped by day: each row has a date and the products or suppliers seen on
    // it.
    const products = (await UserService.queryByDatePage([])).data!.rows;
    const suppliers = (await UserService.browseSupplier([])).data!.rows;
    expect(products.slice(0, 2).map((d) => d.date)).toEqual([day(0), day(1)]);
    // More than two rows means at least one day before yesterday.
    expect(products.length).toBeGreaterThan(2);
    expect(suppliers.slice(0, 2).map((d) => d.date)).toEqual([day(0), day(1)]);
    const dates = products.map((d) => d.date);
    expect(dates).toEqual([...dates].sort().reverse());
    const c = await counters();
    // Adds up the entries inside the days, not the days themselves. A row carries one of the two
    // arrays, and a row with neither counts as 0.
    const count = (rows: { browseProductOutputs?: unknown[]; browseSupplierOutputs?: unknown[] }[]) =>
      rows.reduce((n, d) => n + (d.browseProductOutputs ?? d.browseSupplierOutputs ?? []).length, 0);
    // The total must be the sum of both kinds: 12 products and 5 suppliers would have to give 17.
    expect([c.productBrowseCount, c.supplierBrowseCount, c.totalBrowseCount]).toEqual([
      count(products),
      count(suppliers),
      count(products) + count(suppliers),
    ]);
  });
});

describe('the buyer’s marks on catalogue rows', () => {
  it('shows the default cart and the favourites on lists and on the product page', async () => {
    const favourite = (await UserService.collectProduct(params(), 1)).data!.rows[0]!;
    const carted = (await CartService.queryPage({}, 1)).data!.rows[0]!;
    // Looks the product up by its number, with id 0, and fetches it anew each time, so the same
    // call shows the marks before and after the removals.
    const detail = async (productNumber: string) =>
      (await CompanyService.getProductDetail({ id: 0, productNumber })).data!;
    expect((await detail(favourite.productNumber)).isCollect).toBe(true);
    expect((await detail(carted.productNumber)).isCart).toBe(true);
    await CartService.productCartDelete({ productNumber: carted.productNumber });
    // This removal takes the product's id, read from its page, unlike the batch removal above,
    // which takes the ids of the favourite rows.
    await UserService.collectProductDelete((await detail(favourite.productNumber)).id);
    expect([
      (await detail(carted.productNumber)).isCart,
      (await detail(favourite.productNumber)).isCollect,
    ]).toEqual([false, false]);
    const history = (await UserService.queryByDatePage([])).data!.rows[0]!.browseProductOutputs;
    // Only the presence of the mark is checked here, not its value: each product in the latest day
    // must carry a boolean.
    expect(history.every((p) => typeof p.isCollect === 'boolean')).toBe(true);
  });
});
