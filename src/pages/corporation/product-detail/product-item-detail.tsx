/*
 * Draws one product's page and holds what its parts need from one another. The list's entry is
 * shown first; a single request for the full detail then takes over its values, restarts the media
 * area and brings in the supplier card. That card receives the controller of the similar products
 * and reports the supplier back, which sharing needs along with the detail and the exchange rates.
 * Pulling up at the bottom continues the similar products. Favourite and cart flags leave by
 * different ways: the first through a callback, the second written straight to the entry.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import { fractionText } from '../../../core/common/fraction-text';
import { RefreshMethod } from '../../../core/common/refresh-method';
import { LoadStatus, ProductsController } from '../../../core/list/products-controller';
import { CompanyService } from '../../../core/network/modules/company/company-service';
import { ProductDetailService } from '../../../core/network/modules/product/product-detail-service';
import { useListenable } from '../../../core/providers/use-listenable';
import { ExchangeRateSingleton } from '../../../core/singleton/exchange-rate-singleton';
import { usePageContext } from '../../../navigation/navigator-context';
import type { FactoryDetailInfo } from '../../../shared/models/factory-detail-info';
import type { ProductDetailInfo } from '../../../shared/models/product-detail-info';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { CustomTitle } from '../../../widgets/custom-title/custom-title';
import { showToast } from '../../../widgets/feedback/toast';
import { CommonFloatingActions } from '../../../widgets/floating-actions/floating-actions';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { ProductsCard } from '../../../widgets/products-card/products-card';
import { ProductsView } from '../../../widgets/products-view/products-view';
import { _AddCartButton, _CollectButton } from './detail-buttons';
import { openDetailShare } from './detail-share';
import { copyToClipboard } from '../../../widgets/copy-text/copy-to-clipboard';
import { _DetailTileBuilder, _detailTileBuilder, productCopyText } from './detail-tile-builder';
import { _mainDetailBuilder } from './main-detail-builder';
import { MediaArea } from './media-area';
import { _ParmasContainerBuilder } from './parmas-container-builder';
import { StringsLocale, stringsI18n, type StringsI18n } from './strings-locale';
import { _SupplierDetail } from './supplier-detail';
import { _toFactoryDetail } from './to-factory-detail';
import { useMountedRef, useOwned } from '../../../core/providers/use-owned';
import {
  useRefreshController,
  useScrollController,
} from '../../../widgets/custom-smart-refresh/use-frame-controllers';
import frame from '../../../widgets/page-view/pager-page.module.css';
import styles from './product-item-detail.module.css';

/**
 * The values also serve as React keys of the buttons, so they have to stay distinct.
 */
enum _Action {
  language = 'language',
  copy = 'copy',
  feedback = 'feedback',
}

interface _TabButton {
  /**
   * A function rather than a text, because the table is built once while the language can change
   * at any time after.
   */
  label: (s: StringsI18n) => string;
  icon: number;
  action: _Action;
}

const _tabButtons: readonly _TabButton[] = [
  { label: (s) => s.switchLanguage, icon: Iconfont.language, action: _Action.language },
  { label: (s) => s.copyInfo, icon: Iconfont.copy, action: _Action.copy },
  { label: (s) => s.feedbackError, icon: Iconfont.feedback, action: _Action.feedback },
];

export interface ProductItemDetailProps {
  /** The shown list's own entry: flags written here show in the opener's list. */
  item: ProductItemInfo;
  /**
   * Leaves it to the parent whether the entry is marked: the pager does so for a plain list and
   * ignores it for a controller's copy.
   */
  onCollectChanged: (isCollect: boolean) => void;
}

/**
 * One product of the pager: it starts from the list's entry, loads the full detail and then shows the
 * media, title, parameters in Chinese or English, the supplier and similar products, with the favourite
 * and sample-cart buttons below. A refused or failed load leaves it on the list's data.
 */
export const _ProductItemDetail = function ProductItemDetail({
  item,
  onCollectChanged,
}: ProductItemDetailProps) {
  const context = usePageContext();
  const mounted = useMountedRef();
  // Undefined until the load succeeds, and for good when it does not. Its arrival changes the key
  // of the media area, which is therefore mounted anew and keeps nothing from the time it had only
  // the list's picture.
  const [_detail, setDetail] = useState<ProductDetailInfo>();
  // A ref and not state: only sharing reads it, at the moment of the tap, so the supplier's
  // arrival needs no redraw here.
  const _supplier = useRef<FactoryDetailInfo | null>(null);
  // The media page in view, for the share to start from. Being a ref, it lets a swipe through the
  // pictures pass without redrawing the whole product.
  const mediaIndex = useRef(0);
  const [_locale, setLocale] = useState(StringsLocale.zhCn);
  // Owned by the page and not by the supplier card, since the pull-up and the grid below work on
  // the same list. It is disposed of together with the page.
  const _productsController = useOwned(
    () =>
      new ProductsController<ProductItemInfo>((n) => ProductDetailService.queryDetailLikeProductPage(n), {
        autoLoad: false,
      }),
    (c) => c.dispose(),
  );
  const _refreshController = useRefreshController();
  const _scrollController = useScrollController();
  // The controller stays the same object while its contents change, so React sees no difference by
  // itself; this subscription is what redraws the page when products arrive.
  useListenable(_productsController);
  // While this is 0 neither the heading nor the grid is drawn, so a product without similar ones
  // shows no empty section.
  const similar = _productsController.products.length;

  // Asked for once in the page's life: a refusal is not asked again.
  const requested = useRef(false);
  useEffect(() => {
    // This also stops the second run that React's strict mode gives an effect. Another item passed
    // to the same instance would not be loaded either; the pager's key, made of id and index,
    // gives each product an instance of its own.
    if (requested.current) return;
    requested.current = true;
    // An effect may return only a cleanup or nothing, and an async function returns a promise,
    // hence the inner function.
    const _getDetail = async () => {
      try {
        const res = await CompanyService.getProductDetail({ id: item.id, productNumber: item.productNumber });
        // The page may have been swiped away during the request, so `mounted` is read after the
        // await. A refusal changes nothing and shows no message from here: the list's values
        // simply stay.
        if (mounted.current && res.success && res.data) setDetail(res.data);
      } catch (e) {
        console.warn('product detail failed', errorText(e));
      }
    };
    void _getDetail();
  }, [item, mounted]);

  const strings = stringsI18n(_locale);
  // Once the detail is there it wins as a whole, even where one of its values is empty; the entry
  // is not used to fill single gaps. The number and the price below follow the same rule.
  const _exhibitionName = _detail ? _detail.exhibitionName : item.exhibitionName;
  const _faNo = _detail ? _detail.fa_No : item.fa_No;
  // Kept as the raw value, because the title and the copied text each take it from here; the title
  // turns 10 into "￥10.0".
  const _faPrValue = _detail ? _detail.fa_Pr : item.fa_Pr;
  // The entry's one name serves both languages, so switching to English changes the name only
  // after the detail has come.
  const _prNa = (locale: StringsLocale) =>
    _detail ? (locale === StringsLocale.enUs ? _detail.pr_En_Na : _detail.pr_Na) : item.pr_Na;

  // Labels, name and parameters are all taken in the language now shown, so the copied text
  // matches the screen. Before the detail it is built from the list's entry.
  const _copy = () =>
    void copyToClipboard(
      productCopyText(
        strings,
        { name: _prNa(_locale), faNo: _faNo, price: _faPrValue },
        new _DetailTileBuilder({ item, detail: _detail, locale: _locale }),
      ),
    );

  const _tabTap = (action: _Action) => {
    if (action === _Action.language) {
      // Toggling from the previous state and not from the rendered one makes two quick taps return
      // to the first language.
      setLocale((l) => (l === StringsLocale.zhCn ? StringsLocale.enUs : StringsLocale.zhCn));
    } else if (action === _Action.copy) {
      _copy();
    } else {
      void context.navigator.pushNamed('SubmitBug');
    }
  };

  // Page 1 is the supplier card's to ask for; pulling up before that asks for nothing.
  const _onLoading = () => {
    // Page 1 together with `canLoading` is the state in which the first page of similar products
    // has not been asked for yet. Both are checked, since the page number alone does not tell
    // waiting from loading.
    const c = _productsController;
    if (c.page === 1 && c.status === LoadStatus.canLoading) {
      // The pull is already under way by now, so it has to be ended even though no request
      // follows.
      _refreshController.loadComplete();
      return;
    }
    void RefreshMethod.onLoading(context, c, _refreshController);
  };

  const _share = () => {
    // Reported before the readiness check and without waiting for it: the tap counts even if
    // sharing cannot open, and a failed report only leaves a warning.
    CompanyService.shareEventTracking(item.id).catch((e: unknown) => {
      console.warn('share tracking failed', errorText(e));
    });
    const supplier = _supplier.current;
    // The three come from separate requests and in no fixed order. With the detail and the
    // supplier there but the rates failed, the tap still ends in the message below.
    if (_detail && supplier && new ExchangeRateSingleton().exchangeRates) {
      void openDetailShare(context, { index: mediaIndex.current, detail: _detail, supplier });
    } else {
      showToast('数据未加载完成');
    }
  };

  // The empty dependency list keeps the function identical across redraws, so a child effect that
  // depends on it is not run again. It touches only a ref, so it cannot hold an outdated value.
  const onSupplierLoaded = useCallback((s: FactoryDetailInfo) => {
    _supplier.current = s;
  }, []);
  // Kept stable for the same reason as the supplier callback; the index is stored for the next
  // share and changes nothing on screen here.
  const onIndexChanged = useCallback((i: number) => {
    mediaIndex.current = i;
  }, []);

  return (
    <div className={frame.page}>
      <CustomSmartRefresh
        controller={_refreshController}
        scrollController={_scrollController}
        enablePullDown={false}
        enablePullUp
        onLoading={_onLoading}
        includeBottomInset
        extraBottomHeight={60}
        className={frame.scroll}
      >
        <div className={frame.content}>
          <MediaArea
            key={_detail ? 'detail' : 'item'}
            item={item}
            detail={_detail}
            onIndexChanged={onIndexChanged}
          />
          <div className={styles.title} data-testid="product-title">
            {_mainDetailBuilder('￥' + fractionText(_faPrValue), _prNa(_locale), {
              faNo: _faNo,
              action: true,
            })}
            <div className={styles.thinDivider} />
            <div className={styles.actions}>
              {_tabButtons.map((b, i) => (
                <Fragment key={b.action}>
                  {i > 0 && <span className={styles.actionDivider} />}
                  <PrimaryButton
                    padding={{ top: 10, right: 0, bottom: 10, left: 0 }}
                    minimumSize={{ width: 0, height: 0 }}
                    boxStyle={{ flex: 1 }}
                    onPressed={() => _tabTap(b.action)}
                  >
                    <span className={styles.action}>
                      <Icon code={b.icon} size={13} color="var(--cms-icon-faint)" />
                      <span className={styles.actionLabel}>{b.label(strings)}</span>
                    </span>
                  </PrimaryButton>
                </Fragment>
              ))}
            </div>
          </div>
          <_ParmasContainerBuilder>
            <div className={styles.paramsHeader}>
              <div className={styles.paramsTitle}>
                <CustomTitle title={strings.parameters} />
                <button type="button" className={styles.copyIcon} aria-label="复制参数" onClick={_copy}>
                  <Icon code={Iconfont.copy} size={14} color="var(--cms-color-on-surface-variant)" />
                </button>
              </div>
              <span className={styles.source}>
                {strings.sourceGallery}：<span className={styles.hall}>{_exhibitionName}</span>
              </span>
            </div>
            {_detailTileBuilder(item, _locale, _detail)}
          </_ParmasContainerBuilder>
          {_detail && (
            <_SupplierDetail
              detail={_detail}
              locale={_locale}
              productsController={_productsController}
              onLoaded={onSupplierLoaded}
            />
          )}
          {similar > 0 && (
            <>
              <div className={styles.similarHeading}>推荐产品</div>
              <div className={styles.similarGrid}>
                <ProductsView
                  controller={_productsController}
                  itemBuilder={(p) => <ProductsCard product={p} showName />}
                />
              </div>
            </>
          )}
        </div>
      </CustomSmartRefresh>
      <div className={styles.bottomBar}>
        <div className={styles.half}>
          <PrimaryButton
            padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
            minimumSize={{ width: 0, height: 0 }}
            boxStyle={{ flex: 1, alignSelf: 'stretch' }}
            onPressed={() => {
              // Only the detail is consulted for the supplier's number, so until it has loaded the
              // button is visible but a tap does nothing.
              if (_detail) _toFactoryDetail(context, _detail.supplierNumber);
            }}
          >
            <span className={styles.barButton}>
              <Icon code={Iconfont.supplierHome} size={20} color="var(--cms-text-strong)" />
              <span className={styles.barText}>主页</span>
            </span>
          </PrimaryButton>
          <_CollectButton
            selected={_detail?.isCollect ?? false}
            productId={_detail ? _detail.id : item.id}
            onChanged={onCollectChanged}
          />
        </div>
        <div className={styles.half}>
          <_AddCartButton
            selected={_detail ? _detail.isCart : item.isCart}
            productNumber={_detail ? _detail.productNumber : item.productNumber}
            onChanged={(v) => {
              // Set on the entry for a plain list and a controller's alike, unlike the favourite,
              // which the parent may ignore. The assignment itself redraws nothing.
              item.isCart = v;
            }}
          />
        </div>
      </div>
      <CommonFloatingActions
        showCart
        scrollController={_scrollController}
        actions={[{ icon: <Icon code={Iconfont.share} size={16} />, onTap: _share, label: '分享' }]}
      />
    </div>
  );
};
