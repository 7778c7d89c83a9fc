import { useState } from 'react';
import { clamp } from '../../../base/clamp';
import { SearchService } from '../../../core/network/modules/search/search-service';
import { StickyHeader, StickyHeaderDelegate } from '../../../core/common/sticky-header-delegate';
import { useValueHolder } from '../../../core/providers/use-owned';
import type { CategoryItemInfo } from '../../../shared/models/category-item-info';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { SortField, SortOrder, SortingParams } from '../../../shared/models/sorting-params';
import { LabelTabBar } from '../../../widgets/label-tab-bar/label-tab-bar';
import { ProductsCard } from '../../../widgets/products-card/products-card';
import { ProductsView } from '../../../widgets/products-view/products-view';
import { SortingTabBar } from '../../../widgets/sorting-tab-bar/sorting-tab-bar';
import { CatalogueListFrame } from '../catalogue/catalogue-list-frame';
import { CataloguePage } from '../catalogue/catalogue-page';
import { usePagedList } from '../../../widgets/paged-list/use-paged-list';
import type { CategoryParams } from '../cate/category-params';
import styles from './cate-product.module.css';

/** Every sub-class of the tree, class by class: the tabs, in the order the flat index counts them. */
function _getFirstLevelChildrenCategoryItemInfo(list: readonly CategoryItemInfo[]): CategoryItemInfo[] {
  return list.flatMap((c) => c.children);
}

/**
 * "所有产品": the products of one sub-class, with every sub-class of the tree as a tab beside it. A tab
 * changes the class of the query in place; the sort and filters the buyer chose stay.
 */
export function CateProduct({ categoryParams }: { categoryParams: CategoryParams }) {
  const [_categorys] = useState(() => _getFirstLevelChildrenCategoryItemInfo(categoryParams.list));
  const [tab, setTab] = useState(() => clamp(categoryParams.index, 0, Math.max(0, _categorys.length - 1)));
  const _sortingParams = useValueHolder(
    () =>
      new SortingParams({
        sortField: SortField.refreshTime,
        sortOrder: SortOrder.Dscend,
        keywords: '',
        clNu: _categorys[tab]?.cl_Nu,
      }),
  );
  const list = usePagedList<ProductItemInfo>((n) =>
    SearchService.queryPage(_sortingParams.value.toJson(), n),
  );

  const _reload = () => {
    void list.controller.refresh();
    list.scrollController.jumpTo(0);
  };

  const _onTabTap = (i: number) => {
    // Only the class changes, in the query itself: the bar keeps showing the buyer's sort and filters.
    _sortingParams.value.clNu = _categorys[i]?.cl_Nu;
    setTab(i);
    _reload();
  };

  const _sortingChange = (params: SortingParams) => {
    _sortingParams.value = params;
    _reload();
  };

  return (
    <CataloguePage
      title="所有产品"
      below={<LabelTabBar labels={_categorys.map((c) => c.cl_Na)} index={tab} onTap={_onTabTap} scrollable />}
    >
      <CatalogueListFrame list={list}>
        <StickyHeader
          delegate={
            new StickyHeaderDelegate(
              40,
              40,
              <div className={styles.sortBar}>
                <SortingTabBar
                  params={_sortingParams}
                  onChange={_sortingChange}
                  showScreening
                  showCategory
                  twoColumnCategory
                />
              </div>,
            )
          }
        />
        <div className={styles.grid}>
          <ProductsView controller={list.controller} itemBuilder={(p) => <ProductsCard product={p} />} />
        </div>
      </CatalogueListFrame>
    </CataloguePage>
  );
}
