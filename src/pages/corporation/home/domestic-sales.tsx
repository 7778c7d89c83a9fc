/*
 * Builds the home tab of source suppliers from three independent loads: banner ads, the newest
 * suppliers and a paged supplier list. The first two sit in value holders that the refresh fills
 * again, and the list is driven by its own controller. On opening, a failed ad or newest-supplier
 * load is only logged; during a pull-down the same loads run uncaught inside _onRefresh, so that a
 * failure marks the refresh as failed.
 */
import { errorText } from '../../../base/error-text';
import { LayoutConstants } from '../../../core/common/layout-constants';
import { FactoryService } from '../../../core/network/modules/factory/factory-service';
import { type ValueNotifier, useValueListenable } from '../../../core/providers/value-notifier';
import { usePageContext, type NavigationContext } from '../../../navigation/navigator-context';
import type { SupplierItemInfo } from '../../../shared/models/supplier-item-info';
import { CustomSwiper } from '../../../widgets/custom-swiper/custom-swiper';
import { FactoryCard, SupplierLogo } from '../../../widgets/factory-card/factory-card';
import { Iconfont } from '../../../widgets/icon/icon';
import { ProductsView } from '../../../widgets/products-view/products-view';
import {
  HomeBanner,
  HomeTabFrame,
  Tile,
  TileCarousel,
  _getAdList,
  _mainItemBuilder,
  _onRefresh,
  useOwnAdList,
} from './home-blocks';
import { useOnOpen, useValueHolder } from '../../../core/providers/use-owned';
import { usePagedList } from '../../../widgets/paged-list/use-paged-list';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list';
import styles from './home-tabs.module.css';

/** The newest suppliers: the whole page the server answers a query without paging keys with. */
async function _getNewFactory(holder: ValueNotifier<SupplierItemInfo[] | null>): Promise<void> {
  // A rejection passes to the caller before the holder is touched, so a failed refresh keeps the
  // strip that was already showing.
  const res = await FactoryService.queryDetailRecommendProductPage();
  // A reply without data stores null, which hides the strip even if it was filled before.
  holder.value = res.data?.rows ?? null;
}

function _toFactoryDetail(context: NavigationContext, supplier: SupplierItemInfo): void {
  void context.navigator.pushNamed('CorporationFactoryHome', {
    pathParameters: { number: supplier.supplierNumber },
  });
}

/**
 * Built once for the module, so each render hands the carousel the same pagination.
 */
const DOTS = CustomSwiper.dotSwiperPaginationBuilder({
  activeColor: 'var(--cms-color-on-surface-variant)',
  color: 'var(--cms-fill-grey)',
});

function NewFactories({ holder }: { holder: ValueNotifier<SupplierItemInfo[] | null> }) {
  const context = usePageContext();
  // Both hooks must stay above the early return, since React needs them called in the same order
  // on every render.
  const suppliers = useValueListenable(holder);
  // Null means not loaded or no data. Either way the heading goes too, rather than standing over
  // an empty carousel.
  if (!suppliers || suppliers.length === 0) return null;
  // The 4 must match the carousel's count. With a tile width of 79.75 the logo is 79.75 / 1.6 =
  // 49.84 high; adding the 26 caption and the 20 gap for the dots gives about 95.84. Tile
  // subtracts the same 46 again, which leaves the picture exactly the logo's height.
  const w = LayoutConstants.countWidth(null, 4);
  return _mainItemBuilder({
    color: 'var(--cms-color-primary)',
    icon: Iconfont.showcaseSettled,
    title: '最新入驻',
    child: (
      <TileCarousel
        items={suppliers}
        count={4}
        height={w / 1.6 + 26 + 20}
        autoplay={false}
        loop={false}
        pagination={DOTS}
        tile={(s, width) => (
          <Tile
            picture={
              <SupplierLogo logo={s.supplierLogo} name={s.supplierName} width={width} height={width / 1.6} />
            }
            caption={s.supplierName}
            gapBelow={20}
            onTap={() => _toFactoryDetail(context, s)}
          />
        )}
      />
    ),
  });
}

/** 源头厂商: the platform's source suppliers under a banner and the strip of the newest ones. */
export const _DomesticSales = function DomesticSales() {
  const context = usePageContext();
  const _adsList = useOwnAdList();
  // Only handed on here, not read: NewFactories subscribes to it, so the strip follows the holder
  // by itself.
  const _newFactories = useValueHolder<SupplierItemInfo[] | null>(() => null);
  const list = usePagedList<SupplierItemInfo>((n) => FactoryService.querySourceSupplierPage({}, n));
  // Despite its name, the products controller holds suppliers. It feeds the list below and is
  // restarted by _onRefresh, which must also receive the same refreshController as the frame to
  // end the header's spinning.
  const { controller: _productsController, refreshController, scrollController } = list;
  const ads = useValueListenable(_adsList);

  // The banner ads are not loaded here because useOwnAdList already asks for them on opening.
  useOnOpen(() => {
    // A strip that did not come stays hidden; nobody is told.
    _getNewFactory(_newFactories).catch((e: unknown) =>
      console.warn('new suppliers did not load', errorText(e)),
    );
  });

  // The tab's own loads are passed as a function, so their requests start when a refresh runs and
  // not when the tab renders.
  return (
    <HomeTabFrame
      refreshController={refreshController}
      scrollController={scrollController}
      onRefresh={() =>
        void _onRefresh(
          context,
          refreshController,
          () => [_getAdList(_adsList), _getNewFactory(_newFactories)],
          _productsController,
        )
      }
      onLoading={list.onLoading}
      showCart={false}
    >
      <HomeBanner ads={ads} form="factories" />
      <NewFactories holder={_newFactories} />
      <div className={styles.suppliers}>
        <ProductsView
          controller={_productsController}
          builder={(items) => (
            <WindowedList
              items={items}
              keyOf={(s) => s.id}
              estimateSize={180}
              renderItem={(s) => <FactoryCard item={s} />}
            />
          )}
        />
      </div>
    </HomeTabFrame>
  );
};
