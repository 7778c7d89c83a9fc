import { useEffect, useState } from 'react';
import { DetailPageParams } from '../../../core/common/detail-page-params';
import { afterFirstScreen } from '../../../core/common/first-screen';
import { JumpToPage } from '../../../navigation/jump-to-page';
import { LayoutConstants } from '../../../core/common/layout-constants';
import type { ProductsController } from '../../../core/list/products-controller';
import { CompanyService } from '../../../core/network/modules/company/company-service';
import { HomeProvider } from '../../../core/providers/home-provider';
import { lookupProvider, useProviderValue } from '../../../core/providers/provider-registry';
import { useListenable } from '../../../core/providers/use-listenable';
import { usePagedList } from '../../../widgets/paged-list/use-paged-list';
import { usePageContext } from '../../../navigation/navigator-context';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { BorderImage, CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { Iconfont } from '../../../widgets/icon/icon';
import { productImageUrl, ProductsCard } from '../../../widgets/products-card/products-card';
import { ProductsView } from '../../../widgets/products-view/products-view';
import { TapDetector } from '../../../widgets/tap-detector/tap-detector';
import {
  HomeBanner,
  HomeTabFrame,
  Tile,
  TileCarousel,
  TilePicture,
  _mainItemBuilder,
  _onRefresh,
  _titleBuilder,
} from './home-blocks';
import styles from './home-tabs.module.css';

function SalesAds() {
  const ads = useProviderValue(HomeProvider, (h) => h.salesAdsList);
  return <HomeBanner ads={ads} form="recommended" />;
}

function Exhibitions() {
  const context = usePageContext();
  const halls = useProviderValue(HomeProvider, (h) => h.onlineExhibitionList);
  if (!halls || halls.length === 0) return null;
  return _mainItemBuilder({
    color: 'var(--cms-color-primary)',
    icon: Iconfont.showcaseHall,
    title: '行业展厅',
    onTap: () => void context.navigator.pushNamed('ExhibitionHall'),
    child: (
      <TileCarousel
        items={halls}
        count={3}
        height={LayoutConstants.countWidth(null, 3)}
        autoplay
        autoplayDelay={4000}
        loop
        tile={(hall) => (
          <Tile
            picture={<TilePicture url={hall.companyLogo} />}
            caption={hall.companyName}
            onTap={() => void context.navigator.pushNamed('ExhibitionDetail', { extra: hall })}
          />
        )}
      />
    ),
  });
}

function NewProducts() {
  const context = usePageContext();
  const page = useProviderValue(HomeProvider, (h) => h.newProduct);
  if (!page) return null;
  const rows = page.rows;
  // The detail pager goes on through the whole page, beyond the three cells shown.
  const open = (i: number) =>
    void JumpToPage.productDetail(context, new DetailPageParams({ initialIndex: i, products: rows }));
  return _mainItemBuilder({
    color: 'var(--cms-color-primary)',
    icon: Iconfont.newArrival,
    title: '新品推荐',
    onTap: () => void context.navigator.pushNamed('NewProduct'),
    child: (
      <div className={styles.newGrid} data-testid="new-products">
        {rows.slice(0, 3).map((p: ProductItemInfo, i) => (
          <TapDetector key={p.id} className={styles.newCell} onTap={() => open(i)}>
            <BorderImage className={styles.newPicture}>
              <CustomCachedImage url={productImageUrl(p)} alt="" />
            </BorderImage>
            {_titleBuilder(p.pr_Na)}
          </TapDetector>
        ))}
      </div>
    ),
  });
}

function Origins() {
  const context = usePageContext();
  const page = useProviderValue(HomeProvider, (h) => h.companyOriginInfo);
  if (!page || page.rows.length === 0) return null;
  const w = LayoutConstants.countWidth(null, 3);
  return _mainItemBuilder({
    color: 'var(--cms-color-primary)',
    icon: Iconfont.showcaseOrigin,
    title: '玩具产地',
    onTap: () => void context.navigator.pushNamed('OriginHall'),
    child: (
      <TileCarousel
        items={page.rows}
        count={3}
        height={(w * 2) / 3 + 26}
        autoplay
        autoplayDelay={5000}
        loop
        tile={(origin) => (
          <Tile
            picture={<TilePicture url={origin.coverImgUrl} />}
            caption={origin.title}
            onTap={() =>
              void context.navigator.pushNamed('OriginDetail', { pathParameters: { id: String(origin.id) } })
            }
          />
        )}
      />
    ),
  });
}

/**
 * True once the first screen's showcase loads have ended (at once after start-up): until then the
 * recommendations hold their place below the blocks instead of drawing, so that a block whose reply comes
 * later does not push cards that are already on the screen.
 */
function useShowcaseFirst(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstScreen().then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return settled;
}

/** The heading "推荐产品" (only while there are products) over the grid of recommended products. */
function Recommendations({
  controller,
  pagesIn,
}: {
  controller: ProductsController<ProductItemInfo>;
  pagesIn: number;
}) {
  useListenable(controller);
  const showcaseFirst = useShowcaseFirst();
  // A screen of room below the blocks until the first page is drawn: what comes in above it moves nothing
  // on the screen, and the footer stays beneath the fold.
  const reserved = !showcaseFirst || (pagesIn === 0 && controller.products.length === 0);
  return (
    <>
      {showcaseFirst && controller.products.length > 0 && (
        <div className={styles.recommendHeading}>推荐产品</div>
      )}
      <div className={[styles.grid, reserved ? styles.reserved : ''].join(' ')}>
        {showcaseFirst && (
          <ProductsView controller={controller} itemBuilder={(p) => <ProductsCard product={p} />} />
        )}
      </div>
    </>
  );
}

/** 今日推荐: the showcase of the home data, over an endless grid of recommended products. */
export const _RecommendedPage = function RecommendedPage() {
  const context = usePageContext();
  // Whether a page reply has come at all: an empty first page tells its listeners nothing.
  const [pagesIn, setPagesIn] = useState(0);
  const list = usePagedList<ProductItemInfo>((n) =>
    CompanyService.getRecomendProduct(n).finally(() => setPagesIn((c) => c + 1)),
  );
  const { controller: productsController, refreshController, scrollController } = list;

  const onRefresh = () =>
    void _onRefresh(
      context,
      refreshController,
      () => [lookupProvider(HomeProvider).updateHomeProvider()],
      productsController,
    );

  return (
    <HomeTabFrame
      refreshController={refreshController}
      scrollController={scrollController}
      onRefresh={onRefresh}
      onLoading={list.onLoading}
      showCart
    >
      <SalesAds />
      <Exhibitions />
      <NewProducts />
      <Origins />
      <Recommendations controller={productsController} pagesIn={pagesIn} />
    </HomeTabFrame>
  );
};
