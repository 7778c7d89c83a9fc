import { useReducer, useRef, useState } from 'react';
import type { FactoryProductDetailPageParams } from '../../../core/common/factory-product-detail-page-params';
import { ChangeNotifier } from '../../../core/providers/change-notifier';
import { useListenable } from '../../../core/providers/use-listenable';
import { useOwned } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import { FactoryTypeItemInfo } from '../../../shared/models/factory-model/factory-type-item-info';
import { PageController } from '../../../widgets/page-view/page-view';
import { DetailPagerFrame, useLoadAhead } from '../../../widgets/page-view/pager-hints';
import { _ProductItemDetail } from './product-item-detail';

// Stands in for the working controller of a list or a scan, which never changes by itself.
const QUIET = new ChangeNotifier();

/** Removes every product of that number from a list, in place. */
function removeNumber(list: FactoryTypeItemInfo[], productNumber: string): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.productNumber === productNumber) list.splice(i, 1);
}

/**
 * The supplier's own products, one page each, swiped sideways: the list it was opened from, a controller
 * that pages on through the list's query (a copy of it: the opener's stays as it was), or one scanned
 * product number. The list it came from is told of every delete, saved edit and action, so that it
 * reloads; deleting the last product closes the screen with true.
 */
export function FactoryProductDetail({ params }: { params: FactoryProductDetailPageParams }) {
  const context = usePageContext();
  const _pageController = useOwned(
    () => new PageController({ initialPage: params.initialIndex }),
    (c) => c.dispose(),
  );
  const working = useOwned(
    () => params.productsController?.copyWith(),
    (c) => c?.dispose(),
  );
  const [scanList] = useState(() =>
    !working && !params.products && params.productNumber != null
      ? [FactoryTypeItemInfo.fromJson({ productNumber: params.productNumber })]
      : null,
  );
  useLoadAhead(_pageController, working);
  useListenable(working ?? QUIET);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const shown: FactoryTypeItemInfo[] = working?.products ?? params.products ?? scanList ?? [];
  const latest = useRef(shown);
  latest.current = shown;
  const scanMode = scanList != null;

  const _onProductsChanged = () => params.onProductsChanged?.();

  const _onItemDeleted = (product: FactoryTypeItemInfo) => {
    _onProductsChanged();
    const list = working ? working.products : params.products;
    if (!list) {
      context.navigator.pop(true);
      return;
    }
    removeNumber(list, product.productNumber);
    if (list.length === 0) {
      context.navigator.pop(true);
      return;
    }
    // The page stays where it stood, so the next product moves into view; past the end, the new last one.
    _pageController.setItemCount(list.length);
    if ((_pageController.page ?? 0) > list.length - 1) _pageController.jumpToPage(list.length - 1);
    if (working) working.notify();
    else rebuild();
  };

  return (
    <DetailPagerFrame
      title={params.productNumber != null ? '产品详情 (扫码结果)' : '产品详情'}
      pageController={_pageController}
      itemCount={shown.length}
      itemKey={(i) => `${shown[i]!.id}:${shown[i]!.productNumber}`}
      itemBuilder={(i) => (
        <_ProductItemDetail
          item={shown[i]!}
          onDeleted={() => {
            const product = latest.current[i];
            if (product) _onItemDeleted(product);
          }}
          onChanged={_onProductsChanged}
          pageType={params.pageType}
          productNumber={scanMode ? params.productNumber : undefined}
        />
      )}
    />
  );
}
