/*
 * Shows new products in three tabs over a single paged list: a tab change swaps the list's fetch
 * function and reloads, and no second list is made. The query lives in `_sortingParams` and is
 * read when a page is fetched, so a handler must write it before it calls `_refreshList`. A chosen
 * hall is kept in two places, its name for the chip and its number in the query, and the two must
 * be cleared together. A search resets the tab, the hall, the query and the sort bar.
 */
import { useState } from 'react';
import { StickyHeader, StickyHeaderDelegate } from '../../../core/common/sticky-header-delegate';
import type { FetchPage } from '../../../core/list/products-controller';
import { CompanyService } from '../../../core/network/modules/company/company-service';
import { useValueHolder } from '../../../core/providers/use-owned';
import { useValueListenable } from '../../../core/providers/value-notifier';
import { Conditional, ConditionalType } from '../../../shared/models/conditional';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { SortField, SortOrder, SortingParams } from '../../../shared/models/sorting-params';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { LabelTabBar } from '../../../widgets/label-tab-bar/label-tab-bar';
import { ProductsCard } from '../../../widgets/products-card/products-card';
import { ProductsView } from '../../../widgets/products-view/products-view';
import { PageHeading } from '../../../widgets/page-chrome/page-heading';
import { SearchHeader } from '../../../widgets/search-header/search-header';
import { SortingTabBar } from '../../../widgets/sorting-tab-bar/sorting-tab-bar';
import { CatalogueListFrame } from '../catalogue/catalogue-list-frame';
import { usePagedList } from '../../../widgets/paged-list/use-paged-list';
import styles from './new-product.module.css';

/** The kind of new-product list. The endpoint follows a kind's index, so the order of the members binds. */
enum _ProductType {
  allNew = 0,
  exhibition = 1,
  domestic = 2,
}

/**
 * A tab's position and its list type are different numbers, so code that holds a tab index has to
 * go through `_tabs` to get the type.
 */
class _TabValue {
  constructor(
    readonly label: string,
    readonly type: _ProductType,
  ) {}
}

// Tab 1 lists the three-day products (index 2), tab 2 the halls' (index 1).
const _tabs = [
  new _TabValue('全部新品', _ProductType.allNew),
  new _TabValue('爆款新品', _ProductType.domestic),
  new _TabValue('展厅新品', _ProductType.exhibition),
] as const;

/**
 * Each call builds a new object, so a reset carries over no filter or hall number. Without an
 * argument `conditionals` stays undefined; otherwise the conditions are stored in their JSON form.
 */
const _defaultParams = (conditionals?: Conditional[]) =>
  new SortingParams({
    sortField: SortField.refreshTime,
    sortOrder: SortOrder.Dscend,
    keywords: '',
    conditionals: conditionals?.map((c) => c.toJson()),
  });

/** The page of one kind of list: its flag, then the query, sent to that kind's endpoint. */
function _fetchFor(type: _ProductType, params: () => SortingParams): FetchPage<ProductItemInfo> {
  // The checks run from the highest value down: 2 stops here, 1 at the next check, and 0 falls
  // through to the last return. The flag is written before the spread, so a query field of the
  // same name would replace it.
  if (type > 1)
    return (n) => CompanyService.queryThreeDayProductPage({ isThreeDayNew: true, ...params().toJson() }, n);
  if (type > 0)
    return (n) => CompanyService.queryHallNewProductPage({ isHallNew: true, ...params().toJson() }, n);
  return (n) => CompanyService.queryNewProductPage({ isPlatNew: true, ...params().toJson() }, n);
}

/**
 * The platform's new products in three tabs, each its own endpoint, under the search frame and the sort
 * bar. The sort and filters stay across tabs; the hall chosen on 展厅新品 does not.
 */
export function NewProduct() {
  const [_tabIndex, setTabIndex] = useState(0);
  // A holder and not React state, so a handler can write the query and start the reload in the
  // same tap, without waiting for a render.
  const _sortingParams = useValueHolder(() => _defaultParams());
  const _exhibitionText = useValueHolder<string | undefined>(() => undefined);
  // Subscribes the page to the name, so the chip comes and goes with it.
  const exhibitionText = useValueListenable(_exhibitionText);
  // A search starts the sort bar afresh: the filters it kept belong to the dropped query.
  const [searchCount, setSearchCount] = useState(0);
  // The arrow reads the query at each fetch. Passing the value itself would tie the list to the
  // query of the first render.
  const list = usePagedList(_fetchFor(_ProductType.allNew, () => _sortingParams.value));

  // Only swaps the function; nothing is requested until `_refreshList` runs.
  const _refreshLoadList = (type: _ProductType) => {
    list.controller.fetchPage = _fetchFor(type, () => _sortingParams.value);
  };

  // Call this last, after the query and the fetch function are set. It returns to the top and ends
  // the old list's pull-up state before the reload starts.
  const _refreshList = () => {
    list.scrollController.jumpTo(0);
    list.refreshController.loadComplete();
    void list.controller.refresh();
  };

  // The number is removed on the current object, then `copyWith({})` puts a new object in the
  // holder, so the change is visible to anything that compares by identity. It does not reload;
  // both callers do that next.
  const _clearExhibitionText = () => {
    _exhibitionText.value = undefined;
    const params = _sortingParams.value;
    params.exhibitionNumber = undefined;
    _sortingParams.value = params.copyWith({});
  };

  const _onTabBarChange = (index: number) => {
    // A tap on the tab already open neither scrolls nor reloads.
    if (index === _tabIndex) return;
    setTabIndex(index);
    // Uses `index`, because `_tabIndex` keeps the old tab until the next render.
    _refreshLoadList(_tabs[index]!.type);
    // Has to precede the reload: with hall H01 chosen, the other tab's request would otherwise
    // still carry `exhibitionNumber: 'H01'`.
    if (_exhibitionText.value) _clearExhibitionText();
    _refreshList();
  };

  const _onTabChange = (params: SortingParams) => {
    _sortingParams.value = params;
    _refreshList();
  };

  // The bar reports the hall's number through `_onTabChange`, which reloads.
  const _onExhibitionChange = (name: string | undefined) => {
    // The name serves the chip alone, and undefined hides it.
    _exhibitionText.value = name;
  };

  const _onSearch = (text: string) => {
    // Searching for "abc" sends two fuzzy conditions, `pr_Na` and `fa_No`, each with "abc", while
    // `keywords` stays empty. The new object also drops the previous sort, filters and hall
    // number.
    _sortingParams.value = _defaultParams([
      new Conditional('pr_Na', text, ConditionalType.fuzzy, 1),
      new Conditional('fa_No', text, ConditionalType.fuzzy, 1),
    ]);
    // The tab and the fetch function must move together, here and in `_refreshLoadList` below, or
    // the selected tab would not match the products listed.
    setTabIndex(0);
    _exhibitionText.value = undefined;
    // The count is the sort bar's React key: going from 0 to 1 makes React discard the bar and
    // mount a new one.
    setSearchCount((n) => n + 1);
    _refreshLoadList(_ProductType.allNew);
    _refreshList();
  };

  return (
    <SearchHeader keywords="" autoSearch onSearch={_onSearch} isSearchPage>
      <PageHeading title="新品推荐" />
      <CatalogueListFrame list={list}>
        <StickyHeader
          delegate={
            new StickyHeaderDelegate(
              88,
              88,
              <div className={styles.header}>
                <LabelTabBar labels={_tabs.map((t) => t.label)} index={_tabIndex} onTap={_onTabBarChange} />
                <SortingTabBar
                  key={searchCount}
                  params={_sortingParams}
                  onChange={_onTabChange}
                  onExhibitionChange={_onExhibitionChange}
                  showScreening
                  showCategory
                  showExhibition={_tabs[_tabIndex]!.type === _ProductType.exhibition}
                  twoColumnCategory
                />
              </div>,
            )
          }
        />
        {exhibitionText && (
          <div className={styles.chip}>
            <span className={styles.chipText}>{exhibitionText}</span>
            <button
              type="button"
              className={styles.chipClose}
              aria-label="清除展厅"
              onClick={() => {
                // Same order as on a tab change: the hall leaves the query first, then the list
                // reloads.
                _clearExhibitionText();
                _refreshList();
              }}
            >
              <Icon code={Iconfont.close} size={10} />
            </button>
          </div>
        )}
        <div className={styles.grid}>
          <ProductsView controller={list.controller} itemBuilder={(p) => <ProductsCard product={p} />} />
        </div>
      </CatalogueListFrame>
    </SearchHeader>
  );
}
