/*
 * Shows the share sheet and keeps the settings its poster is drawn from. One _ShareProvider,
 * created per opened sheet, is shared by the preview, the check boxes and the price setting, and a
 * change to it redraws the sheet. The price setting works on a copy and returns its values through
 * a callback that writes them into the provider. Saving goes the other way: the preview binds an
 * element to the capture controller, the controller yields image bytes, and the gallery saver
 * stores them.
 */
import { errorText } from '../../../../base/error-text';
import { useListenable } from '../../../../core/providers/use-listenable';
import { now } from '../../../../core/singleton/clock';
import { gallerySaver } from '../../../../platform/gallery-saver';
import { CaptureController } from '../../../../platform/view-capture';
import { usePageContext, type NavigationContext } from '../../../../navigation/navigator-context';
import { SlideTransitionPopupPage } from '../../../../navigation/popup-pages';
import type { FactoryDetailInfo } from '../../../../shared/models/factory-detail-info';
import type { ProductDetailInfo } from '../../../../shared/models/product-detail-info';
import { CustomCheBox } from '../../../../widgets/check-box/custom-che-box';
import { showToast } from '../../../../widgets/feedback/toast';
import { Icon, Iconfont, SystemIcon } from '../../../../widgets/icon/icon';
import { openOverlay } from '../../../../widgets/overlay/overlay';
import { PrimaryButton } from '../../../../widgets/primary-button/primary-button';
import { _bottomSheetContainer } from '../main-detail-builder';
import { StringsLocale } from '../strings-locale';
import { useOwned } from '../../../../core/providers/use-owned';
import { _PriceSetting } from './price-setting';
import { _ShareContent } from './share-content';
import { _ShareProvider, boxPriceText } from './share-provider';
import styles from './share.module.css';

/** The poster's actions; the sheet offers saving only. */
enum _ActionType {
  save = 'save',
}

/**
 * Used for the share sheet and the price setting alike, so both slide at the same pace.
 */
const SHEET_MS = 300;

export interface DetailShareProps {
  /** The media page the product page showed: videos first, then pictures. */
  mediaIndex: number;
  detail: ProductDetailInfo;
  supplier: FactoryDetailInfo;
}

/**
 * The share sheet: the poster preview on top and its settings below: language, what it shows, the price
 * (set in "价格设置") and "保存图片", which puts the template on show into the photo library.
 */
const _DetailShare = function DetailShare({ mediaIndex, detail, supplier }: DetailShareProps) {
  const context = usePageContext();
  // The provider belongs to this sheet and is disposed with it, so a newly opened sheet starts
  // from fresh settings instead of the last ones confirmed.
  const _shareProvider = useOwned(
    () => new _ShareProvider(),
    (p) => p.dispose(),
  );
  // Shared with the preview, which binds the element to capture. There is nothing to dispose of,
  // hence the empty release.
  const _captureController = useOwned(
    () => new CaptureController(),
    () => undefined,
  );
  // The handlers below assign straight to provider fields and keep no React state, so this
  // subscription is what redraws the boxes and the price.
  useListenable(_shareProvider);
  const p = _shareProvider;

  // Slides the price setting over this sheet, which stays mounted underneath and shows its old
  // price until onConfirm runs.
  const _openPriceSetting = () =>
    openOverlay(
      context,
      (child) => new SlideTransitionPopupPage({ child, transitionDuration: SHEET_MS, label: '价格设置' }),
      <_PriceSetting
        detail={detail}
        provider={p}
        onConfirm={(points, price, rateCurrent, pointValue, rate) => {
          // The five values belong together. For a price of 100 with 10 points up and a typed rate
          // of 7.2 they are add, 10, 7.2, the index of USD and the text "15.28".
          p._changePointse(points);
          p.pointValue = pointValue;
          p.typedRate = rate;
          p.rateCurrent = rateCurrent;
          // The price comes as finished text and is stored as it is, so it must match the points
          // and rate written above.
          p.price = price;
        }}
      />,
    );

  // Captures first and saves second. Errors of the saver end in a toast here, while a rejected
  // capture leaves the function and is reported by _actionTap.
  const _saveImg = async () => {
    const bytes = await _captureController.capture();
    // Without bytes there is nothing to store, and the save ends with no toast.
    if (!bytes) return;
    // The millisecond clock keeps the names of successive saves apart.
    const name = `${now()}_lumbravex`;
    try {
      // The last argument is the image quality, here 100.
      await gallerySaver().saveImage(bytes, name, 100);
      showToast('保存成功');
    } catch (e) {
      // The error's text is appended without a separator, so "相册已满" gives "保存失败相册已满".
      showToast('保存失败' + errorText(e), { failure: true });
    }
  };

  // Starts the save without waiting for it. The catch is needed because nobody awaits the promise,
  // and a failed capture would otherwise surface as an unhandled rejection.
  const _actionTap = (action: _ActionType) => {
    if (action === _ActionType.save)
      void _saveImg().catch((e: unknown) => {
        // A capture that fails is a failed save too.
        showToast('保存失败' + errorText(e), { failure: true });
      });
  };

  // Builds one radio of the language pair. Which one is ticked is derived from the provider's
  // locale, so the two cannot both be selected.
  const language = (locale: StringsLocale, label: string) => (
    <CustomCheBox
      isRadio
      spacing={4}
      checked={p.locale === locale}
      onTap={() => {
        // Tapping the current language changes nothing, so the provider is not asked to switch to
        // the locale it already has.
        if (p.locale !== locale) p._changeLanguage(locale);
      }}
      label={label}
    />
  );

  // Builds one box of the content row; set writes the new tick into the single provider flag that
  // belongs to it.
  const content = (label: string, checked: boolean, set: (v: boolean) => void) => (
    <CustomCheBox spacing={4} checked={checked} onChanged={(v) => set(v)} label={label} />
  );

  // The rows go to the sheet container as an array, so each carries a key. In the price row the
  // currency stays blank while there is no current exchange rate, and boxPriceText supplies the
  // amount, as it does in the price setting.
  return (
    <div className={styles.screen}>
      <div className={styles.previewArea}>
        <_ShareContent
          provider={p}
          captureController={_captureController}
          mediaIndex={mediaIndex}
          detail={detail}
          supplier={supplier}
        />
      </div>
      {_bottomSheetContainer(
        context,
        [
          <div key="language" className={styles.row}>
            <span className={styles.rowLabel}>语言:</span>
            <div className={styles.options}>
              {language(StringsLocale.zhCn, '中文')}
              {language(StringsLocale.enUs, '英文')}
            </div>
          </div>,
          <div key="content" className={styles.row}>
            <span className={styles.rowLabel}>内容:</span>
            <div className={styles.options}>
              {content('主图', p.showImg, (v) => (p.showImg = v))}
              {content('参数', p.showparams, (v) => (p.showparams = v))}
              {content('价格', p.showPrice, (v) => (p.showPrice = v))}
              {content('厂商', p.showFacturer, (v) => (p.showFacturer = v))}
            </div>
          </div>,
          <div key="price" className={styles.row}>
            <span className={styles.rowLabel}>价格:</span>
            <button
              type="button"
              className={[styles.greyBox, styles.priceBox, styles.grow].join(' ')}
              onClick={_openPriceSetting}
              data-testid="share-price"
            >
              <span className={styles.currency}>{p.currentExchangeRate?.currency ?? ''}</span>
              <span className={styles.vDivider} aria-hidden />
              <span className={styles.price}>{boxPriceText(p, detail)}</span>
              <span className={styles.priceLink}>价格设置</span>
              <Icon code={Iconfont.chevronRight} size={12} color="var(--cms-icon-grey)" />
            </button>
          </div>,
          <div key="divider" className={styles.divider} />,
          <div key="actions" className={styles.actions}>
            <button type="button" className={styles.action} onClick={() => _actionTap(_ActionType.save)}>
              <Icon code={SystemIcon.download} size={40} color="var(--cms-color-primary)" />
              <span className={styles.actionLabel}>保存图片</span>
            </button>
          </div>,
          <div key="cancel" className={styles.cancelRow}>
            <PrimaryButton
              className={styles.wide}
              color="var(--cms-fill-grey)"
              onPressed={() => context.navigator.pop()}
            >
              <span className={styles.cancelLabel}>取消</span>
            </PrimaryButton>
          </div>,
        ],
        '产品截图',
      )}
    </div>
  );
};

/** Opens the share sheet of a loaded product over the product page. */
export function openShareSheet(
  context: Pick<NavigationContext, 'navigator'>,
  props: DetailShareProps,
): Promise<unknown> {
  // The caller needs to supply nothing but a navigator, as the sheet obtains its own page context
  // once mounted. The returned promise is the overlay's result, not the outcome of a save.
  return openOverlay(
    context,
    (child) => new SlideTransitionPopupPage({ child, transitionDuration: SHEET_MS, label: '分享' }),
    <_DetailShare {...props} />,
  ).result;
}
