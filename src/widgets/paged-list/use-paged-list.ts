import { useEffect, useMemo, useRef } from 'react';
import { errorText } from '../../base/error-text';
import { RefreshMethod } from '../../core/common/refresh-method';
import {
  LoadStatus,
  ProductsController,
  type FetchPage,
  type HasMore,
  type LoadOutcome,
  type RowKey,
} from '../../core/list/products-controller';
import { useOnOpen, useOwned } from '../../core/providers/use-owned';
import { usePageContext } from '../../navigation/navigator-context';
import { addPostFrameCallback } from '../../platform/frame';
import { useRefreshController, useScrollController } from '../custom-smart-refresh/use-frame-controllers';
import type { CustomRefreshController } from '../custom-smart-refresh/refresh-controller';
import type { ScrollController } from '../custom-smart-refresh/scroll-controller';
import { showToastSoon } from '../feedback/toast-soon';

/** How long a pull-down's spinner stays after the reload has ended. */
const REFRESH_PAUSE_MS = 300;

/** What the user hears of a load that went wrong; a list that says it in place of its rows needs none. */
export interface LoadTelling {
  /** The console line's start when a request fails ("加载员工列表失败: "). */
  failureLog?: string;
  /** "加载失败" in a toast when a request fails. */
  toastFailure?: boolean;
  /** The server's message in a toast when it refuses. */
  toastRefusal?: boolean;
}

/**
 * A list's teller: the console line of a failed request always, the toasts only while `shown` holds, so a
 * reply that comes after the screen has gone tells nobody.
 */
export function loadTeller(telling: LoadTelling, shown: () => boolean): (outcome: LoadOutcome) => void {
  const { failureLog, toastFailure = false, toastRefusal = false } = telling;
  return (outcome) => {
    if (outcome.kind === 'failed' && failureLog != null) console.warn(failureLog + errorText(outcome.error));
    if (!shown()) return;
    if (outcome.kind === 'failed' && toastFailure) void showToastSoon('加载失败');
    else if (outcome.kind === 'refused' && toastRefusal) void showToastSoon(outcome.message);
  };
}

/** What the frame around the list does, whoever made the list's controller. */
export interface PagedListFrameOptions {
  /** Page 1 after the first frame; a list that opens later (a tab) or first sets itself up starts itself. */
  loadOnOpen?: boolean;
  /** What a pull-down reloads besides the rows (the counters over them), waited for after the rows. */
  refreshAlso?: () => Promise<unknown>;
  /**
   * Whether the list's listeners hear each load the frame starts, as it starts: a list that draws a
   * spinner in place of its rows while they come. Otherwise they hear only what a load brought.
   */
  announceLoads?: boolean;
}

/** A list the hook makes: how its rows are fetched, when it ends, and what the user is told. */
export interface PagedListOptions<T> extends PagedListFrameOptions, LoadTelling {
  /** When the list has reached its end; the reply's page numbers when absent. */
  hasMore?: HasMore;
  /** A row's identity, so that a page repeating a listed row does not list it again. */
  keyOf?: RowKey<T>;
  /** "暂无数据" in a toast when page 1 comes back empty, as the buyer's grids say it; on when absent. */
  emptyToast?: boolean;
}

/** A page's paged list: its rows and paging, the controllers of its frame, and the frame's steps. */
export interface PagedList<T> {
  controller: ProductsController<T>;
  refreshController: CustomRefreshController;
  scrollController: ScrollController;
  /** Page 1 again, the rows kept on screen until it comes; a load running is overtaken, its reply dropped. */
  reload: () => Promise<LoadOutcome>;
  /** The next page unless one is loading or the end is reached. */
  loadMore: () => Promise<void>;
  /** The frame's pull-down: a reload, a short pause, then the spinner ends, failed or done. */
  onRefresh: () => void;
  /** The frame's pull-up: the next page, and the footer told how it went. */
  onLoading: () => void;
}

/**
 * The one list hook of a page: a `ProductsController` and its frame's refresh and scroll controllers, all
 * released with the page. Every load it runs, whoever asked (the frame, the screen, a holder over it),
 * ends through the list's one teller; every start over from page 1 clears the end the footer showed, so
 * the list pages on from there. Given a fetch, the hook makes the controller with the first render's
 * fetch, which reads the screen's holders (a ref, a value holder) when a page is asked for, so the query as
 * the screen stands goes out; a screen that lists something else sets `controller.fetchPage`. Given a
 * controller (one a state holder keeps), the hook frames it; its owner fetches, tells and releases it.
 */
export function usePagedList<T>(fetchPage: FetchPage<T>, options?: PagedListOptions<T>): PagedList<T>;
export function usePagedList<T>(
  controller: ProductsController<T>,
  options?: PagedListFrameOptions,
): PagedList<T>;
export function usePagedList<T>(
  source: FetchPage<T> | ProductsController<T>,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const context = usePageContext();
  const given = source instanceof ProductsController ? source : null;
  const owned = useOwned(
    () => {
      if (given) return null;
      const { hasMore, keyOf, emptyToast = true } = options;
      return new ProductsController<T>(source as FetchPage<T>, {
        autoLoad: false,
        isShowToast: emptyToast,
        hasMore,
        keyOf,
        onOutcome: loadTeller(options, () => context.mounted),
      });
    },
    (c) => c?.dispose(),
  );
  const controller = given ?? owned!;
  const refreshController = useRefreshController();
  const scrollController = useScrollController();
  const refreshAlso = useRef(options.refreshAlso);
  refreshAlso.current = options.refreshAlso;
  const announce = options.announceLoads ?? false;

  // Whoever else started page 1 again (a holder's batch action, a screen's refresh), the list's end (or a
  // page that failed there) is behind it.
  useEffect(() => {
    let seen = controller.firstPageLoads;
    const onChange = () => {
      if (controller.firstPageLoads === seen) return;
      seen = controller.firstPageLoads;
      refreshController.resetLoadState();
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller, refreshController]);

  const list = useMemo<PagedList<T>>(() => {
    const started = (load: Promise<LoadOutcome>) => {
      if (announce) controller.notify();
      return load;
    };
    const reload = () => {
      refreshController.resetLoadState();
      return started(controller.loadmore({ refresh: true }));
    };
    const paging = {
      get status() {
        return controller.status;
      },
      loadmore: () => started(controller.loadmore()),
    };
    return {
      controller,
      refreshController,
      scrollController,
      reload,
      loadMore: async () => {
        if (controller.status === LoadStatus.loading || controller.status === LoadStatus.noMore) return;
        await paging.loadmore();
      },
      onRefresh: () =>
        void (async () => {
          await reload();
          await refreshAlso.current?.().catch((e: unknown) => console.warn('refresh failed', errorText(e)));
          await new Promise((r) => setTimeout(r, REFRESH_PAUSE_MS));
          if (!context.mounted) return;
          if (controller.status === LoadStatus.failed) refreshController.refreshFailed();
          else refreshController.refreshCompleted({ resetFooterState: true });
        })(),
      onLoading: () => void RefreshMethod.onLoading(context, paging, refreshController),
    };
  }, [controller, refreshController, scrollController, context, announce]);

  useFirstPageOnOpen(list, options.loadOnOpen ?? true);
  return list;
}

/**
 * Page 1 once, after the first frame the caller is shown in (a tab's list when its tab first shows), unless
 * the list has begun by then: a pull-up of the empty frame may already have asked for it, and that request
 * stands rather than being asked again.
 */
export function useFirstPageOnOpen(list: PagedList<unknown>, enabled = true): void {
  const context = usePageContext();
  useOnOpen(() => {
    if (!enabled) return;
    addPostFrameCallback(() => {
      if (context.mounted && list.controller.page === 1) void list.loadMore();
    });
  });
}

/** Whether the list waits for its first rows: the spinner instead of the list. */
export function awaitsFirstRows(controller: ProductsController<unknown>): boolean {
  return controller.status === LoadStatus.loading && controller.products.length === 0;
}

/** Whether a further page may be asked for. */
export function mayLoadMore(controller: ProductsController<unknown>): boolean {
  return controller.status !== LoadStatus.noMore;
}
