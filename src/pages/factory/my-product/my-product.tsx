import { SpinLoading } from 'antd-mobile';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import type { ExtraMap } from '../../../core/common/route-extras';
import { errorText } from '../../../base/error-text';
import { loadFailureText } from '../../../core/list/products-controller';
import { useOnOpen, useOwned, useValueHolder } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import { addPostFrameCallback } from '../../../platform/frame';
import {
  FactorySortingParams,
  SortField,
  SortOrder,
} from '../../../shared/models/factory-model/factory-sorting-params';
import type { FactoryTypeItemInfo } from '../../../shared/models/factory-model/factory-type-item-info';
import { CustomCheBox } from '../../../widgets/check-box/custom-che-box';
import {
  precacheImage,
  SizeStyle,
  thumbnailAddress,
} from '../../../widgets/custom-cached-image/custom-cached-image';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import type { CustomRefreshController } from '../../../widgets/custom-smart-refresh/refresh-controller';
import type { ScrollController } from '../../../widgets/custom-smart-refresh/scroll-controller';
import { FactoryCustomSearch } from '../../../widgets/factory-custom-search/factory-custom-search';
import type { FactorySorting } from '../../../widgets/factory-sorting-tab-bar/factory-sorting';
import { FactorySortingTabBar } from '../../../widgets/factory-sorting-tab-bar/factory-sorting-tab-bar';
import { showConfirmDialog2 } from '../../../widgets/feedback/confirm-dialog';
import { showToast } from '../../../widgets/feedback/toast';
import {
  FloatingCircleActionButton,
  ScrollToTopAction,
} from '../../../widgets/floating-actions/floating-actions';
import { Icon, Iconfont, SystemIcon } from '../../../widgets/icon/icon';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { SlidingUnit } from '../../../widgets/sliding-unit/sliding-unit';
import { usePagedList } from '../../../widgets/paged-list/use-paged-list';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list';
import { FactoryProductCard } from './factory-product-card';
import {
  FactoryProductListProvider,
  HALL_FILTER_TYPES,
  PageType,
  PRODUCT_FILTER_TYPES,
  type ActionOutcome,
  type ProductFilterType,
} from './factory-product-list-provider';
import {
  FactoryProductListScope,
  useFactoryProductList,
  useFactoryProductListHolder,
  useFactoryProductListValue,
} from './factory-product-list-scope';
import { FactoryVerticalProductCard, GRID_GAP, gridCellHeight } from './factory-vertical-product-card';
import { ProductActionType, ProductMoreActionsSheet, ProductStatusInfo } from './product-more-actions-sheet';
import styles from './my-product.module.css';
import { tabListProps, tabProps } from '../../../widgets/tab-list/tab-list';

export interface MyProductProps {
  pageType?: string;
  /** Accepted from the callers; this screen has no tabs. */
  currentTabIndex?: number;
  /** The chooser's first selection. */
  selectedProductNumbers?: string[];
  /** The route's whole map, for "initialSearchText" and "initialFilterType". */
  extra?: ExtraMap | null;
}

/** A route value taken as its text; absent (or null) as none. */
function textOf(value: unknown): string | undefined {
  return value == null ? undefined : String(value);
}

const CHIP_LABELS: Record<ProductFilterType, string> = {
  all: '全部',
  shopRecommend: '店推',
  webRecommend: '网推',
  onShelf: '已上架',
  offShelf: '已下架',
  stopped: '已停产',
};

const SORTINGS: readonly FactorySorting[] = [
  { label: '时间', sortField: SortField.createdTime, hasDirection: true },
  { label: '价格', sortField: SortField.fa_Pr, hasDirection: true },
];
const CATEGORY_TAB: FactorySorting = {
  label: '类目',
  sortField: SortField.supplierNumber,
  hasDirection: false,
  icon: Iconfont.dropDown,
  iconSize: 10,
};
const HALL_TAB: FactorySorting = {
  label: '展厅',
  sortField: SortField.exhibitionNumber,
  hasDirection: false,
  icon: Iconfont.dropDown,
  iconSize: 10,
};

/** A card with a one-line name at the design's text size, with the gap below it: most rows are this high. */
const LIST_ROW_ESTIMATE = 112;
/**
 * Rows stay drawn half a screen beyond the screen: every row drawn is laid out, painted and composited in
 * each frame of a scroll, seen or not, and half a screen is still three frames of a fling ahead of the
 * rows it brings in, which are drawn in the task after the scroll that asks for them.
 */
const DRAWN_AHEAD_SCREENS = 0.5;
/**
 * The next page is asked for two screens before the end, farther than rows are drawn ahead: a fling through
 * pages of ten reaches a nearer end before its page has come, and a page that lands inside the drawn
 * stretch builds all its rows there at once, in one long task, where one that lands beyond it has its rows
 * built one or two a frame as they come near.
 */
const LOAD_AHEAD_SCREENS = 2;
/**
 * The drawn rows move four at a time: a fling crosses a card every frame, and a step of four brings its
 * cards in one pass of layout and paint every third frame or so, leaving the frames between with nothing
 * to draw.
 */
const ROWS_PER_STEP = 4;

/** The batch operation each action of the sheet runs on the list. */
function runBatch(holder: FactoryProductListProvider, action: ProductActionType): Promise<ActionOutcome> {
  switch (action) {
    case ProductActionType.webRecommendOn:
      return holder.batchWebRecommend(true);
    case ProductActionType.webRecommendOff:
      return holder.batchWebRecommend(false);
    case ProductActionType.recommendOn:
      return holder.batchRecommend(true);
    case ProductActionType.recommendOff:
      return holder.batchRecommend(false);
    case ProductActionType.refresh:
      return holder.batchRefresh();
    case ProductActionType.onShelf:
      return holder.batchUpdateOff(false);
    case ProductActionType.offShelf:
      return holder.batchUpdateOff(true);
    case ProductActionType.stop:
      return holder.batchStop();
  }
}

/**
 * The supplier's product list: "我的产品" (platform), "展厅产品" (halls) or "选择产品" (the chooser, which
 * closes with the chosen rows). The screen owns its list holder; everything inside finds it.
 */
export function MyProduct({ pageType, selectedProductNumbers, extra }: MyProductProps) {
  const initialSearchText = textOf(extra?.['initialSearchText']) ?? '';
  // React may build a screen and throw the build away before showing it: the holder asks the server for
  // nothing until the screen is shown.
  const holder = useOwned(
    () => {
      const h = new FactoryProductListProvider();
      h.configure(textOf(extra?.['initialFilterType']), pageType);
      h.keyword = initialSearchText;
      return h;
    },
    (h) => h.dispose(),
  );
  useOnOpen(() => void holder.loadProductStatis());
  return (
    <FactoryProductListScope holder={holder}>
      <_MyProductPage
        initialSearchText={initialSearchText}
        isSelectProductMode={pageType === PageType.selectProduct}
        initialSelection={selectedProductNumbers ?? []}
      />
    </FactoryProductListScope>
  );
}

interface _MyProductPageProps {
  initialSearchText: string;
  isSelectProductMode: boolean;
  initialSelection: readonly string[];
}

const _MyProductPage = function MyProductPage({
  initialSearchText,
  isSelectProductMode,
  initialSelection,
}: _MyProductPageProps) {
  const context = usePageContext();
  const holder = useFactoryProductListHolder();
  const searchController = useValueHolder(() => initialSearchText);
  // The screen starts the list itself once it has set up the chooser; a pull-down also reloads the counters.
  const { refreshController, scrollController, onRefresh, onLoading } = usePagedList(holder.controller, {
    loadOnOpen: false,
    refreshAlso: () => holder.loadProductStatis(),
    announceLoads: true,
  });
  const sortingParams = useValueHolder(
    () =>
      new FactorySortingParams({
        sortField: SortField.createdTime,
        sortOrder: SortOrder.Dscend,
        keywords: '',
      }),
  );
  const [isGrid, setGrid] = useState(false);

  const startList = () => {
    if (isSelectProductMode) {
      holder.enterEditMode();
      if (initialSelection.length > 0) holder.setInitialSelection(initialSelection);
    }
    if (initialSearchText !== '') holder.keyword = initialSearchText;
    void holder.refreshProducts();
  };

  const _scrollListToTop = () => {
    addPostFrameCallback(() => {
      if (context.mounted && scrollController.hasClients) scrollController.jumpTo(0);
    });
  };
  const _afterQueryChanged = () => {
    refreshController.resetNoData();
    _scrollListToTop();
  };
  const _onSearch = () => {
    holder.keyword = searchController.value.trim();
    void holder.refreshProducts();
    _afterQueryChanged();
  };
  const _onFilterTap = (type: ProductFilterType) => {
    holder.setFilterType(type);
    _afterQueryChanged();
  };
  const _onSortingChange = (params: FactorySortingParams) => {
    sortingParams.value = params;
    holder.sortingParams = params;
    void holder.refreshProducts();
    _afterQueryChanged();
    console.log('产品页面筛选参数: ' + JSON.stringify(params.toJson()));
  };
  const _onRetry = () => {
    void holder.refreshProducts();
    void holder.loadProductStatis();
  };

  const isHall = holder.isHall;
  return (
    <div className={styles.page} data-testid="my-product">
      <FirstCommit run={startList} />
      <MyProductBar isSelectProductMode={isSelectProductMode} onAdded={_afterQueryChanged} />
      <div className={styles.search}>
        <FactoryCustomSearch
          controller={searchController}
          hintText="搜索货号/产品名称"
          showPrefixIcon
          onSearch={_onSearch}
        />
      </div>
      <Chips onTap={_onFilterTap} />
      <div className={styles.sortBar}>
        <FactorySortingTabBar
          sortings={SORTINGS}
          popupSortings={isHall ? [CATEGORY_TAB, HALL_TAB] : [CATEGORY_TAB]}
          params={sortingParams}
          showViewToggle={!isHall}
          onViewToggle={setGrid}
          onChange={_onSortingChange}
        />
      </div>
      <div className={styles.body}>
        <ListRegion
          isGrid={isGrid}
          refreshController={refreshController}
          scrollController={scrollController}
          onRefresh={onRefresh}
          onLoading={onLoading}
          onRetry={_onRetry}
        />
        <div className={styles.floating}>
          <ScrollToTopAction controller={scrollController} label="回到顶部">
            <FloatingCircleActionButton icon={<Icon code={Iconfont.arrowUp} size={18} />} />
          </ScrollToTopAction>
        </div>
      </div>
      <BottomArea isSelectProductMode={isSelectProductMode} />
    </div>
  );
};

/**
 * Runs `run` once, as the screen is first committed; draws nothing. The rows are what the screen is opened
 * for: standing first in the screen, its layout effect runs before those of the bars below it, so the
 * list's first page leaves ahead of the counters and of the bars' own work (the chips measure themselves,
 * which lays the whole screen out) instead of after them.
 */
function FirstCommit({ run }: { run: () => void }) {
  const done = useRef(false);
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    run();
  });
  return null;
}

/** The white bar with the list's name at its start; 批量管理 and 新增 on the platform list only. */
function MyProductBar({
  isSelectProductMode,
  onAdded,
}: {
  isSelectProductMode: boolean;
  onAdded: () => void;
}) {
  const context = usePageContext();
  const holder = useFactoryProductListHolder();
  const isHall = useFactoryProductListValue((h) => h.isHall);
  const isEditMode = useFactoryProductListValue((h) => h.isEditMode);
  const title = isSelectProductMode ? '选择产品' : isHall ? '展厅产品' : '我的产品';

  const back = () => {
    if (!isSelectProductMode && holder.isEditMode) holder.exitEditMode();
    else context.navigator.pop();
  };
  const _onAddProduct = async () => {
    try {
      const result = await context.navigator.pushNamed('AddProduct');
      if (result !== true || !context.mounted) return;
      void holder.refreshProducts();
      void holder.loadProductStatis();
      onAdded();
    } catch (e) {
      console.error('open product form failed: ' + errorText(e));
    }
  };

  const actions =
    isSelectProductMode || isHall
      ? undefined
      : [
          <button
            key="manage"
            type="button"
            className={styles.barButton}
            onClick={() => (holder.isEditMode ? holder.exitEditMode() : holder.enterEditMode())}
          >
            {isEditMode ? '取消管理' : '批量管理'}
          </button>,
          <button
            key="add"
            type="button"
            className={[styles.barButton, styles.barButtonPrimary].join(' ')}
            onClick={() => void _onAddProduct()}
          >
            新增
          </button>,
        ];
  return (
    <div className={styles.appBar}>
      <PageAppBar title={title} titleAtStart onBack={back} actions={actions} />
    </div>
  );
}

/** Drawn again only when the current chip, the list's kind or a counter changes, not with every page. */
function Chips({ onTap }: { onTap: (type: ProductFilterType) => void }) {
  const isHall = useFactoryProductListValue((h) => h.isHall);
  const filterType = useFactoryProductListValue((h) => h.filterType);
  const types = isHall ? HALL_FILTER_TYPES : PRODUCT_FILTER_TYPES;
  const counts = useFactoryProductListValue((h) => types.map((t) => h.getFilterCount(t)).join(','));
  const countOf = counts.split(',');
  return (
    <div className={styles.chips} {...tabListProps((i) => onTap(types[i]!))} aria-label="产品状态">
      <SlidingUnit
        items={[...types]}
        itemsPerView={4.5}
        horizontalPadding={15}
        currentIndex={types.indexOf(filterType)}
        itemBuilder={(type) => {
          const current = type === filterType;
          return (
            <button
              type="button"
              {...tabProps(current, () => onTap(type))}
              className={[styles.chip, current ? styles.chipCurrent : ''].join(' ')}
            >
              {`${CHIP_LABELS[type]}(${countOf[types.indexOf(type)]})`}
            </button>
          );
        }}
      />
    </div>
  );
}

interface ListRegionProps {
  isGrid: boolean;
  refreshController: CustomRefreshController;
  scrollController: ScrollController;
  onRefresh: () => void;
  onLoading: () => void;
  /** A first page that failed, asked for again. */
  onRetry: () => void;
}

/**
 * The pictures of the rows a page brought are fetched as it comes, a screen or two before their cards are
 * drawn: a card handed a product whose picture is still on its way shows it only once it has come, a
 * second pass of style and paint in a later frame of the fling, where a picture already had shows at once
 * with the card.
 */
function usePicturesAhead(products: readonly FactoryTypeItemInfo[]): void {
  const asked = useRef({ first: undefined as FactoryTypeItemInfo | undefined, count: 0 });
  useEffect(() => {
    const seen = asked.current;
    // A page appended keeps the rows before it; any other change of the rows is a new list.
    const from = products[0] === seen.first && products.length >= seen.count ? seen.count : 0;
    for (const p of products.slice(from)) {
      if (p.imgUrl !== '') precacheImage(thumbnailAddress(p.imgUrl, SizeStyle.normal));
    }
    asked.current = { first: products[0], count: products.length };
  }, [products]);
}

/**
 * Rebuilt only when the first page's wait, the has-more flag, the row list itself or the way a first page
 * failed changes.
 */
function ListRegion({
  isGrid,
  refreshController,
  scrollController,
  onRefresh,
  onLoading,
  onRetry,
}: ListRegionProps) {
  // Whether a page is on its way matters only while nothing is listed: a page asked for at the end of a
  // long list must not draw the list again, twice a page, once as it leaves and once as it comes.
  const waitsForFirstPage = useFactoryProductListValue((h) => h.isLoading && h.products.length === 0);
  const hasMore = useFactoryProductListValue((h) => h.hasMore);
  const products = useFactoryProductListValue((h) => h.products);
  const failure = useFactoryProductListValue((h) => (h.products.length === 0 ? h.failure : null));
  usePicturesAhead(products);
  const cacheExtent = DRAWN_AHEAD_SCREENS * window.innerHeight;
  // The same row callbacks from render to render, and the grid's pairs only when the rows change, so that
  // what the windowed list hands each card is what it had before and the memoised cards stay as drawn.
  const pairs = useMemo(
    () => Array.from({ length: Math.ceil(products.length / 2) }, (_, i) => i * 2),
    [products.length],
  );
  const pairKey = useCallback((first: number) => products[first]!.productNumber || first, [products]);
  const listKey = useCallback((p: FactoryTypeItemInfo, i: number) => p.productNumber || i, []);
  const renderCard = useCallback(
    (p: FactoryTypeItemInfo, i: number) => <FactoryProductCard item={p} index={i} />,
    [],
  );
  const cellHeight = gridCellHeight(window.innerWidth);
  const renderPair = useCallback(
    (first: number) => (
      <div className={styles.gridRow} style={{ height: cellHeight, gap: GRID_GAP }}>
        {/* Keyed by side, not by product: a row handed another pair hands its cards the new products. */}
        {[first, first + 1].map((i, side) =>
          i < products.length ? (
            <div key={side} className={styles.gridCell}>
              <FactoryVerticalProductCard item={products[i]!} index={i} />
            </div>
          ) : (
            <div key={side} className={styles.gridCell} />
          ),
        )}
      </div>
    ),
    [products, cellHeight],
  );

  let content;
  if (waitsForFirstPage) {
    content = isGrid ? <FactoryVerticalProductCard.gridSkeleton /> : <FactoryProductCard.listSkeleton />;
  } else if (products.length === 0) {
    content = (
      <div className={styles.empty}>
        <Icon code={SystemIcon.inbox} size={72} color="var(--cms-icon-faint)" />
        <div className={styles.emptyText}>暂无数据</div>
      </div>
    );
  } else if (isGrid) {
    content = (
      // Keyed by view: the other view's rows, kept by a list that reuses its rows, are none of this one's.
      <div key="grid" className={styles.grid}>
        <WindowedList
          items={pairs}
          keyOf={pairKey}
          estimateSize={cellHeight + GRID_GAP}
          cacheExtent={cacheExtent}
          renderItem={renderPair}
          reuseRows
        />
      </div>
    );
  } else {
    content = (
      <div key="list" className={styles.list}>
        <WindowedList
          items={products}
          keyOf={listKey}
          estimateSize={LIST_ROW_ESTIMATE}
          cacheExtent={cacheExtent}
          renderItem={renderCard}
          reuseRows
          rowsPerStep={ROWS_PER_STEP}
        />
      </div>
    );
  }
  return (
    <CustomSmartRefresh
      controller={refreshController}
      scrollController={scrollController}
      enablePullDown
      enablePullUp={products.length > 0 && hasMore}
      onRefresh={onRefresh}
      onLoading={onLoading}
      failure={failure ? { text: loadFailureText(failure), onRetry } : null}
      includeBottomInset={false}
      extraBottomHeight={0}
      loadAheadScreens={LOAD_AHEAD_SCREENS}
      className={styles.frame}
    >
      {content}
    </CustomSmartRefresh>
  );
}

/** The chooser's bar always, the multi-select bar while multi-select is on, otherwise nothing. */
function BottomArea({ isSelectProductMode }: { isSelectProductMode: boolean }) {
  const isEditMode = useFactoryProductListValue((h) => h.isEditMode);
  if (!isSelectProductMode && !isEditMode) return null;
  return <SelectionBar isSelectProductMode={isSelectProductMode} />;
}

/** The bar over the selection, following the whole list: its count and 全选 change with every tick. */
function SelectionBar({ isSelectProductMode }: { isSelectProductMode: boolean }) {
  const context = usePageContext();
  const holder = useFactoryProductList();

  const _showMoreActionsSheet = () => {
    if (holder.selectedProductNumbers.size === 0) {
      showToast('请先选择产品');
      return;
    }
    const rows = holder.selectedProducts;
    const status = new ProductStatusInfo(
      rows.some((p) => p.isWebRecommend),
      rows.some((p) => p.isRecommend),
      rows.some((p) => !p.isOff),
    );
    void ProductMoreActionsSheet.show(context, true, [...holder.selectedProductNumbers], status, {
      onAction: (action) => runBatch(holder, action),
    });
  };
  const _handleBatchDelete = () => {
    const count = holder.selectedProductNumbers.size;
    if (count === 0) {
      showToast('请先选择产品');
      return;
    }
    void showConfirmDialog2(context, `确定要删除选中的${count}个产品吗？删除后不可恢复`, async () => {
      const deleted = await holder.batchDelete();
      if (context.mounted) showToast(deleted ? '删除成功' : '删除失败', { failure: !deleted });
    });
  };
  const _onConfirmSelect = () => context.navigator.pop(holder.selectedProducts);

  const selectAll = () => (holder.isAllSelected ? holder.clearSelection() : holder.selectAll());
  return (
    <div className={styles.bottomBar} data-testid={isSelectProductMode ? 'chooser-bar' : 'batch-bar'}>
      <div className={styles.selection} onClick={selectAll}>
        {/* The group takes the tap; the box's own tap must not reach it a second time. */}
        <span onClick={(e) => e.stopPropagation()}>
          <CustomCheBox checked={holder.isAllSelected} onTap={selectAll} label="全选" spacing={6} />
        </span>
        {/* A tick anywhere changes the count; it is read out as it changes. */}
        <span className={styles.selectedLabel} role="status">
          已选择：<b className={styles.selectedCount}>{holder.selectedProductNumbers.size}</b>
        </span>
      </div>
      <span className={styles.spacer} />
      {isSelectProductMode ? (
        <PrimaryButton
          className={styles.barAction}
          color="var(--cms-color-primary)"
          disabledColor="var(--cms-color-primary-half)"
          borderRadius={6}
          onPressed={holder.selectedProductNumbers.size > 0 ? _onConfirmSelect : undefined}
        >
          <span className={styles.barActionText}>确定</span>
        </PrimaryButton>
      ) : (
        <>
          <button type="button" className={styles.more} onClick={_showMoreActionsSheet}>
            更多操作
            <Icon code={SystemIcon.arrowUp} size={14} />
          </button>
          <PrimaryButton
            className={styles.barAction}
            color="var(--cms-color-primary)"
            disabledColor="var(--cms-color-primary-half)"
            borderRadius={6}
            onPressed={_handleBatchDelete}
            aria-label="删除"
          >
            {holder.isBatchRunning ? (
              <SpinLoading color="white" style={{ '--size': '16px' } as CSSProperties} />
            ) : (
              <span className={styles.barActionText}>删除</span>
            )}
          </PrimaryButton>
        </>
      )}
    </div>
  );
}
