import type { CSSProperties, ReactNode } from 'react';
import { errorText } from '../../../base/error-text';
import { LayoutConstants } from '../../../core/common/layout-constants';
import type { ProductsController } from '../../../core/list/products-controller';
import { CompanyService } from '../../../core/network/modules/company/company-service';
import { ExhibitionService } from '../../../core/network/modules/exhibition/exhibition-service';
import type { ValueNotifier } from '../../../core/providers/value-notifier';
import { usePageContext, type NavigationContext } from '../../../navigation/navigator-context';
import { ExhibitionInfo } from '../../../shared/models/exhibition-info';
import type { SalesAdsList } from '../../../shared/models/sales-ads-list';
import { CustomCachedImage, SizeStyle } from '../../../widgets/custom-cached-image/custom-cached-image';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import type { CustomRefreshController } from '../../../widgets/custom-smart-refresh/refresh-controller';
import type { ScrollController } from '../../../widgets/custom-smart-refresh/scroll-controller';
import { CustomSwiper, type SwiperPagination } from '../../../widgets/custom-swiper/custom-swiper';
import { CommonFloatingActions } from '../../../widgets/floating-actions/floating-actions';
import { Icon, Iconfont, type IconCode } from '../../../widgets/icon/icon';
import { TapDetector } from '../../../widgets/tap-detector/tap-detector';
import { useOnOpen, useValueHolder } from '../../../core/providers/use-owned';
import styles from './home-blocks.module.css';

/** The buyer shell's bottom bar lies over the tabs' lists; their footers end above it. */
const BOTTOM_BAR_HEIGHT = 56;

/**
 * What a banner opens: the tap is reported first (without waiting), then an ad of a hall opens that hall
 * once its detail has come, an ad of a supplier opens the supplier's page; anything else opens nothing.
 */
export async function _onSalesAdsTap(context: NavigationContext, ad: SalesAdsList): Promise<void> {
  CompanyService.imageAdsEventTracking(ad.id).catch((e: unknown) =>
    console.warn('banner tap not reported', errorText(e)),
  );
  const number = ad.companyNumber;
  if (number === '') return;
  if (ad.adsType === 1) {
    void context.navigator.pushNamed('CorporationFactoryHome', { pathParameters: { number } });
    return;
  }
  if (ad.adsType !== 0) return;
  let res;
  try {
    res = await ExhibitionService.getOnlineExhibitionDetail({ exhibitionNumber: number });
  } catch (e) {
    console.warn('hall of a banner did not load', errorText(e));
    return;
  }
  const detail = res.data;
  if (!res.success || detail == null || !context.mounted) return;
  const hall = new ExhibitionInfo({
    id: detail.id,
    companyName: detail.companyName,
    companyNumber: detail.companyNumber,
    companyLogo: detail.companyLogo,
    introduction: detail.introduction,
    bgImg: detail.bgImg,
    checked: false,
  });
  void context.navigator.pushNamed('ExhibitionDetail', { extra: hall });
}

/**
 * The banner ads of a tab that keeps its own: the reply's list, or none when it has no data. A failed
 * request fails the load and leaves the holder as it was.
 */
export async function _getAdList(holder: ValueNotifier<SalesAdsList[] | null>): Promise<void> {
  const res = await CompanyService.getSalesAdsList({ adsType: 0, areaType: 0 });
  holder.value = res.data ?? null;
}

/**
 * The banner ads of a tab that keeps its own, asked for when the tab opens. An answer that did not come
 * leaves the banner area empty, and nobody is told.
 */
export function useOwnAdList(): ValueNotifier<SalesAdsList[] | null> {
  const holder = useValueHolder<SalesAdsList[] | null>(() => null);
  useOnOpen(() => {
    _getAdList(holder).catch((e: unknown) => console.warn('banner ads did not load', errorText(e)));
  });
  return holder;
}

/** Which tab a banner stands on: the first shows dots, the other two the position label. */
type BannerForm = 'recommended' | 'supply' | 'factories';

export interface HomeBannerProps {
  ads: readonly SalesAdsList[] | null;
  form: BannerForm;
}

/** The 124-high banner carousel at the top of a home tab; an empty area while there are no ads. */
export function HomeBanner({ ads, form }: HomeBannerProps) {
  const context = usePageContext();
  const list = ads ?? [];
  return (
    <div className={styles.banner} style={{ marginTop: form === 'recommended' ? 0 : 8 }} data-testid="banner">
      {list.length > 0 && (
        <CustomSwiper
          itemCount={list.length}
          autoplayDelay={4000}
          defaultPagination={form !== 'recommended'}
          pagination={form === 'recommended' ? CustomSwiper.dotSwiperPaginationBuilder() : undefined}
          itemBuilder={(i) => {
            const ad = list[i]!;
            return (
              <TapDetector className={styles.slide} onTap={() => void _onSalesAdsTap(context, ad)}>
                <CustomCachedImage
                  url={ad.imgUrl}
                  fit="cover"
                  sizeStyle={SizeStyle.none}
                  alt={ad.title}
                  // The first slide is what the screen shows first: before the pictures further down.
                  fetchPriority={i === 0 ? 'high' : undefined}
                />
              </TapDetector>
            );
          }}
        />
      )}
    </div>
  );
}

export interface MainItemBuilderProps {
  child: ReactNode;
  /** The heading glyph's colour: the theme's primary colour wherever a block stands. */
  color: string;
  icon: IconCode;
  title: string;
  /** Makes the heading a link, with a chevron at its end. */
  onTap?: () => void;
}

/** A white showcase block under an icon-and-title heading. */
export function _mainItemBuilder({ child, color, icon, title, onTap }: MainItemBuilderProps) {
  const heading = (
    <>
      <Icon code={icon} size={16} color={color} />
      <span className={styles.blockTitle}>{title}</span>
      {onTap && (
        <Icon
          code={Iconfont.chevronRight}
          size={10}
          color="var(--cms-icon-grey)"
          className={styles.chevron}
        />
      )}
    </>
  );
  return (
    <section className={styles.block} aria-label={title}>
      {onTap ? (
        <div
          className={styles.blockHeader}
          role="button"
          tabIndex={0}
          onClick={onTap}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onTap();
          }}
        >
          {heading}
        </div>
      ) : (
        <div className={styles.blockHeader}>{heading}</div>
      )}
      {child}
    </section>
  );
}

/** The caption under a tile: one line 26 high at the design's text size, more lines for a larger one. */
export function _titleBuilder(text: string, style?: CSSProperties) {
  return (
    <div className={styles.caption} style={style}>
      {text}
    </div>
  );
}

const CAPTION_HEIGHT = 26;

export interface TileCarouselProps<T> {
  items: readonly T[];
  /** Tiles a page. */
  count: number;
  height: number;
  autoplay: boolean;
  autoplayDelay?: number;
  loop: boolean;
  pagination?: SwiperPagination;
  tile: (item: T, width: number) => ReactNode;
}

/**
 * A list shown `count` tiles at a time, one row a page. A short last page keeps its spacing with empty
 * boxes of tile width.
 */
export function TileCarousel<T>({
  items,
  count,
  height,
  autoplay,
  autoplayDelay,
  loop,
  pagination,
  tile,
}: TileCarouselProps<T>) {
  const width = LayoutConstants.countWidth(null, count);
  const pages = Math.ceil(items.length / count);
  return (
    // The pictures keep the design's height; the carousel grows where larger text needs more room.
    <div style={{ '--tile-height': `${height}px` } as CSSProperties} data-testid="tile-carousel">
      <CustomSwiper
        itemCount={pages}
        autoplay={autoplay}
        autoplayDelay={autoplayDelay}
        loop={loop}
        defaultPagination={false}
        pagination={pagination}
        itemBuilder={(p) => (
          <div className={styles.tileRow} data-testid="tile-page">
            {Array.from({ length: count }, (_, k) => {
              const item = items[p * count + k];
              return item === undefined ? (
                <span key={k} style={{ width }} data-testid="tile-empty" />
              ) : (
                <div key={k} className={styles.tile} style={{ width }}>
                  {tile(item, width)}
                </div>
              );
            })}
          </div>
        )}
      />
    </div>
  );
}

export interface TileProps {
  picture: ReactNode;
  caption: string;
  /** The gap under the caption, where the page dots sit. */
  gapBelow?: number;
  onTap: () => void;
}

/** One tile of a carousel: the picture over its caption; a tap anywhere opens its target. */
export function Tile({ picture, caption, gapBelow = 0, onTap }: TileProps) {
  return (
    <TapDetector className={styles.tileBody} onTap={onTap}>
      <div
        className={styles.tilePicture}
        style={{ height: `calc(var(--tile-height) - ${CAPTION_HEIGHT + gapBelow}px)` }}
      >
        {picture}
      </div>
      {_titleBuilder(caption)}
      {gapBelow > 0 && <div style={{ height: gapBelow, flex: 'none' }} />}
    </TapDetector>
  );
}

/** A picture that covers its tile, corners rounded 8; the caption under it names what it shows. */
export function TilePicture({ url }: { url: string }) {
  return (
    <div className={styles.roundPicture}>
      <CustomCachedImage url={url} fit="cover" alt="" />
    </div>
  );
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The pull-down refresh of a home tab: the tab's own loads, the list's restart from page 1 and half a
 * second, together. The refresh is marked failed when one of them failed; whatever did load stays.
 */
export async function _onRefresh(
  context: { readonly mounted: boolean },
  refreshController: CustomRefreshController,
  ownLoads: () => Promise<unknown>[],
  controller: ProductsController<unknown>,
): Promise<void> {
  refreshController.loadComplete();
  const outcomes = await Promise.allSettled([...ownLoads(), controller.refresh(), delay(500)]);
  if (!context.mounted) return;
  const failed = outcomes.find((o) => o.status === 'rejected');
  if (failed) {
    console.warn('home refresh failed', errorText(failed.reason));
    refreshController.refreshFailed();
  } else {
    refreshController.refreshCompleted();
  }
}

export interface HomeTabFrameProps {
  refreshController: CustomRefreshController;
  scrollController: ScrollController;
  onRefresh: () => void;
  onLoading: () => void;
  /** The sample-cart button in the floating column. */
  showCart: boolean;
  children: ReactNode;
}

/** A home tab's scrolling list in the refresh frame, with the floating column over it. */
export function HomeTabFrame({
  refreshController,
  scrollController,
  onRefresh,
  onLoading,
  showCart,
  children,
}: HomeTabFrameProps) {
  return (
    <div className={styles.tab}>
      <CustomSmartRefresh
        controller={refreshController}
        scrollController={scrollController}
        enablePullDown
        enablePullUp
        onRefresh={onRefresh}
        onLoading={onLoading}
        includeBottomInset
        extraBottomHeight={BOTTOM_BAR_HEIGHT}
      >
        {children}
      </CustomSmartRefresh>
      <CommonFloatingActions showCart={showCart} scrollController={scrollController} />
    </div>
  );
}
