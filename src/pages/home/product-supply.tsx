/*
 * Ties a banner, a sort bar and a paged product grid to one scrolling frame. The sort settings and
 * the ads live in notifiers owned by the component; the product query reads the settings at the
 * moment it runs. A change in the sort bar therefore stores the new settings first and then
 * reloads the grid, while a pull on the frame reloads banner and grid together.
 */
import { useState } from 'react';
import { errorText } from '../../core/common/error-text';
import { RefreshMethod } from '../../core/common/refresh-method';
import { SearchService } from '../../core/network/modules/search/search-service';
import { ValueNotifier, useValueListenable } from '../../core/providers/value-notifier';
import { usePageContext } from '../../routes/navigator-context';
import type { ProductItemInfo } from '../../shared/models/product-item-info';
import type { SalesAdsList } from '../../shared/models/sales-ads-list';
import { SortField, SortingParams, SortOrder } from '../../shared/models/sorting-params';
import { CustomRefreshController } from '../../widgets/custom-smart-refresh/refresh-controller';
import { ScrollController } from '../../widgets/custom-smart-refresh/scroll-controller';
import { ProductsCard } from '../../widgets/products-card/products-card';
import { ProductsView } from '../../widgets/products-view/products-view';
import { SortingTabBar } from '../../widgets/sorting-tab-bar/sorting-tab-bar';
import { HomeBanner, HomeTabFrame, _getAdList, _onRefresh } from './home-blocks';
import { useOnOpen, useOwned, useProductsController } from './use-owned';
import styles from './home-tabs.module.css';

/** 玩具货源: the whole catalogue as one paged grid under its banner and the sort and filter bar. */
export const _ProductSupply = function ProductSupply() {
  const context = usePageContext();
  // The initializer form makes the controller on the first render only; a plain argument would
  // build a new one on every render.
  const [refreshController] = useState(() => new CustomRefreshController());
  const scrollController = useOwned(
    () => new ScrollController(),
    (c) => c.dispose(),
  );
  const _adsList = useOwned(
    () => new ValueNotifier<SalesAdsList[] | null>(null),
    (v) => v.dispose(),
  );
  // Starts sorted by refresh time, descending, with no keywords. This component does not subscribe
  // to the notifier; it hands it to the sort bar and reads its value in the query.
  const _sortingParams = useOwned(
    () =>
      new ValueNotifier(
        new SortingParams({ sortField: SortField.refreshTime, sortOrder: SortOrder.Dscend, keywords: '' }),
      ),
    (v) => v.dispose(),
  );
  // The callback reads the notifier on each call instead of capturing a value, so page n is asked
  // for with the settings in force then, and a new sort needs no new controller.
  const _productsController = useProductsController<ProductItemInfo>((n) =>
    SearchService.queryPage(_sortingParams.value.toJson(), n),
  );
  // Subscribing here is what redraws the banner when its ads arrive after the first render.
  const ads = useValueListenable(_adsList);

  useOnOpen(() => {
    // A banner that did not come leaves its area empty; nobody is told.
    _getAdList(_adsList).catch((e: unknown) => console.warn('banner ads did not load', errorText(e)));
  });

  // The settings must be stored before refresh() is called, since the query takes them from the
  // notifier; the other way round could fetch the old order again. The list also goes back to
  // offset 0, so the new results are seen from their start. The reload is not awaited.
  const _onTabChange = (params: SortingParams) => {
    _sortingParams.value = params;
    scrollController.jumpTo(0);
    refreshController.loadComplete();
    void _productsController.refresh();
  };

  return (
    <HomeTabFrame
      refreshController={refreshController}
      scrollController={scrollController}
      onRefresh={() =>
        void _onRefresh(context, refreshController, () => [_getAdList(_adsList)], _productsController)
      }
      onLoading={() => void RefreshMethod.onLoading(context, _productsController, refreshController)}
      showCart
    >
      <HomeBanner ads={ads} form="supply" context={context} />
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
        <ProductsView
          controller={_productsController}
          itemBuilder={(p) => <ProductsCard key={p.id} product={p} />}
        />
      </div>
    </HomeTabFrame>
  );
};
