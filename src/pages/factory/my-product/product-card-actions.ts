import { FactoryProductDetailPageParams } from '../../../core/common/factory-product-detail-page-params';
import { errorText } from '../../../base/error-text';
import { usePageContext } from '../../../navigation/navigator-context';
import type { FactoryTypeItemInfo } from '../../../shared/models/factory-model/factory-type-item-info';
import { showConfirmDialog2 } from '../../../widgets/feedback/confirm-dialog';
import { showToast } from '../../../widgets/feedback/toast';
import { ProductPageMode } from '../add-product/product-page-mode';
import type { FactoryProductListProvider } from './factory-product-list-provider';
import { useFactoryProductListHolder } from './factory-product-list-scope';

/** Page 1 and the counters again, after the product page or the form changed what the list shows. */
function reloadList(holder: FactoryProductListProvider): void {
  void holder.refreshProducts();
  void holder.loadProductStatis();
}

/** What both product cards do with their row: select it, open it, edit it, delete it. */
export function useProductCardActions(item: FactoryTypeItemInfo, index: number) {
  const context = usePageContext();
  const holder = useFactoryProductListHolder();

  const _handleEdit = async () => {
    try {
      const result = await context.navigator.pushNamed('AddProduct', {
        extra: {
          mode: ProductPageMode.edit,
          productId: item.id,
          productNumber: item.productNumber,
          pageType: holder.pageType,
        },
      });
      if (result === true && context.mounted) reloadList(holder);
    } catch (e) {
      console.error('open product form failed: ' + errorText(e));
    }
  };

  const _confirmDelete = () => {
    void showConfirmDialog2(
      context,
      '确定要删除该产品吗？删除后不可恢复',
      async () => {
        const deleted = await holder.deleteProduct(item.productNumber);
        if (context.mounted) showToast(deleted ? '删除成功' : '删除失败', { failure: !deleted });
      },
      { confirmText: '删除' },
    );
  };

  const onProductsChanged = () => {
    if (context.mounted) reloadList(holder);
  };

  /** The product page, paging on from where the list stands with a copy of the list's own controller. */
  const openWithController = () => {
    context.navigator
      .pushNamed('FactoryProductDetail', {
        extra: new FactoryProductDetailPageParams({
          initialIndex: index,
          productsController: holder.controller,
          pageType: holder.pageType,
          onProductsChanged,
        }),
      })
      .catch((e: unknown) => console.error('open product page failed: ' + errorText(e)));
  };

  /** The product page over the rows loaded so far; it gets a copy, since it may remove rows from it. */
  const openWithRows = () => {
    context.navigator
      .pushNamed('FactoryProductDetail', {
        extra: new FactoryProductDetailPageParams({
          initialIndex: index,
          products: [...holder.products],
          pageType: holder.pageType,
          onProductsChanged,
        }),
      })
      .catch((e: unknown) => console.error('open product page failed: ' + errorText(e)));
  };

  const toggle = () => holder.toggleProductSelection(item.productNumber);

  return { _handleEdit, _confirmDelete, openWithController, openWithRows, toggle };
}
