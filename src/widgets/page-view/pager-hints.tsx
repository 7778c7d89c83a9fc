import { useEffect, useState, type ReactNode } from 'react';
import { clamp } from '../../base/clamp';
import type { ProductsController } from '../../core/list/products-controller';
import { SizeStyle, precacheImage, thumbnailAddress } from '../custom-cached-image/custom-cached-image';
import { type PageController, PageView, ScrollDecelerationRate } from './page-view';
import styles from './pager-hints.module.css';
import { PageAppBar } from '../page-chrome/page-app-bar';

/** The pager asks for the next page once its position passes the loaded count less this. */
const LOAD_AHEAD = 5;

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
function hintOpacities(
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

/**
 * Follows the page controller: a position past the loaded count less five loads the next page, and the
 * main pictures of the products it brought are fetched ahead at the lists' thumbnail size.
 */
export function useLoadAhead<T extends { readonly imgUrl: string }>(
  pageController: PageController,
  listController: ProductsController<T> | undefined,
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

export interface DetailPagerFrameProps {
  title: string;
  pageController: PageController;
  itemCount: number;
  itemKey: (index: number) => string;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * A product pager's screen: the title bar, and the pages over the end hints, each page on an opaque
 * surface so the hints show only beside a page pulled past the first or last.
 */
export function DetailPagerFrame({
  title,
  pageController,
  itemCount,
  itemKey,
  itemBuilder,
}: DetailPagerFrameProps) {
  return (
    <div className={styles.screen}>
      <PageAppBar title={title} ruled />
      <div className={styles.body}>
        <_PageViewText pageController={pageController} />
        <PageView
          controller={pageController}
          itemCount={itemCount}
          itemKey={itemKey}
          itemBuilder={(i) => <div className={styles.surface}>{itemBuilder(i)}</div>}
          decelerationRate={ScrollDecelerationRate.fast}
          data-testid="product-pager"
        />
      </div>
    </div>
  );
}
