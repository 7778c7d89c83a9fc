import { ChangeNotifier } from '../providers/change-notifier';
import type { ApiResponse } from '../network/api-response';
import type { PaginatedResponse } from '../../shared/models/paginated-response';
import { addPostFrameCallback } from '../../platform/frame';
import { appFeedback } from '../common/app-feedback';
import { errorText } from '../../base/error-text';

export enum LoadStatus {
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** Fetches one page (the first is 1); page size, path and query belong to the operation. */
export type FetchPage<T> = (page: number) => Promise<ApiResponse<PaginatedResponse<T>>>;

/** Whether a further page exists, given the page just loaded and the number of rows now held. */
export type HasMore = (page: PaginatedResponse<unknown>, held: number) => boolean;

/** The server's own count: another page while this one is not the last. */
export const hasNextPage: HasMore = (page) => page.pageNo < page.totalPage;

/**
 * The supplier lists that count their rows: a page shorter than `fullPage` is the last, otherwise there is
 * more while fewer rows are held than the server counts.
 */
export const countsRows =
  (fullPage: number): HasMore =>
  (page, held) =>
    page.rows.length >= fullPage && held < page.totalRows;

export interface ProductsControllerOptions {
  /** Fetch the first page after the next frame, without being asked. */
  autoLoad?: boolean;
  /** Show "暂无数据" when the first page comes back empty. */
  isShowToast?: boolean;
  /** When the list has reached its end; the reply's page numbers when absent. */
  hasMore?: HasMore;
}

/**
 * How a load ended, for a screen that tells the user: the rows came, nothing was asked (a load running, the
 * end reached, or a newer refresh took its place), the server refused (its message), or the request failed.
 */
export type LoadOutcome =
  | { readonly kind: 'loaded' }
  | { readonly kind: 'skipped' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly error: unknown };

/** A load that ended without its rows: the server refused it, or the request failed. */
export type LoadFailure = Extract<LoadOutcome, { kind: 'refused' | 'failed' }>;

export function isLoadFailure(outcome: LoadOutcome): outcome is LoadFailure {
  return outcome.kind === 'refused' || outcome.kind === 'failed';
}

export const LOADED: LoadOutcome = { kind: 'loaded' };
export const SKIPPED: LoadOutcome = { kind: 'skipped' };

/** What a list says of a load that failed: the server's own words, else "加载失败" and why. */
export function loadFailureText(failure: LoadFailure): string {
  if (failure.kind === 'refused') return failure.message.trim() === '' ? '加载失败' : failure.message;
  return '加载失败: ' + errorText(failure.error);
}

/**
 * How the list's first page failed, when that is all there is to show: the rows are none and the last
 * load failed. A list that holds rows keeps them on screen and says so at its end instead.
 */
export function firstPageFailure(controller: ProductsController<unknown>): LoadFailure | null {
  return controller.status === LoadStatus.failed && controller.products.length === 0
    ? controller.failure
    : null;
}

/** The paged-list controller behind most server lists: items so far, the next page and a load status. */
export class ProductsController<T> extends ChangeNotifier {
  fetchPage: FetchPage<T>;
  readonly autoLoad: boolean;
  readonly isShowToast: boolean;
  readonly hasMore: HasMore;
  status: LoadStatus = LoadStatus.canLoading;
  /** The number of the next page to fetch. */
  page = 1;
  protected _products: T[] = [];
  /** How the last load failed, while the status is `failed`. */
  failure: LoadFailure | null = null;
  disposed = false;
  /**
   * Bumped by every restart from page 1. A load remembers the value it started under, so a reply that
   * arrives after a newer refresh began can tell it is stale and must not touch the rows or the status.
   */
  private _generation = 0;
  /**
   * Set from the start of a refresh until a page is taken in (or rows are handed over): a refresh that
   * failed has left the page at 1 over the rows it meant to replace, and the page 1 that comes next
   * replaces them, never repeats them.
   */
  private _restartPending = false;

  constructor(
    fetchPage: FetchPage<T>,
    { autoLoad = true, isShowToast = true, hasMore = hasNextPage }: ProductsControllerOptions = {},
  ) {
    super();
    this.fetchPage = fetchPage;
    this.autoLoad = autoLoad;
    this.isShowToast = isShowToast;
    this.hasMore = hasMore;
    if (autoLoad) addPostFrameCallback(() => void this.loadmore());
  }

  get products(): T[] {
    return this._products;
  }

  /**
   * Loads the next page; ends when the load has ended, whatever its outcome, and never fails. A refresh
   * starts from page 1 even while another load runs, whose reply is then dropped.
   */
  async loadmore({ refresh = false }: { refresh?: boolean } = {}): Promise<LoadOutcome> {
    if (refresh) {
      this.page = 1;
      this.status = LoadStatus.canLoading;
      this._generation++;
      this._restartPending = true;
    }
    if (this.status === LoadStatus.loading || this.status === LoadStatus.noMore) return SKIPPED;
    this.status = LoadStatus.loading;
    const generation = this._generation;
    const stale = () => generation !== this._generation;
    let showEmptyToast = false;
    try {
      const res = await this.fetchPage(this.page);
      if (stale()) return SKIPPED;
      const data = res.data;
      if (!res.success || data == null) return this._failed({ kind: 'refused', message: res.message });
      if (refresh || this._restartPending) this._products.length = 0;
      this._restartPending = false;
      if (this.disposed) return SKIPPED;
      const rows = data.rows;
      if (rows.length === 0 && this.page === 1 && this.isShowToast) {
        showEmptyToast = true;
      } else {
        this.setProducts([...this._products, ...rows]);
      }
      this.status = this.hasMore(data, this._products.length) ? LoadStatus.canLoading : LoadStatus.noMore;
      this.failure = null;
      this.page += 1;
    } catch (e) {
      if (stale()) return SKIPPED;
      console.warn('list page load failed', errorText(e));
      return this._failed({ kind: 'failed', error: e });
    }
    if (showEmptyToast) {
      try {
        appFeedback().showToast('暂无数据');
      } catch (e) {
        console.warn('toast failed', errorText(e));
      }
    }
    return LOADED;
  }

  /** The rows stay as they were; listeners hear of it, for a list that tells how its load ended. */
  private _failed(failure: LoadFailure): LoadFailure {
    this.status = LoadStatus.failed;
    this.failure = failure;
    this.notify();
    return failure;
  }

  /** Empties the list at once (listeners see it empty), then reloads from page 1. */
  async refresh(): Promise<LoadOutcome> {
    this.page = 1;
    this.status = LoadStatus.canLoading;
    this.setProducts([]);
    return this.loadmore({ refresh: true });
  }

  /** Keeps the given list object as the rows; the next page follows them. */
  setProducts(products: T[]): void {
    this._products = products;
    this._restartPending = false;
    this.notify();
  }

  notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** A detached copy for paging on elsewhere: same fetch, page and status, its own list of the same items. */
  copyWith(): ProductsController<T> {
    const copy = new ProductsController<T>(this.fetchPage, { autoLoad: false, hasMore: this.hasMore });
    copy.page = this.page;
    copy.status = this.status;
    copy.failure = this.failure;
    copy._restartPending = this._restartPending;
    copy._products = [...this._products];
    return copy;
  }

  dispose(): void {
    this.clearListeners();
    this.disposed = true;
    this._products.length = 0;
  }
}
