/*
 * Checks which frame callback onLoading calls, with plain objects standing in for the list
 * controller and the frame. The outcome depends on the controller's status before the load, its
 * status afterwards, and whether the screen is still mounted by then.
 */
import { RefreshMethod, type PagedListController } from './refresh-method';
import { LoadStatus } from '../list/products-controller';

describe('RefreshMethod.onLoading', () => {
  const frame = () => ({ loadNoData: vi.fn(), loadComplete: vi.fn(), loadFailed: vi.fn() });

  it.each([
    [LoadStatus.noMore, 'loadNoData'],
    [LoadStatus.loading, 'loadComplete'],
  ] as const)('with status %s it fetches nothing and tells the frame %s', async (status, told) => {
    const controller: PagedListController = { status, loadmore: vi.fn(async () => {}) };
    const f = frame();
    await RefreshMethod.onLoading({ mounted: true }, controller, f);
    expect(controller.loadmore).not.toHaveBeenCalled();
    expect(f[told]).toHaveBeenCalledTimes(1);
  });

  it.each([
    [LoadStatus.noMore, 'loadNoData'],
    [LoadStatus.failed, 'loadFailed'],
    [LoadStatus.canLoading, 'loadComplete'],
  ] as const)('after a load that ends %s it tells the frame %s', async (after, told) => {
    const controller = {
      status: LoadStatus.canLoading as LoadStatus,
      // Changes the status during the load, because onLoading reads it again after the await.
      loadmore: async () => void (controller.status = after),
    };
    const f = frame();
    await RefreshMethod.onLoading({ mounted: true }, controller, f);
    expect(f[told]).toHaveBeenCalledTimes(1);
  });

  it('tells the frame nothing when the screen closed during the load', async () => {
    const ctx = { mounted: true };
    // A failed status does not block a new load; only noMore and loading return early, so loadmore
    // runs here and unmounts the screen.
    const controller = {
      status: LoadStatus.failed as LoadStatus,
      loadmore: async () => void (ctx.mounted = false),
    };
    const f = frame();
    await RefreshMethod.onLoading(ctx, controller, f);
    expect([f.loadNoData, f.loadComplete, f.loadFailed].every((m) => m.mock.calls.length === 0)).toBe(true);
  });
});
