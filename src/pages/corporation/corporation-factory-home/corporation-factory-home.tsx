/*
 * Shows one factory under a collapsing header, with its products in a paged grid below. The
 * current sorting and search conditions sit in one value holder, and the chosen tab lives in the
 * list's fetch function; each product request combines the two. A tab tap, a sorting change and a
 * search all follow the same path: change that state first, then reload the list from the top. The
 * factory's detail is fetched separately and fills only the header, so products can appear without
 * it.
 */
import { useState } from 'react';
import { errorText } from '../../../base/error-text';
import { FactoryService } from '../../../core/network/modules/factory/factory-service';
import { type ValueNotifier, useValueListenable } from '../../../core/providers/value-notifier';
import { usePageContext, type PageContext } from '../../../navigation/navigator-context';
import { Conditional, ConditionalType } from '../../../shared/models/conditional';
import type { FactoryDetailInfo } from '../../../shared/models/factory-detail-info';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { SortField, SortingParams, SortOrder } from '../../../shared/models/sorting-params';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { FactoryCard, SupplierLogo } from '../../../widgets/factory-card/factory-card';
import { CommonFloatingActions } from '../../../widgets/floating-actions/floating-actions';
import {
  CollapseMode,
  NoOpacityFlexibleSpaceBar,
  PinnedCollapsingHeader,
} from '../../../widgets/no-opacity-flexible-space-bar/no-opacity-flexible-space-bar';
import { ProductsCard } from '../../../widgets/products-card/products-card';
import { ProductsView } from '../../../widgets/products-view/products-view';
import { SearchHeader } from '../../../widgets/search-header/search-header';
import { SortingTabBar } from '../../../widgets/sorting-tab-bar/sorting-tab-bar';
import { TapDetector } from '../../../widgets/tap-detector/tap-detector';
import { FactoryName } from '../corporation-factory-detail/corporation-factory-detail';
import { useOnOpen, useValueHolder } from '../../../core/providers/use-owned';
import { usePagedList } from '../../../widgets/paged-list/use-paged-list';
import styles from './corporation-factory-home.module.css';

/**
 * The header loses 196 - 44 = 152 pixels while scrolling. The 44 left over is the sort bar, which
 * is the lowest part of the content.
 */
const EXPANDED = 196;
const COLLAPSED = 44;
/**
 * The order matters: a label's index is sent as `searchType`, so "推荐产品" asks with 2. Moving a
 * label would change what its tab requests.
 */
const _tabs = ['全部产品', '最新产品', '推荐产品'] as const;

/**
 * The whole card is one tap area that opens the detail page, with the follow action placed inside
 * it.
 */
function FactoryHeaderCard({ detail, onTap }: { detail: FactoryDetailInfo; onTap: () => void }) {
  return (
    <TapDetector className={styles.card} onTap={onTap} kind="area">
      <div className={styles.cardRow}>
        <SupplierLogo logo={detail.companyLogo} name={detail.companyName} />
        <div className={styles.cardMiddle}>
          <FactoryName name={detail.companyName} level={detail.level} isExpired={detail.isExpired} />
          <div className={styles.counts}>
            <span>产品: {detail.onCount}</span>
            <span>关注: {detail.followCount}</span>
          </div>
        </div>
        <FactoryCard.actionButtonsBuilder
          isFollow={detail.isFollow}
          id={detail.id}
          supplierNumber={detail.companyNumber}
        />
      </div>
      <div className={styles.chips}>
        <span className={styles.chip}>入驻年份: {detail.settleYear}</span>
        <span className={styles.chip}>新品数量: {detail.newProductCount}</span>
      </div>
    </TapDetector>
  );
}

function ProductTabs({ onTap }: { onTap: (index: number) => void }) {
  // The highlight is kept here alone, and the page learns of a choice only through `onTap`.
  // Tapping the selected tab again calls it too, and so reloads the list.
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.tabs} role="tablist">
      {_tabs.map((label, i) => (
        <div
          key={label}
          role="tab"
          aria-selected={i === selected}
          tabIndex={0}
          className={i === selected ? styles.tabSelected : styles.tab}
          onClick={() => {
            setSelected(i);
            onTap(i);
          }}
        >
          {label}
        </div>
      ))}
    </div>
  );
}

interface HeaderProps {
  /**
   * Passed as a notifier, not a value: the content subscribes to it and redraws itself when the
   * detail arrives.
   */
  detail: ValueNotifier<FactoryDetailInfo | null>;
  params: ValueNotifier<SortingParams>;
  number: string;
  context: PageContext;
  onTab: (index: number) => void;
  onSorting: (params: SortingParams) => void;
}

/** The header's content, aligned to its bottom: the card, the product tabs, the sort bar. */
function HeaderContent({ detail, params, number, context, onTab, onSorting }: HeaderProps) {
  const info = useValueListenable(detail);
  // Without a detail the tabs and the sort bar are missing along with the card, as all three are
  // drawn below this line.
  if (!info) return <div className={styles.headerContent} />;
  // The loaded detail travels as `extra`; the page it opens takes the company number from it and
  // fetches the rest again.
  const _toDetail = () => void context.navigator.pushNamed('CorporationFactoryDetail', { extra: info });
  return (
    <div className={styles.headerContent}>
      <FactoryHeaderCard detail={info} onTap={_toDetail} />
      <ProductTabs onTap={onTab} />
      <div className={styles.sortBar}>
        <SortingTabBar
          params={params}
          showScreening
          showCategory
          showExhibition={false}
          supplierNumber={number}
          onChange={onSorting}
        />
      </div>
    </div>
  );
}

/** A buyer's view of one factory: its card, its products by tab, sorting, filters and a search among them. */
export function CorporationFactoryHome({ number }: { number: string }) {
  const context = usePageContext();
  const detail = useValueHolder<FactoryDetailInfo | null>(() => null);
  // Until the buyer sorts or searches, products are asked for by refresh time in descending order
  // with no conditions set here.
  const params = useValueHolder(
    () => new SortingParams({ sortField: SortField.refreshTime, sortOrder: SortOrder.Dscend, keywords: '' }),
  );
  // `params.value` is read at each call, so later pages use the sorting in force when they are
  // requested. It is spread last, so a key of the same name in it would win over `searchType` or
  // `supplierNumber`.
  const _loadFetchPage = (page: number, searchType: number) =>
    FactoryService.querySupplierDetailProductPage(
      { searchType, supplierNumber: number, ...params.value.toJson() },
      page,
    );
  // Starts with search type 0, matching the tab that `ProductTabs` selects at first.
  const list = usePagedList<ProductItemInfo>((n) => _loadFetchPage(n, 0));
  const { controller: _productsController, refreshController, scrollController } = list;

  const _getFactoryDetail = () =>
    FactoryService.getSupplierDetail({ supplierNumber: number }).then(
      (res) => {
        // An answer without data sets null, which keeps the header empty just as a failed load
        // does.
        if (context.mounted) detail.value = res.data ?? null;
      },
      // The header stays empty; nobody is told.
      (e: unknown) => console.warn('factory detail did not load', errorText(e)),
    );
  useOnOpen(() => void _getFactoryDetail());

  // The order counts: back to the top, then the footer reset, then the reload. Callers must have
  // set the new parameters or fetch function beforehand, since the first page is requested from
  // here.
  const _refresh = async () => {
    scrollController.jumpTo(0);
    // A footer left at "no more" by the earlier list would keep the new one from loading its next page.
    refreshController.loadComplete();
    await _productsController.refresh();
  };
  // The fetch function is replaced before the reload, or page 1 would still be asked for with the
  // earlier tab's type. For tab 2 the requests become type 2 with page 1, then page 2. Sorting and
  // search conditions stay, because they are kept apart from the tab.
  const _updateProducts = (index: number) => {
    _productsController.fetchPage = (n) => _loadFetchPage(n, index);
    void _refresh();
  };
  // The sort bar hands over a complete set of parameters, which replaces the old one whole.
  const _sortingChange = (next: SortingParams) => {
    params.value = next;
    void _refresh();
  };
  // Builds one fuzzy condition for each of the two field names, both with the same text. They
  // replace the conditions of an earlier search instead of adding to them, and the sorting is set
  // anew as well. The chosen tab is untouched, so the search runs within it.
  const _onSearch = (text: string) => {
    const conditionals = ['pr_Na', 'fa_No'].map((field) =>
      new Conditional(field, text, ConditionalType.fuzzy, 1).toJson(),
    );
    params.value = params.value.copyWith({
      conditionals,
      sortField: SortField.refreshTime,
      sortOrder: SortOrder.ascending,
    });
    void _refresh();
  };

  // Header and grid share one scroller, which is what lets the header collapse as the products
  // move up. Pulling down is switched off, so the list starts over only through a tab, a sorting
  // change or a search. The floating actions get the same scroll controller as the list.
  return (
    <div className={styles.page}>
      <SearchHeader backgroundColor="transparent" keywords="" autoSearch onSearch={_onSearch} isSearchPage>
        <div className={styles.results}>
          <CustomSmartRefresh
            controller={refreshController}
            scrollController={scrollController}
            enablePullDown={false}
            enablePullUp
            onLoading={list.onLoading}
            includeBottomInset
            extraBottomHeight={0}
          >
            <div className={styles.scrollContent}>
              <PinnedCollapsingHeader
                minExtent={COLLAPSED}
                maxExtent={EXPANDED}
                flexibleSpace={
                  <NoOpacityFlexibleSpaceBar
                    collapseMode={CollapseMode.pin}
                    background={
                      <HeaderContent
                        detail={detail}
                        params={params}
                        number={number}
                        context={context}
                        onTab={_updateProducts}
                        onSorting={_sortingChange}
                      />
                    }
                  />
                }
              />
              <div className={styles.grid}>
                <ProductsView
                  controller={_productsController}
                  itemBuilder={(p) => <ProductsCard product={p} showName={false} />}
                />
              </div>
            </div>
          </CustomSmartRefresh>
          <CommonFloatingActions showCart scrollController={scrollController} />
        </div>
      </SearchHeader>
    </div>
  );
}
