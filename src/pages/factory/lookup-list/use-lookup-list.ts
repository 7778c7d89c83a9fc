import { useCallback, useMemo } from 'react';
import { errorText } from '../../../base/error-text';
import { RefreshMethod } from '../../../core/common/refresh-method';
import {
  LoadStatus,
  ProductsController,
  type FetchPage,
  type HasMore,
  type LoadOutcome,
} from '../../../core/list/products-controller';
import { ApiResponse } from '../../../core/network/api-response';
import { useOnOpen, useOwned } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import { addPostFrameCallback } from '../../../platform/frame';
import { CustomRefreshController } from '../../../widgets/custom-smart-refresh/refresh-controller';
import type { PageResponse } from '../../../shared/models/factory-model/page-response';
import type { JsonMap } from '../../../shared/models/json-readers';
import type { PaginatedResponse } from '../../../shared/models/paginated-response';
import { showToast } from '../../../widgets/feedback/toast';

/** How long a pull-down's spinner stays after the reload has ended. */
export const REFRESH_PAUSE_MS = 300;

export interface LookupListOptions {
  /** When the list has reached its end. */
  hasMore: HasMore;
  /** The console line's start when a request fails ("加载员工列表失败: "). */
  failureLog: string;
  /** Whether a refusal shows the server's message; some lists say nothing. */
  toastRefusal: boolean;
  /** Load page 1 after the first frame; a list that opens later (a tab) starts itself. */
  loadOnOpen?: boolean;
}

/** One supplier look-up list: its rows and paging, its pull frame, and what the user is told. */
export interface LookupList<T> {
  controller: ProductsController<T>;
  refreshController: CustomRefreshController;
  /** Page 1 again; a load running is overtaken, its reply dropped. */
  reload: () => Promise<void>;
  /** The frame's pull-down: a reload, a short pause, then the spinner ends. */
  onRefresh: () => void;
  /** The frame's pull-up: the next page unless one is loading or the end is reached. */
  onLoading: () => void;
}

/**
 * A hand-paged supplier list on a `ProductsController`: a reload (a search, a pull-down, a new filter)
 * always asks for page 1, also while a page loads, and that page's late reply is dropped; a pull-up
 * during a load is dropped. Refusals and failures are told only while the page is open.
 */
export function useLookupList<T>(fetchPage: FetchPage<T>, options: LookupListOptions): LookupList<T> {
  const context = usePageContext();
  const { hasMore, failureLog, toastRefusal, loadOnOpen = true } = options;
  const controller = useOwned(
    () => new ProductsController<T>(fetchPage, { autoLoad: false, isShowToast: false, hasMore }),
    (c) => c.dispose(),
  );
  // The query is read when a page is asked for, so the latest screen state always goes out.
  controller.fetchPage = fetchPage;
  const refreshController = useOwned(
    () => new CustomRefreshController(),
    () => undefined,
  );

  const tell = useCallback(
    (outcome: LoadOutcome) => {
      if (outcome.kind === 'failed') console.warn(failureLog + errorText(outcome.error));
      if (!context.mounted) return;
      if (outcome.kind === 'failed') showToast('加载失败');
      else if (outcome.kind === 'refused' && toastRefusal) showToast(outcome.message);
    },
    [context, failureLog, toastRefusal],
  );

  const list = useMemo<LookupList<T>>(() => {
    const reload = async () => {
      // Page 1 again: the list's end, or a page that failed there, is behind it.
      refreshController.resetLoadState();
      tell(await controller.loadmore({ refresh: true }));
    };
    // The load-more step of every list, told how this one's loads end.
    const paging = {
      get status() {
        return controller.status;
      },
      loadmore: async () => tell(await controller.loadmore()),
    };
    return {
      controller,
      refreshController,
      reload,
      onRefresh: () =>
        void (async () => {
          await reload();
          await new Promise((r) => setTimeout(r, REFRESH_PAUSE_MS));
          if (!context.mounted) return;
          if (controller.status === LoadStatus.failed) refreshController.refreshFailed();
          else refreshController.refreshCompleted({ resetFooterState: true });
        })(),
      onLoading: () => void RefreshMethod.onLoading(context, paging, refreshController),
    };
  }, [controller, refreshController, context, tell]);

  useFirstPageOnOpen(list, loadOnOpen);
  return list;
}

/** Page 1 once, after the first frame the caller is shown in (a tab's list when its tab first shows). */
export function useFirstPageOnOpen(list: LookupList<unknown>, enabled = true): void {
  const context = usePageContext();
  useOnOpen(() => {
    if (enabled) addPostFrameCallback(() => void (context.mounted && list.reload()));
  });
}

/** A supplier page of raw rows as a page of the list's records; a row that is not one fails the load. */
export async function readRows<T>(
  reply: Promise<ApiResponse<PageResponse>>,
  read: (m: JsonMap) => T,
): Promise<ApiResponse<PaginatedResponse<T>>> {
  const res = await reply;
  return new ApiResponse(res.code, res.message, res.data?.readRows(read), res.success);
}

/** Whether the list waits for its first rows: the spinner instead of the list. */
export function awaitsFirstRows(controller: ProductsController<unknown>): boolean {
  return controller.status === LoadStatus.loading && controller.products.length === 0;
}

/** Whether a further page may be asked for. */
export function mayLoadMore(controller: ProductsController<unknown>): boolean {
  return controller.status !== LoadStatus.noMore;
}
