/*
 * Shows a paged product grid whose query comes from one shared holder of sorting parameters. The
 * sort bar is given that holder, the page fetcher reads it at each request, and a change in the
 * bar writes it before the list starts over. Pulling to refresh hands the banner's ad load and the
 * product list to the shared refresh helper and leaves the chosen sorting as it is.
 */
import { SearchService } from '../../../core/network/modules/search/search-service';
import { useValueListenable } from '../../../core/providers/value-notifier';
import { useValueHolder } from '../../../core/providers/use-owned';
import { usePagedList } from '../../../widgets/paged-list/use-paged-list';
import { usePageContext } from '../../../navigation/navigator-context';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { SortField, SortingParams, SortOrder } from '../../../shared/models/sorting-params';
import { ProductsCard } from '../../../widgets/products-card/products-card';
import { ProductsView } from '../../../widgets/products-view/products-view';
import { SortingTabBar } from '../../../widgets/sorting-tab-bar/sorting-tab-bar';
import { HomeBanner, HomeTabFrame, _getAdList, _onRefresh, useOwnAdList } from './home-blocks';
import styles from './home-tabs.module.css';

/** 玩具货源: the whole catalogue as one paged grid under its banner and the sort and filter bar. */
export const _ProductSupply = function ProductSupply() {
  const context = usePageContext();
  const _adsList = useOwnAdList();
  const _sortingParams = useValueHolder(
    () => new SortingParams({ sortField: SortField.refreshTime, sortOrder: SortOrder.Dscend, keywords: '' }),
  );
  // The holder is read inside the callback, so page n is asked for with the sorting in force at
  // that moment.
  const list = usePagedList<ProductItemInfo>((n) =>
    SearchService.queryPage(_sortingParams.value.toJson(), n),
  );
  const { controller: _productsController, refreshController, scrollController } = list;
  const ads = useValueListenable(_adsList);

  // The new parameters go into the holder before the refresh: the fetcher takes them from there,
  // so a refresh started first could still ask for the old order.
  const _onTabChange = (params: SortingParams) => {
    _sortingParams.value = params;
    scrollController.jumpTo(0);
    refreshController.loadComplete();
    void _productsController.refresh();
  };

  // The ad load is passed as a function, so its request starts only when the refresh helper calls
  // it.
  return (
    <HomeTabFrame
      refreshController={refreshController}
      scrollController={scrollController}
      onRefresh={() =>
        void _onRefresh(context, refreshController, () => [_getAdList(_adsList)], _productsController)
      }
      onLoading={list.onLoading}
      showCart
    >
      <HomeBanner ads={ads} form="supply" />
      <div className={styles.sortStrip}>
        <SortingTabBar
          params={_sortingParams}
          showScreening
          showCategory
          showExhibition={false}
          twoColumnCategory
          onChange={_onTabChange}
        />
      </div>
      <div className={styles.gridAll}>
        <ProductsView controller={_productsController} itemBuilder={(p) => <ProductsCard product={p} />} />
      </div>
    </HomeTabFrame>
  );
};
