// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../../../core/list/products-controller';
import { ValueNotifier } from '../../../core/providers/value-notifier';
import { SortField, SortingParams, SortOrder } from '../../../shared/models/sorting-params';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { _FactoryController, _ProductsController } from './my-collect-controllers';

/**
 * Shared by the tests below: they sign in through it, plant faults in its server and read from its
 * log what was sent.
 */
const stand = withStandIn();

/**
 * A new notifier for each controller, so a sort changed in one test cannot reach another. The
 * controllers read its value at each fetch, not when they are built.
 */
const params = () =>
  new ValueNotifier(
    new SortingParams({ sortField: SortField.createdTime, sortOrder: SortOrder.Dscend, keywords: '' }),
  );

/**
 * Signs in before the controller exists, which is why the caller passes a factory and not an
 * instance. The load is asked for explicitly because these controllers are built with autoLoad
 * off.
 */
async function loaded<C extends _ProductsController | _FactoryController>(make: () => C): Promise<C> {
  stand.signInAs(BUYER_MOBILE);
  const c = make();
  await c.loadmore();
  return c;
}

/**
 * The refusal is used up by one request, so a second attempt in the same test reaches the server's
 * normal answer.
 */
const refuse = (path: string) =>
  stand.server.faults.add({
    path,
    kind: 'body',
    body: { code: 500, message: '删除失败，请稍后再试', success: false, data: null },
    times: 1,
  });

describe('the favourite products', () => {
  // Comparing the JSON text also fixes the order of the keys and the types: pageSize travels as
  // the text '20', pageNo as the number 1.
  it('asks for the first page of 20 with the sort as the body', async () => {
    const c = await loaded(() => new _ProductsController(params()));
    expect(JSON.stringify(stand.server.log.last('/front/CollectProduct/QueryPage')?.body)).toBe(
      JSON.stringify({
        sortField: 'createdTime',
        sortOrder: 'Dscend',
        keywords: '',
        pageSize: '20',
        pageNo: 1,
      }),
    );
    expect(c.products).toHaveLength(20);
    expect(c.products.some((r) => r.checked)).toBe(false);
  });

  // One tick among 20 rows gives hasChecked but not selectall. Select-all then sets every row to
  // the opposite of selectall, here true; it does not flip rows one by one, so row 3 stays ticked.
  it('select-all ticks every row and again none; one tick shows the removal', async () => {
    const c = await loaded(() => new _ProductsController(params()));
    expect([c.selectall, c.hasChecked]).toEqual([false, false]);
    c.changeItemChecked(3);
    expect([c.selectall, c.hasChecked]).toEqual([false, true]);
    c.changeSelectall();
    expect(c.products.every((r) => r.checked)).toBe(true);
    expect([c.selectall, c.hasChecked]).toEqual([true, true]);
    c.changeSelectall();
    expect([c.selectall, c.hasChecked]).toEqual([false, false]);
  });

  // The two rows are held before the removal because the indexes shift afterwards. After the
  // refresh the ids are compared, since a new load may bring new row objects.
  it('removes exactly the ticked rows once the server accepted, and tells nothing', async () => {
    const c = await loaded(() => new _ProductsController(params()));
    const [a, b] = [c.products[1]!, c.products[4]!];
    c.changeItemChecked(1);
    c.changeItemChecked(4);
    expect(await c.batchDelete()).toBeNull();
    expect(stand.server.log.last('/front/CollectProduct/BatchDelete')?.body).toEqual({ ids: [a.id, b.id] });
    expect(c.products).toHaveLength(18);
    expect(c.products).not.toContain(a);
    expect(c.products).not.toContain(b);
    await c.refresh();
    expect(c.products.map((r) => r.id)).not.toContain(a.id);
  });

  // The faults are functions so that each is planted when its test runs, not when the table is
  // built.
  it.each([
    ['refused', () => refuse('/front/CollectProduct/BatchDelete'), '删除失败，请稍后再试'],
    [
      'failed',
      () =>
        stand.server.faults.add({ path: '/front/CollectProduct/BatchDelete', kind: 'status', status: 500 }),
      '服务器错误',
    ],
  ])('a %s removal keeps every row and says why', async (_kind, fault, message) => {
    const c = await loaded(() => new _ProductsController(params()));
    const before = c.products;
    c.changeSelectall();
    fault();
    expect(await c.batchDelete()).toBe(message);
    // The very same array, not an equal one: setProducts was not called at all.
    expect(c.products).toBe(before);
    expect(c.products).toHaveLength(20);
  });
});

describe('the followed factories', () => {
  it('asks for up to 500 and starts every row ticked', async () => {
    const c = await loaded(() => new _FactoryController(params()));
    expect(JSON.stringify(stand.server.log.last('/front/FollowSupplier/QueryPage')?.body)).toBe(
      JSON.stringify({
        sortField: 'createdTime',
        sortOrder: 'Dscend',
        keywords: '',
        pageNo: 1,
        pageSize: 500,
      }),
    );
    // An empty list would pass the follow check below, so the length is checked first.
    expect(c.products.length).toBeGreaterThanOrEqual(2);
    expect(c.products.every((r) => r.isFollow)).toBe(true);
    expect([c.selectall, c.hasChecked]).toEqual([true, true]);
  });

  // All rows start ticked. Unticking row 0 makes selectall false, so the first select-all ticks
  // everything and the second clears everything.
  it('unticking a row leaves its follow state alone', async () => {
    const c = await loaded(() => new _FactoryController(params()));
    c.changeItemChecked(0);
    c.changeSelectall();
    c.changeSelectall();
    expect(c.products.some((r) => c.isChecked(r))).toBe(false);
    expect(c.products.every((r) => r.isFollow)).toBe(true);
  });

  // The ticks outlive the refusal, so the second call sends the same ids without ticking again.
  it('unfollows the ticked factories; a refusal keeps them', async () => {
    const c = await loaded(() => new _FactoryController(params()));
    const ids = c.products.map((r) => r.id);
    refuse('/front/FollowSupplier/BatchDelete');
    expect(await c.batchDelete()).toBe('删除失败，请稍后再试');
    expect(c.products.map((r) => r.id)).toEqual(ids);

    expect(await c.batchDelete()).toBeNull();
    expect(stand.server.log.last('/front/FollowSupplier/BatchDelete')?.body).toEqual({ ids });
    expect(c.products).toEqual([]);
    await c.refresh();
    expect(c.products).toEqual([]);
  });

  // The fault must be in place before the first load, so the controller is built here and not
  // through loaded().
  it.each([
    ['a refusal', { kind: 'body', body: { code: 500, message: '', success: false } }],
    ['no reply', { kind: 'status', status: 502 }],
  ] as const)('%s ends the load in the failed state, rows as they were', async (_name, fault) => {
    stand.signInAs(BUYER_MOBILE);
    const c = new _FactoryController(params());
    stand.server.faults.add({ path: '/front/FollowSupplier/QueryPage', times: 1, ...fault });
    await c.loadmore();
    expect(c.status).toBe(LoadStatus.failed);
    expect(c.products).toEqual([]);
    // A new sort loads again from page 1.
    await c.refresh();
    expect(c.products.length).toBeGreaterThan(0);
  });

  it('drops a row found by identity, wherever it has moved', async () => {
    const c = await loaded(() => new _FactoryController(params()));
    const [first, second] = c.products;
    c.removeRow(second!);
    // The second call finds no such row any more and must leave the rest of the list alone.
    c.removeRow(second!);
    expect(c.products[0]).toBe(first);
    expect(c.products).not.toContain(second);
  });
});
