import { ApiResponse } from '../../../core/network/api-response';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { ChangeNotifier } from '../../../core/providers/change-notifier';
import {
  countsRows,
  LoadStatus,
  ProductsController,
  type LoadFailure,
  type LoadOutcome,
} from '../../../core/list/products-controller';
import { errorText } from '../../../base/error-text';
import type { ConditionalJson } from '../../../shared/models/conditional';
import type { FactorySortingParams } from '../../../shared/models/factory-model/factory-sorting-params';
import type { FactoryTypeItemInfo } from '../../../shared/models/factory-model/factory-type-item-info';
import type { HallProductStatisInfo } from '../../../shared/models/factory-model/hall-product-statis-info';
import type { FactoryProductPageResponse } from '../../../shared/models/factory-model/page-response';
import type { ProductStatisInfo } from '../../../shared/models/factory-model/product-statis-info';
import { PaginatedResponse } from '../../../shared/models/paginated-response';
import { showToast } from '../../../widgets/feedback/toast';
import { loadTeller } from '../../../widgets/paged-list/use-paged-list';

/** The supplier product screens' page types; any other value (or none) is the platform list. */
export const PageType = {
  myProduct: 'myProduct',
  exhibitionHall: 'exhibitionHall',
  selectProduct: 'selectProduct',
} as const;

/** The chips of the product list, in their order; the member names are also the texts a caller may pass. */
export enum ProductFilterType {
  all = 'all',
  shopRecommend = 'shopRecommend',
  webRecommend = 'webRecommend',
  onShelf = 'onShelf',
  offShelf = 'offShelf',
  stopped = 'stopped',
}

export const PRODUCT_FILTER_TYPES: readonly ProductFilterType[] = [
  ProductFilterType.all,
  ProductFilterType.shopRecommend,
  ProductFilterType.webRecommend,
  ProductFilterType.onShelf,
  ProductFilterType.offShelf,
  ProductFilterType.stopped,
];

/** The chips the hall list offers: the others have no condition and no counter there. */
export const HALL_FILTER_TYPES: readonly ProductFilterType[] = [
  ProductFilterType.all,
  ProductFilterType.onShelf,
  ProductFilterType.offShelf,
];

interface FilterRule {
  /** The field and its value ("1" or "0", as text) on the platform list, and on the hall list. */
  platform: readonly [string, string] | null;
  hall: readonly [string, string] | null;
  platformCount: (s: ProductStatisInfo) => number;
  hallCount: ((s: HallProductStatisInfo) => number) | null;
}

const FILTER_RULES: Record<ProductFilterType, FilterRule> = {
  all: {
    platform: null,
    hall: null,
    platformCount: (s) => s.platformProductCount,
    hallCount: (s) => s.hallProductCount,
  },
  shopRecommend: {
    platform: ['isRecommend', '1'],
    hall: null,
    platformCount: (s) => s.recommendCount,
    hallCount: null,
  },
  webRecommend: {
    platform: ['isWebRecommend', '1'],
    hall: null,
    platformCount: (s) => s.isWebRecommendCount,
    hallCount: null,
  },
  onShelf: {
    platform: ['isOff', '0'],
    hall: ['isOff', '0'],
    platformCount: (s) => s.onlineCount,
    hallCount: (s) => s.onlineCount,
  },
  offShelf: {
    platform: ['isOff', '1'],
    hall: ['isOff', '1'],
    platformCount: (s) => s.offlineCount,
    hallCount: (s) => s.offlineCount,
  },
  stopped: {
    platform: ['isStop', '1'],
    hall: null,
    platformCount: (s) => s.stopCount,
    hallCount: null,
  },
};

/** A chip's condition; the keys stand in the order the server has always received them. */
function filterCondition(fieldName: string, fieldValue: string): ConditionalJson {
  return { fieldName, conditionalType: 0, fieldValue, key: 0 } as ConditionalJson;
}

/** One half of the search: the word matched against one column, either column may hold it. */
function keywordCondition(fieldName: string, keyword: string): ConditionalJson {
  return { fieldName, conditionalType: 15, fieldValue: keyword, key: 1 } as ConditionalJson;
}

const SEARCHED_FIELDS = ['pr_Na', 'fa_No'];

/** What a batch action yields: whether the server took it, and its refusal text when it had one. */
export interface ActionOutcome {
  success: boolean;
  message?: string | null;
}

type Query = Record<string, unknown>;

/**
 * A page with rows leaves more to come while the list holds fewer products than the server counts: a short
 * page is not the end here, an empty one is.
 */
const hasMoreProducts = countsRows(1);

/**
 * The state behind one supplier product list screen: page type, chip, sort and filter, keyword, the loaded
 * rows with their paging, the chip counters, multi-select and the batch actions. Each screen owns one.
 * The rows page on one `ProductsController`, which the product page pages on from with a copy of it.
 */
export class FactoryProductListProvider extends ChangeNotifier {
  pageType: string | undefined = undefined;
  filterType: ProductFilterType = ProductFilterType.all;
  productStatis: ProductStatisInfo | null = null;
  hallProductStatis: HallProductStatisInfo | null = null;
  /**
   * The list's rows and paging. Its page requests read the query as it stands; a product a later page
   * repeats is listed once; a refusal is shown in a toast while the holder lives, a failure only logged.
   */
  readonly controller: ProductsController<FactoryTypeItemInfo> = new ProductsController(
    (pageNo) => this._fetchPage(pageNo),
    {
      autoLoad: false,
      isShowToast: false,
      hasMore: hasMoreProducts,
      keyOf: (p) => p.productNumber,
      onOutcome: loadTeller({ failureLog: '加载产品失败: ', toastRefusal: true }, () => !this._disposed),
    },
  );
  isEditMode = false;
  /** Kept in the order the products were selected. */
  readonly selectedProductNumbers = new Set<string>();
  isBatchRunning = false;
  /** Trimmed by the screen; empty means no search. */
  keyword = '';
  /** Absent until the sort bar reports its first change. */
  sortingParams: FactorySortingParams | undefined = undefined;

  private _disposed = false;
  private _statisGeneration = 0;

  constructor() {
    super();
    this.controller.addListener(() => this._notify());
  }

  /** A new list object after every load that took rows in, so that observers may compare identity. */
  get products(): FactoryTypeItemInfo[] {
    return this.controller.products;
  }

  /** The page last asked for. */
  get pageNo(): number {
    const c = this.controller;
    return Math.max(1, c.status === LoadStatus.loading ? c.page : c.page - 1);
  }

  get isLoading(): boolean {
    return this.controller.status === LoadStatus.loading;
  }

  /** Whether a further page may exist. */
  get hasMore(): boolean {
    return this.controller.status !== LoadStatus.noMore;
  }

  /** How the last page load failed; none once a load has taken its rows in, or while one runs. */
  get failure(): LoadFailure | null {
    return this.controller.status === LoadStatus.failed ? this.controller.failure : null;
  }

  get isHall(): boolean {
    return this.pageType === PageType.exhibitionHall;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  init(initialFilterType: string | undefined, pageType: string | undefined): void {
    this.configure(initialFilterType, pageType);
    void this.loadProductStatis();
  }

  /** What `init` sets, without asking the server: for a screen that starts its loads once it is shown. */
  configure(initialFilterType: string | undefined, pageType: string | undefined): void {
    this.pageType = pageType;
    this.filterType = initialFilterType == null ? ProductFilterType.all : _parseFilterType(initialFilterType);
  }

  async loadProductStatis(): Promise<void> {
    const generation = ++this._statisGeneration;
    const current = () => generation === this._statisGeneration && !this._disposed;
    try {
      if (this.isHall) {
        const res = await FactoryModelService.hallProductStatis();
        if (current() && res.success && res.data) {
          this.hallProductStatis = res.data;
          this._notify();
        }
      } else {
        const res = await FactoryModelService.productStatis();
        if (current() && res.success && res.data) {
          this.productStatis = res.data;
          this._notify();
        }
      }
    } catch (e) {
      console.warn('加载产品统计失败: ' + errorText(e));
    }
  }

  /**
   * Page 1 with `isRefresh`, otherwise the next page; true when its rows were taken in. A load asked for
   * while one runs is refused, except a refresh: the new query's first page is asked for and the running
   * request's reply is dropped when it comes.
   */
  async loadProducts({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    const load = isRefresh ? this.controller.restart() : this.loadMore();
    return (await load).kind === 'loaded';
  }

  refreshProducts(): Promise<boolean> {
    return this.loadProducts({ isRefresh: true });
  }

  /**
   * The next page, unless the end is reached or a page is loading; a page that failed is asked for again
   * next time. Its outcome tells the screen whether to offer it again.
   */
  async loadMore(): Promise<LoadOutcome> {
    const load = this.controller.loadmore();
    this._notify();
    return load;
  }

  /** Page `pageNo` of the query as it stands, as a page of the generic list. */
  private async _fetchPage(pageNo: number): Promise<ApiResponse<PaginatedResponse<FactoryTypeItemInfo>>> {
    const res = await this._queryPage(this._buildQueryParams(), pageNo);
    const p = res.data;
    const page = p
      ? new PaginatedResponse(p.rows, p.pageNo, p.pageSize, p.totalPage, p.totalRows)
      : undefined;
    return new ApiResponse(res.code, res.message, page, res.success);
  }

  private _queryPage(query: Query, pageNo: number): Promise<ApiResponse<FactoryProductPageResponse>> {
    return this.isHall
      ? FactoryModelService.querySupplierProductByHallPage(query, pageNo)
      : FactoryModelService.querySupplierProductByPlatPage(query, pageNo);
  }

  setFilterType(type: ProductFilterType): void {
    if (type === this.filterType) return;
    this.filterType = type;
    if (this.isEditMode) this.selectedProductNumbers.clear();
    this._notify();
    void this.refreshProducts();
  }

  getFilterCount(type: ProductFilterType): number {
    const rule = FILTER_RULES[type];
    if (this.isHall) {
      return this.hallProductStatis && rule.hallCount ? rule.hallCount(this.hallProductStatis) : 0;
    }
    return this.productStatis ? rule.platformCount(this.productStatis) : 0;
  }

  enterEditMode(): void {
    this.isEditMode = true;
    this.selectedProductNumbers.clear();
    this._notify();
  }

  exitEditMode(): void {
    this.isEditMode = false;
    this.selectedProductNumbers.clear();
    this._notify();
  }

  toggleProductSelection(productNumber: string): void {
    if (this.selectedProductNumbers.has(productNumber)) this.selectedProductNumbers.delete(productNumber);
    else this.selectedProductNumbers.add(productNumber);
    this._notify();
  }

  /** Only the rows loaded so far. */
  selectAll(): void {
    this.selectedProductNumbers.clear();
    for (const p of this.products) this.selectedProductNumbers.add(p.productNumber);
    this._notify();
  }

  clearSelection(): void {
    this.selectedProductNumbers.clear();
    this._notify();
  }

  get isAllSelected(): boolean {
    return (
      this.products.length > 0 && this.products.every((p) => this.selectedProductNumbers.has(p.productNumber))
    );
  }

  setInitialSelection(productNumbers: readonly string[]): void {
    for (const n of productNumbers) this.selectedProductNumbers.add(n);
    this._notify();
  }

  /** The loaded rows whose numbers are selected, in list order. */
  get selectedProducts(): FactoryTypeItemInfo[] {
    return this.products.filter((p) => this.selectedProductNumbers.has(p.productNumber));
  }

  batchWebRecommend(isWebRecommend: boolean): Promise<ActionOutcome> {
    return this._runBatch((n) => FactoryModelService.batchWebRecommendProduct(isWebRecommend, n), null);
  }

  batchRecommend(isRecommend: boolean): Promise<ActionOutcome> {
    return this._runBatch((n) => FactoryModelService.batchRecommendProduct(isRecommend, n), '批量推荐失败: ');
  }

  batchRefresh(): Promise<ActionOutcome> {
    return this._runBatch((n) => FactoryModelService.batchRefreshProducts(n), '批量刷新失败: ');
  }

  batchUpdateOff(isOff: boolean): Promise<ActionOutcome> {
    return this._runBatch((n) => FactoryModelService.batchUpdateOff(isOff, n), '批量上下架失败: ');
  }

  batchStop(): Promise<ActionOutcome> {
    return this._runBatch((n) => FactoryModelService.batchStopProducts(n), '批量停产失败: ');
  }

  async batchDelete(): Promise<boolean> {
    return (await this._runBatch((n) => FactoryModelService.batchDelProduct(n), null)).success;
  }

  /**
   * Sends the selection, in selection order; after a success leaves multi-select and reloads the rows from
   * page 1 and then the counters. The selection survives a failure.
   */
  private async _runBatch(
    send: (productNumbers: string[]) => Promise<ApiResponse<unknown>>,
    consoleLine: string | null,
  ): Promise<ActionOutcome> {
    if (this.selectedProductNumbers.size === 0) return { success: false };
    this.isBatchRunning = true;
    this._notify();
    try {
      const res = await send([...this.selectedProductNumbers]);
      if (!res.success) return { success: false, message: res.message };
      this.exitEditMode();
      await this.refreshProducts();
      await this.loadProductStatis();
      return { success: true };
    } catch (e) {
      if (consoleLine) console.warn(consoleLine + errorText(e));
      return { success: false };
    } finally {
      this.isBatchRunning = false;
      this._notify();
    }
  }

  async deleteProduct(productNumber: string): Promise<boolean> {
    try {
      const res = await FactoryModelService.batchDelProduct([productNumber]);
      if (!res.success) {
        if (!this._disposed) showToast(res.message);
        return false;
      }
      await this.refreshProducts();
      await this.loadProductStatis();
      return true;
    } catch (e) {
      console.warn('删除产品失败: ' + errorText(e));
      return false;
    }
  }

  /** The list query without its page keys: chip, sort bar and search conditions, then the sort. */
  _buildQueryParams(): Query {
    const conditionals = this._getFilterConditions();
    const fromBar = this.sortingParams?.conditionals ?? [];
    conditionals.push(...fromBar);
    if (this.keyword !== '') {
      // A name or item number typed into the filter panel already says what to look for.
      const searched = fromBar.some(
        (c) => SEARCHED_FIELDS.includes(c.fieldName) && String(c.fieldValue ?? '') !== '',
      );
      if (!searched) conditionals.push(...SEARCHED_FIELDS.map((f) => keywordCondition(f, this.keyword)));
    }
    const query: Query = { conditionals };
    if (this.sortingParams) {
      query['sortField'] = this.sortingParams.sortField;
      query['sortOrder'] = this.sortingParams.sortOrder;
    }
    return query;
  }

  _getFilterConditions(): ConditionalJson[] {
    const rule = FILTER_RULES[this.filterType];
    const condition = this.isHall ? rule.hall : rule.platform;
    return condition ? [filterCondition(condition[0], condition[1])] : [];
  }

  dispose(): void {
    this._disposed = true;
    this.controller.dispose();
    this.selectedProductNumbers.clear();
    this.clearListeners();
  }

  private _notify(): void {
    if (!this._disposed) this.notifyListeners();
  }
}

/** A chip by its member name; any other text is `all`. */
export function _parseFilterType(text: string): ProductFilterType {
  return (PRODUCT_FILTER_TYPES as readonly string[]).includes(text)
    ? (text as ProductFilterType)
    : ProductFilterType.all;
}
