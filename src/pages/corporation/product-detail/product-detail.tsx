import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import { DetailPageParams } from '../../../core/common/detail-page-params';
import { ChangeNotifier } from '../../../core/providers/change-notifier';
import { useListenable } from '../../../core/providers/use-listenable';
import { usePageContext } from '../../../navigation/navigator-context';
import { asExtraMap, extraInt } from '../../../core/common/route-extras';
import { ProductItemInfo } from '../../../shared/models/product-item-info';
import { handlePhone } from '../../../widgets/phone-action/handle-phone';
import { PageController } from '../../../widgets/page-view/page-view';
import { DetailPagerFrame, useLoadAhead } from '../../../widgets/page-view/pager-hints';
import { _ProductItemDetail } from './product-item-detail';
import { useOwned } from '../../../core/providers/use-owned';

// Stands in for the list controller of a plain list, which never changes.
const QUIET = new ChangeNotifier();

/**
 * The hand-over of the route: the record a list builds, or a plain map of the same keys (`initialIndex`
 * and the `products` as the server sends them). Anything else opens nothing.
 */
export function detailPageParamsOf(extra: unknown): DetailPageParams | null {
  if (extra instanceof DetailPageParams) return extra;
  const map = asExtraMap(extra);
  const initialIndex = extraInt(map, 'initialIndex');
  const rows = map?.['products'];
  if (initialIndex == null || !Array.isArray(rows)) return null;
  try {
    const products = rows.map((r) => ProductItemInfo.fromJson(r as Record<string, unknown>));
    return new DetailPageParams({ initialIndex, products });
  } catch (e) {
    console.warn('product list unreadable', errorText(e));
    return null;
  }
}

export interface ProductDetailProps {
  params: DetailPageParams;
}

/**
 * The product pages of the list that opened them, swiped sideways. Given the list's controller, swiping
 * towards the end loads the list's next pages (and their pictures ahead of time); when the screen closes
 * the list as it now stands goes back to the opener.
 */
export function ProductDetail({ params }: ProductDetailProps) {
  const context = usePageContext();
  const _pageController = useOwned(
    () => new PageController({ initialPage: params.initialIndex }),
    (c) => c.dispose(),
  );
  // A copy: what loads here reaches the opener only on the way back.
  const [_listController] = useState(() => params.productsController?.copyWith());
  useLoadAhead(_pageController, _listController);
  useListenable(_listController ?? QUIET);

  // Runs once the screen has truly gone, not when React merely remounts it.
  const latest = useRef({ params, _listController, context });
  latest.current = { params, _listController, context };
  useEffect(
    () => () => {
      const { params: p, _listController: list, context: ctx } = latest.current;
      if (ctx.mounted) return;
      if (p.onBack) {
        if (list) p.onBack([...list.products], list.page);
        else p.onBack([...(p.products ?? [])], p.initialIndex);
      }
      list?.dispose();
    },
    [],
  );

  const shown = _listController ? _listController.products : (params.products ?? []);
  const onCollectChanged = (i: number) => (isCollect: boolean) => {
    // Only a plain list is the opener's own; a controller's copy keeps what it had.
    if (_listController) return;
    const entry = params.products?.[i];
    if (entry) entry.isCollect = isCollect;
  };

  return (
    <DetailPagerFrame
      title="产品详情"
      pageController={_pageController}
      itemCount={shown.length}
      itemKey={(i) => `${shown[i]!.id}-${i}`}
      itemBuilder={(i) => <_ProductItemDetail item={shown[i]!} onCollectChanged={onCollectChanged(i)} />}
    />
  );
}

/** Copies or dials a telephone number through the bottom sheet. */
ProductDetail.handlePhone = handlePhone;

/** The route's page: the pager over the hand-over; one it cannot read shows no product. */
export function ProductDetailPage({ extra }: { extra: unknown }) {
  const [params] = useState(
    () => detailPageParamsOf(extra) ?? new DetailPageParams({ initialIndex: 0, products: [] }),
  );
  return <ProductDetail params={params} />;
}
