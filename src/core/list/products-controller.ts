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

/** What names a row, so that a page repeating a row already listed does not list it twice. */
export type RowKey<T> = (row: T) => string | number | null | undefined;

export interface ProductsControllerOptions<T> {
  /** Fetch the first page after the next frame, without being asked. */
  autoLoad?: boolean;
  /** Show "暂无数据" when the first page comes back empty. */
  isShowToast?: boolean;
  /** When the list has reached its end; the reply's page numbers when absent. */
  hasMore?: HasMore;
  /**
   * A row's identity: a row whose key is already listed is dropped (the order moved between two requests).
   * Rows without a key (none, or empty) are all kept; without `keyOf` every row is.
   */
  keyOf?: RowKey<T>;
  /** Told how each load it ran ended, whoever asked for it: the one place a list says what went wrong. */
  onOutcome?: (outcome: LoadOutcome) => void;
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

const LOADED: LoadOutcome = { kind: 'loaded' };
const SKIPPED: LoadOutcome = { kind: 'skipped' };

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
  /** `keyOf` as a method, so that a controller of rows still reads as a controller of `unknown` rows. */
  private readonly _rowKey: { of(row: T): ReturnType<RowKey<T>> } | undefined;
  private readonly _onOutcome: ((outcome: LoadOutcome) => void) | undefined;
  status: LoadStatus = LoadStatus.canLoading;
  /** The number of the next page to fetch. */
  page = 1;
  protected _products: T[] = [];
  /** How the last load failed, while the status is `failed`. */
  failure: LoadFailure | null = null;
  disposed = false;
  /**
   * Counts the starts over from page 1, whoever asked for them. A frame that showed the list's end (or a
   * page that failed there) compares it at each notification: after a restart that end no longer holds.
   */
  firstPageLoads = 0;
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
    {
      autoLoad = true,
      isShowToast = true,
      hasMore = hasNextPage,
      keyOf,
      onOutcome,
    }: ProductsControllerOptions<T> = {},
  ) {
    super();
    this.fetchPage = fetchPage;
    this.autoLoad = autoLoad;
    this.isShowToast = isShowToast;
    this.hasMore = hasMore;
    this._rowKey = keyOf && { of: keyOf };
    this._onOutcome = onOutcome;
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
      this.firstPageLoads++;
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
      if (!res.success || data == null)
        return this._told(this._failed({ kind: 'refused', message: res.message }));
      if (refresh || this._restartPending) this._products.length = 0;
      this._restartPending = false;
      if (this.disposed) return SKIPPED;
      const rows = data.rows;
      if (rows.length === 0 && this.page === 1 && this.isShowToast) {
        showEmptyToast = true;
      } else {
        this._products = this._appended(rows);
      }
      this.status = this.hasMore(data, this._products.length) ? LoadStatus.canLoading : LoadStatus.noMore;
      this.failure = null;
      this.page += 1;
      // Listeners hear of the page with the status it leaves.
      if (!showEmptyToast) this.notify();
    } catch (e) {
      if (stale()) return SKIPPED;
      console.warn('list page load failed', errorText(e));
      return this._told(this._failed({ kind: 'failed', error: e }));
    }
    if (showEmptyToast) {
      try {
        appFeedback().showToast('暂无数据');
      } catch (e) {
        console.warn('toast failed', errorText(e));
      }
    }
    return this._told(LOADED);
  }

  /**
   * Page 1 again, keeping the rows on screen until it comes; a load running is overtaken and its reply
   * dropped. Listeners hear at once that it started.
   */
  restart(): Promise<LoadOutcome> {
    const load = this.loadmore({ refresh: true });
    this.notify();
    return load;
  }

  /** A new list of the rows held and then `rows`, without a row `keyOf` says is listed already. */
  private _appended(rows: readonly T[]): T[] {
    const rowKey = this._rowKey;
    if (!rowKey) return [...this._products, ...rows];
    const keyOf = (row: T) => rowKey.of(row);
    const listed = new Set<string | number>();
    for (const row of this._products) {
      const key = keyOf(row);
      if (key != null && key !== '') listed.add(key);
    }
    const result = [...this._products];
    for (const row of rows) {
      const key = keyOf(row);
      if (key != null && key !== '') {
        if (listed.has(key)) continue;
        listed.add(key);
      }
      result.push(row);
    }
    return result;
  }

  /** Hands the outcome of a load that ran to the list's teller; a teller that fails changes nothing. */
  private _told(outcome: LoadOutcome): LoadOutcome {
    if (this._onOutcome && !this.disposed) {
      try {
        this._onOutcome(outcome);
      } catch (e) {
        console.warn('telling a list load failed', errorText(e));
      }
    }
    return outcome;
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

  /**
   * A detached copy for paging on elsewhere: same fetch, page, status and row identity, its own list of the
   * same items. The screen it pages for tells its own loads: the copy tells nobody.
   */
  copyWith(): ProductsController<T> {
    const copy = new ProductsController<T>(this.fetchPage, {
      autoLoad: false,
      hasMore: this.hasMore,
      keyOf: this._rowKey?.of,
    });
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
