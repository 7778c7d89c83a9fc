import { useEffect, useRef, useState } from 'react';
import { clamp } from '../../../base/clamp';
import { errorText } from '../../../base/error-text';
import { DetailPageParams } from '../../../core/common/detail-page-params';
import type { ProductsController } from '../../../core/list/products-controller';
import { ChangeNotifier } from '../../../core/providers/change-notifier';
import { useListenable } from '../../../core/providers/use-listenable';
import { usePageContext } from '../../../navigation/navigator-context';
import { asExtraMap, extraInt } from '../../../core/common/route-extras';
import { ProductItemInfo } from '../../../shared/models/product-item-info';
import {
  SizeStyle,
  precacheImage,
  thumbnailAddress,
} from '../../../widgets/custom-cached-image/custom-cached-image';
import { CustomAppBar } from '../../../widgets/page-chrome/custom-app-bar';
import { handlePhone } from '../../../widgets/phone-action/handle-phone';
import { PageController, PageView, ScrollDecelerationRate } from './page-view';
import { _ProductItemDetail } from './product-item-detail';
import { useOwned } from '../../../core/providers/use-owned';
import styles from './product-detail.module.css';

// Stands in for the list controller of a plain list, which never changes.
const QUIET = new ChangeNotifier();

/** The pager asks for the next page once its position passes the loaded count less this. */
const LOAD_AHEAD = 5;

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

/** One character a line, centred: the hint standing upright beside the pages. */
const _ColumnText = function ColumnText({
  text,
  opacity,
  testId,
}: {
  text: string;
  opacity: number;
  testId: string;
}) {
  return (
    <span className={styles.column} style={{ opacity }} data-testid={testId} aria-hidden={opacity === 0}>
      {[...text].map((c, i) => (
        <span key={i}>{c}</span>
      ))}
    </span>
  );
};

/** The opacity of a hint from how far the pages are pulled past their end: full after 50 px. */
export function hintOpacities(
  pixels: number,
  max: number,
  previous: { first: number; last: number },
): { first: number; last: number } {
  let { first, last } = previous;
  if (pixels < 0) first = clamp(-pixels * 0.02, 0, 1);
  if (pixels > max) last = clamp((pixels - max) / 50, 0, 1);
  return { first, last };
}

/** The hints beneath the pages, uncovered as the first or the last page is pulled aside. */
const _PageViewText = function PageViewText({ pageController }: { pageController: PageController }) {
  const [opacity, setOpacity] = useState({ first: 0, last: 0 });
  useEffect(() => {
    const _listener = () =>
      setOpacity((o) => {
        const n = hintOpacities(pageController.pixels, pageController.maxScrollExtent, o);
        return n.first === o.first && n.last === o.last ? o : n;
      });
    pageController.addListener(_listener);
    return () => pageController.removeListener(_listener);
  }, [pageController]);
  return (
    <div className={styles.hints}>
      <_ColumnText text="已经是第一个了" opacity={opacity.first} testId="hint-first" />
      <_ColumnText text="已经是最后一个了" opacity={opacity.last} testId="hint-last" />
    </div>
  );
};

/** Puts the main pictures of a batch into the image cache at the size the pages show them. */
function _precacheImages(urls: readonly string[]): void {
  for (const url of urls) precacheImage(url);
}

/** Follows the page controller: a position past the loaded count less five loads the next page. */
function useLoadAhead(
  pageController: PageController,
  listController: ProductsController<ProductItemInfo> | undefined,
) {
  useEffect(() => {
    if (!listController) return;
    const _loadmore = async () => {
      const before = listController.products.length;
      await listController.loadmore();
      const after = listController.products.length;
      if (after <= before) return;
      const urls = listController.products
        .slice(before, after)
        .filter((p) => p.imgUrl !== '')
        .map((p) => thumbnailAddress(p.imgUrl, SizeStyle.normal));
      if (urls.length > 0) _precacheImages(urls);
    };
    const _listener = () => {
      const position = pageController.page ?? 0;
      if (position > listController.products.length - LOAD_AHEAD) void _loadmore();
    };
    pageController.addListener(_listener);
    return () => pageController.removeListener(_listener);
  }, [pageController, listController]);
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
    <div className={styles.screen}>
      <CustomAppBar
        title="产品详情"
        centerTitle
        backgroundColor="var(--cms-color-surface)"
        showBottomBorder
      />
      <div className={styles.body}>
        <_PageViewText pageController={_pageController} />
        <PageView
          controller={_pageController}
          itemCount={shown.length}
          itemKey={(i) => `${shown[i]!.id}-${i}`}
          itemBuilder={(i) => (
            <div className={styles.surface}>
              <_ProductItemDetail item={shown[i]!} onCollectChanged={onCollectChanged(i)} />
            </div>
          )}
          decelerationRate={ScrollDecelerationRate.fast}
          data-testid="product-pager"
        />
      </div>
    </div>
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
