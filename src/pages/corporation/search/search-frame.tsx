import { useEffect, type ReactNode } from 'react';
import { StickyHeader, StickyHeaderDelegate } from '../../../core/common/sticky-header-delegate';
import { RefreshMethod } from '../../../core/common/refresh-method';
import { errorText } from '../../../base/error-text';
import type { ApiResponse } from '../../../core/network/api-response';
import { ProductsController } from '../../../core/list/products-controller';
import { latestReplies } from '../../../core/providers/latest-reply';
import { useOwned } from '../../../core/providers/use-owned';
import { useValueListenable, ValueNotifier } from '../../../core/providers/value-notifier';
import { usePageContext, type NavigationContext } from '../../../navigation/navigator-context';
import type { PaginatedResponse } from '../../../shared/models/paginated-response';
import type { SortingParams } from '../../../shared/models/sorting-params';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { CustomRefreshController } from '../../../widgets/custom-smart-refresh/refresh-controller';
import { ScrollController } from '../../../widgets/custom-smart-refresh/scroll-controller';
import { CommonFloatingActions } from '../../../widgets/floating-actions/floating-actions';
import { PageHeading } from '../../../widgets/page-chrome/page-heading';
import { SearchHeader } from '../../../widgets/search-header/search-header';
import { SortingTabBar } from '../../../widgets/sorting-tab-bar/sorting-tab-bar';
import styles from './search-frame.module.css';

/**
 * Whether a refresh of the result list runs, and which kind: a keyword search (or the first load) with
 * `_sameValueRefresh` set covers the whole result area and removes the sort bar; a change from the sort
 * bar leaves the bar on screen and covers only the list below it. Listeners hear changes of the value only.
 */
class _SmartLoadingNotifier extends ValueNotifier<boolean> {
  _sameValueRefresh = true;

  constructor() {
    super(true);
  }

  start(): void {
    this.update(true);
  }

  stop(): void {
    this.update(false);
  }

  update(value: boolean): void {
    if (this._sameValueRefresh || value !== this.value) this.value = value;
  }

  allowSameValueRefresh(): void {
    this._sameValueRefresh = true;
  }

  preventSameValueRefresh(): void {
    this._sameValueRefresh = false;
  }
}

type Body = Record<string, unknown>;

/** What one search page fills the frame with. */
export interface SearchPageConfig<T> {
  /** What the page is called: its header is a search box, so no one sees it, a screen reader says it. */
  title: string;
  /** One page of results for the request body that the current parameters write. */
  fetchPage: (body: Body, pageNo: number) => Promise<ApiResponse<PaginatedResponse<T>>>;
  /**
   * When the page loads on opening, which is also the header's start mode: `keywords` when "autoSearch"
   * is set and the opener gave keywords, `autoSearch` when it is set, `always` on every opening.
   */
  opening: 'keywords' | 'autoSearch' | 'always';
  /** The parameters of a keyword search, from the current ones and the submitted text. */
  search: (current: SortingParams, text: string) => SortingParams;
  /** Where the skeleton of a sort change starts below the sort bar; no sort bar when null. */
  barOffset: number | null;
  /** The skeleton that covers the list while it loads. */
  skeleton: () => ReactNode;
  /** The result list over the page's list controller. */
  results: (controller: ProductsController<T>) => ReactNode;
  /** The floating column: with the cart button, scroll-to-top alone, or none. */
  floating: 'cart' | 'top' | null;
}

/** The frame's controllers and the refresh steps, owned by one page for as long as it is shown. */
class _SearchFrameState<T> {
  readonly _sortingParams: ValueNotifier<SortingParams>;
  readonly _productsController: ProductsController<T>;
  readonly refreshController = new CustomRefreshController();
  readonly scrollController = new ScrollController();
  readonly loading = new _SmartLoadingNotifier();
  disposed = false;
  /** Started by every refresh: only the latest one ends the loading state. */
  private readonly _refreshes = latestReplies();
  /** Whether a first page was asked for: until then there is nothing to load more of. */
  private _started = false;

  constructor(
    private readonly config: SearchPageConfig<T>,
    sortingParams: SortingParams,
  ) {
    // The sort bar writes into the query it is given; the opener's own object stays as it was.
    this._sortingParams = new ValueNotifier(sortingParams.copyWith({}));
    // The parameters are read when a page is asked for, so every change applies to the next page.
    this._productsController = new ProductsController<T>(
      (page) => config.fetchPage(this._sortingParams.value.toJson(), page),
      { autoLoad: false },
    );
  }

  async _initialize(): Promise<void> {
    if (this.disposed) return;
    this._started = true;
    const latest = this._refreshes();
    await this._reload();
    if (latest()) this.loading.stop();
  }

  readonly _onSearch = (text: string): void => {
    this._sortingParams.value = this.config.search(this._sortingParams.value, text);
    this.loading.allowSameValueRefresh();
    void this._refresh();
  };

  readonly _onTabChange = (params: SortingParams): void => {
    this._sortingParams.value = params;
    this.loading.preventSameValueRefresh();
    void this._refresh();
  };

  async _refresh(): Promise<void> {
    this._started = true;
    const latest = this._refreshes();
    this.loading.start();
    this.refreshController.loadComplete();
    this.scrollController.jumpTo(0);
    await this._reload();
    // A newer search or sort has started meanwhile: its own end clears the skeleton.
    if (latest() && !this.disposed) this.loading.stop();
  }

  private async _reload(): Promise<void> {
    try {
      await this._productsController.refresh();
    } catch (e) {
      console.warn('search refresh failed:', errorText(e));
    }
  }

  _onLoading(context: NavigationContext): Promise<void> {
    // The frame asks as soon as the end of an empty list is in reach, under the history too: a page that
    // opened on the history has searched nothing yet.
    if (!this._started) {
      this.refreshController.loadComplete();
      return Promise.resolve();
    }
    return RefreshMethod.onLoading(context, this._productsController, this.refreshController);
  }

  dispose(): void {
    this.disposed = true;
    this._productsController.dispose();
    this.scrollController.dispose();
    this.loading.dispose();
    this._sortingParams.dispose();
  }
}

export interface SearchFrameProps<T> {
  config: SearchPageConfig<T>;
  /** The parameters the page starts with: keywords, sort, and the scope the opener fixed. */
  sortingParams: SortingParams;
  autoSearch: boolean;
}

/**
 * The keyword search frame of the buyer's search pages: the search header with its history, the pinned
 * sort bar, the paged results with load-more, the skeleton over them while they load and the floating
 * buttons. Each page gives its own configuration.
 */
export function SearchFrame<T>({ config, sortingParams, autoSearch }: SearchFrameProps<T>) {
  const context = usePageContext();
  const state = useOwned(
    () => new _SearchFrameState(config, sortingParams),
    (s) => s.dispose(),
  );
  const keywords = sortingParams.keywords ?? '';
  const shows =
    config.opening === 'always'
      ? true
      : config.opening === 'autoSearch'
        ? autoSearch
        : autoSearch && keywords !== '';

  useEffect(() => {
    if (shows) void state._initialize();
    // Only the opening decides; later searches are the header's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  return (
    <SearchHeader keywords={keywords} autoSearch={shows} onSearch={state._onSearch} isSearchPage>
      <PageHeading title={config.title} />
      <div className={styles.body}>
        <CustomSmartRefresh
          controller={state.refreshController}
          scrollController={state.scrollController}
          enablePullDown={false}
          enablePullUp
          onLoading={() => void state._onLoading(context)}
          includeBottomInset
          extraBottomHeight={0}
        >
          {config.barOffset != null && <SortBarSliver state={state} />}
          {config.results(state._productsController)}
        </CustomSmartRefresh>
        <SkeletonLayer loading={state.loading} barOffset={config.barOffset}>
          {config.skeleton()}
        </SkeletonLayer>
        {config.floating != null && (
          <CommonFloatingActions
            showCart={config.floating === 'cart'}
            scrollController={state.scrollController}
          />
        )}
      </div>
    </SearchHeader>
  );
}

/** The sort bar pinned over the results; gone while a keyword search loads. */
function SortBarSliver<T>({ state }: { state: _SearchFrameState<T> }) {
  const loading = useValueListenable(state.loading);
  if (loading && state.loading._sameValueRefresh) return null;
  return (
    <StickyHeader
      delegate={
        new StickyHeaderDelegate(
          44,
          44,
          <div className={styles.bar}>
            <SortingTabBar
              params={state._sortingParams}
              showScreening
              showCategory
              showExhibition={false}
              twoColumnCategory
              onChange={state._onTabChange}
            />
          </div>,
        )
      }
    />
  );
}

function SkeletonLayer({
  loading,
  barOffset,
  children,
}: {
  loading: _SmartLoadingNotifier;
  barOffset: number | null;
  children: ReactNode;
}) {
  const value = useValueListenable(loading);
  if (!value) return null;
  const top = loading._sameValueRefresh || barOffset == null ? 0 : barOffset;
  return (
    <div className={styles.skeleton} style={{ top }} data-testid="search-skeleton">
      {children}
    </div>
  );
}
