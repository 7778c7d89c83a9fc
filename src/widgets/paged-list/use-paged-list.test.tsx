import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductsController, type FetchPage } from '../../core/list/products-controller';
import { ApiResponse } from '../../core/network/api-response';
import type { AppNavigator } from '../../navigation/app-navigator';
import { PageReactContext } from '../../navigation/navigator-context';
import type { PageEntry } from '../../navigation/stack-entries';
import { PaginatedResponse } from '../../shared/models/paginated-response';
import { deferred } from '../../test/deferred';
import { loadTeller, usePagedList } from './use-paged-list';

const toasts: string[] = [];
vi.mock('../feedback/toast-soon', () => ({
  // The array is touched only when a toast is shown, not when the mock's factory runs, so the
  // factory may run before the array is set up.
  showToastSoon: async (t: string) => void toasts.push(t),
}));
afterEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  toasts.length = 0;
  vi.restoreAllMocks();
});

/** A page that is open while `entry.alive` holds. */
const entry = { alive: true } as PageEntry;
const inPage = ({ children }: { children: ReactNode }) => (
  <PageReactContext.Provider value={{ navigator: {} as AppNavigator, entry: { current: entry } }}>
    {children}
  </PageReactContext.Provider>
);

/** One row a page, page after page, of a list the server counts as 9 pages. */
const pages: FetchPage<number> = async (n) =>
  new ApiResponse(200, '', new PaginatedResponse([n], n, 1, 9, 9), true);

describe('usePagedList', () => {
  // Only the first case uses the hook's `reload`, which resets the footer itself; the other two go
  // straight to the controller, so the reset must come from the hook's listener on
  // `firstPageLoads`.
  it.each([
    ['the hook', (_c: ProductsController<number>, reload: () => unknown) => reload()],
    ['a holder over the controller', (c: ProductsController<number>) => c.restart()],
    ['a screen emptying it first', (c: ProductsController<number>) => c.refresh()],
  ])('starts the pull-up over when %s starts the list from page 1', async (_who, restart) => {
    const { result } = renderHook(() => usePagedList(pages, { loadOnOpen: false }), { wrapper: inPage });
    const { controller, refreshController, reload } = result.current;
    await act(() => controller.loadmore());
    // Set by hand, so that an idle footer afterwards can only come from a reset.
    act(() => refreshController.loadNoData());
    await act(async () => void (await restart(controller, reload)));
    expect(refreshController.footerStatus).toBe('idle');
    // The fetch answers page n with the row n: a restart that went on to page 2 would leave a 2
    // here.
    expect(controller.products).toEqual([1]);
  });

  it('frames a controller it is given, and leaves its release to the owner', async () => {
    const held = deferred<ApiResponse<PaginatedResponse<number>>>();
    const given = new ProductsController<number>(() => held.promise, { autoLoad: false });
    const { result, unmount } = renderHook(() => usePagedList(given, { loadOnOpen: false }), {
      wrapper: inPage,
    });
    expect(result.current.controller).toBe(given);
    // `onLoading` returns no promise, so the test settles the reply itself and then polls for the
    // row.
    act(() => result.current.onLoading());
    held.resolve(await pages(1));
    await vi.waitFor(() => expect(given.products).toEqual([1]));
    unmount();
    // Lets a release queued as a microtask by the unmount run before the check.
    await Promise.resolve();
    expect(given.disposed).toBe(false);
  });
});

describe('loadTeller', () => {
  it('logs a failed request always, and toasts only what the list asks for while the page is open', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let shown = true;
    const tell = loadTeller({ failureLog: '加载失败了: ', toastFailure: true }, () => shown);
    tell({ kind: 'failed', error: new Error('断网') });
    // A refusal is never logged, and without `toastRefusal` it is not toasted either.
    tell({ kind: 'refused', message: '无权限' });
    shown = false;
    tell({ kind: 'failed', error: new Error('断网') });
    // Two failures give two lines, the second with the page already gone; only the first also
    // gives a toast.
    expect(warn.mock.calls).toEqual([['加载失败了: 断网'], ['加载失败了: 断网']]);
    expect(toasts).toEqual(['加载失败']);
  });
});
