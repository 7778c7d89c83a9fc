/*
 * Draws the poster in two templates and keeps the preview's position. Both templates take their
 * texts from posterValues and their visible blocks from the provider's flags, so a changed setting
 * reaches both. Each sits in a page that measures it and scales it down to fit. A single index,
 * moved by tapping a tab or by swiping, decides which tab is marked and which poster element the
 * capture controller holds.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useListenable } from '../../../../core/providers/use-listenable';
import type { CaptureController } from '../../../../platform/view-capture';
import type { FactoryDetailInfo } from '../../../../shared/models/factory-detail-info';
import type { ProductDetailInfo } from '../../../../shared/models/product-detail-info';
import { CustomCachedImage, SizeStyle } from '../../../../widgets/custom-cached-image/custom-cached-image';
import { CustomTitle } from '../../../../widgets/custom-title/custom-title';
import { SupplierLogo } from '../../../../widgets/factory-card/factory-card';
import { UserTile } from '../../../../widgets/user-tile/user-tile';
import { _detailTileBuilder, _detailTileItemBuilder } from '../detail-tile-builder';
import { _mainDetailBuilder } from '../main-detail-builder';
import { _ParmasContainerBuilder } from '../parmas-container-builder';
import { StringsLocale, stringsI18n, type StringsI18n } from '../strings-locale';
import { posterImageUrl, posterPriceText, type _ShareProvider } from './share-provider';
import styles from './share.module.css';
import { tabListProps, tabProps } from '../../../../widgets/tab-list/tab-list';

/**
 * The order must match _templates, because a tab and its page are paired by index.
 */
const _titles = ['模板1', '模板2'] as const;

/** Template 2's left column (5 of 11 parts of 520) less its insets: its picture's width. */
const TEMPLATE2_IMAGE_WIDTH = (520 * 5) / 11 - 16;

/** A picture's own width over its height, once it has loaded; null before that or when it cannot load. */
function useAspectRatio(url: string): number | null {
  // The ratio is kept with the address it was measured for, so a new picture is not drawn in the
  // proportions of the one before.
  const [ratio, setRatio] = useState<{ url: string; value: number } | null>(null);
  useEffect(() => {
    if (url === '') return;
    // A picture that finishes loading after the address changed or the component went away must
    // not set state any more.
    let live = true;
    const image = new Image();
    // Set before src, so the load event cannot be missed.
    image.onload = () => {
      // Some images report no size of their own; skipping them avoids a zero or infinite ratio and
      // leaves the square in place.
      if (live && image.naturalWidth > 0 && image.naturalHeight > 0)
        setRatio({ url, value: image.naturalWidth / image.naturalHeight });
    };
    image.src = url;
    return () => {
      live = false;
    };
  }, [url]);
  // Comparing addresses drops an outdated ratio in the very render that brings the new address,
  // before the effect has run.
  return ratio?.url === url ? ratio.value : null;
}

/** Template 2's picture: the column's width, its own height (square until it is known). */
function NaturalImage({ url, alt }: { url: string; alt: string }) {
  // The column is about 220 wide, so a picture of ratio 1.5 becomes about 147 high. Until the
  // ratio is known, 1 reserves a square.
  const ratio = useAspectRatio(url) ?? 1;
  return (
    <CustomCachedImage
      url={url}
      width={TEMPLATE2_IMAGE_WIDTH}
      height={TEMPLATE2_IMAGE_WIDTH / ratio}
      sizeStyle={SizeStyle.none}
      alt={alt}
    />
  );
}

interface PosterProps {
  provider: _ShareProvider;
  detail: ProductDetailInfo;
  supplier: FactoryDetailInfo;
  mediaIndex: number;
}

/** The supplier's contact card of the poster: in a row of halves, or one line under another. */
function _facturerBuilder(
  supplier: FactoryDetailInfo,
  strings: StringsI18n,
  { column = false, decoration }: { column?: boolean; decoration?: CSSProperties } = {},
): ReactNode {
  // A line is printed even when its value is empty, so the card keeps the same rows for every
  // supplier.
  const line = (label: string, value: string) => (
    <div className={column ? styles.contactColumn : styles.contactRow}>
      {label}: {value}
    </div>
  );
  // Both layouts show the same four contacts in the same order, so a new contact has to be added
  // to each branch. "QQ" is written out here, while the other labels follow the chosen language.
  return (
    <_ParmasContainerBuilder decoration={decoration}>
      <UserTile
        logo={<SupplierLogo logo={supplier.companyLogo} name={supplier.companyName} />}
        title={
          <span className={styles.supplierName} style={{ fontSize: column ? 13 : 15 }}>
            {supplier.companyName}
          </span>
        }
      />
      <div style={{ height: 8 }} />
      {column ? (
        <>
          {line(strings.contactPerson, supplier.linkMan)}
          {line(strings.phone, supplier.telePhoneNumber)}
          {line(strings.mobile, supplier.phoneNumber)}
          {line('QQ', supplier.qq)}
        </>
      ) : (
        <>
          <div className={styles.halves}>
            {line(strings.contactPerson, supplier.linkMan)}
            {line(strings.phone, supplier.telePhoneNumber)}
          </div>
          <div className={styles.halves}>
            {line(strings.mobile, supplier.phoneNumber)}
            {line('QQ', supplier.qq)}
          </div>
        </>
      )}
      <div className={styles.address}>
        {strings.address}: {supplier.address}
      </div>
    </_ParmasContainerBuilder>
  );
}

/**
 * Gathers what both templates derive in the same way, so that they cannot disagree on price, name
 * or picture.
 */
function posterValues({ provider, detail, mediaIndex }: PosterProps) {
  const locale = provider.locale;
  // English takes the product's English name and any other locale the Chinese one. The price text
  // and the picture come from helpers of the provider's module, given the settings and the media
  // page.
  return {
    locale,
    strings: stringsI18n(locale),
    price: posterPriceText(provider, detail),
    name: locale === StringsLocale.enUs ? detail.pr_En_Na : detail.pr_Na,
    image: posterImageUrl(detail, mediaIndex),
  };
}

/** Template 1: as wide as the screen, the picture over the name block, the parameters and the supplier. */
function _template1(props: PosterProps): ReactNode {
  const { provider, detail, supplier } = props;
  const { locale, strings, price, name, image } = posterValues(props);
  // The price is passed on whatever the "价格" box says, because posterPriceText already takes that
  // setting into account. The factory number joins the name block only while the parameters are
  // shown, so clearing "参数" removes both.
  return (
    <div className={styles.template1}>
      {provider.showImg && (
        <div className={styles.image1}>
          <CustomCachedImage url={image} height={300} sizeStyle={SizeStyle.none} alt={name} />
        </div>
      )}
      <div className={styles.nameBox}>
        {_mainDetailBuilder(price, name, { faNo: provider.showparams ? detail.fa_No : undefined })}
      </div>
      {provider.showparams && (
        <_ParmasContainerBuilder>
          <div style={{ minHeight: 28 }}>
            <CustomTitle title={strings.parameters} />
          </div>
          {_detailTileBuilder(undefined, locale, detail, {
            canCopy: false,
            isSubTitle: true,
            minLeadingWidth: 0,
          })}
        </_ParmasContainerBuilder>
      )}
      {provider.showFacturer && _facturerBuilder(supplier, strings)}
    </div>
  );
}

/** Template 2: 520 wide, the picture and the supplier on the left, the name and the parameters on the right. */
function _template2(props: PosterProps): ReactNode {
  const { provider, detail, supplier } = props;
  const { locale, strings, price, name, image } = posterValues(props);
  // Here the factory number has a row of its own above the parameter list, so the name block is
  // built without it. Clearing the picture or the supplier empties part of the left column, while
  // the column itself stays.
  return (
    <div className={styles.template2}>
      <div className={styles.twoColumns}>
        <div className={styles.left}>
          {provider.showImg && (
            <div className={styles.image2}>
              <NaturalImage url={image} alt={name} />
            </div>
          )}
          {provider.showFacturer &&
            _facturerBuilder(supplier, strings, {
              column: true,
              decoration: { background: 'var(--cms-background)', borderRadius: 8 },
            })}
        </div>
        <div className={styles.right}>
          {_mainDetailBuilder(price, name)}
          {provider.showparams && (
            <>
              <div className={styles.primaryDivider} />
              {_detailTileItemBuilder(true, `${strings.factoryNo}: `, detail.fa_No, 0)}
              {_detailTileBuilder(undefined, locale, detail, {
                canCopy: false,
                isSubTitle: true,
                minLeadingWidth: 60,
              })}
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Called as plain functions and not mounted as components, so they must not use hooks themselves;
 * NaturalImage is a component because it does.
 */
const _templates = [_template1, _template2];

/** One page of the preview: the template scaled down to fit, proportions kept. */
function FittedPage({ children, bind }: { children: ReactNode; bind?: (el: HTMLElement | null) => void }) {
  const page = useRef<HTMLDivElement>(null);
  const poster = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // Has no dependency list, so it measures after each render and before the browser paints:
  // ticking a box can change the poster's height and with it the scale.
  useLayoutEffect(() => {
    const fit = () => {
      const p = page.current;
      const t = poster.current;
      // A page that is not laid out yet reports sizes of 0, which would make the divisions below
      // useless.
      if (!p || !t || t.offsetWidth === 0 || t.offsetHeight === 0) return;
      // The tighter side wins and nothing is enlarged. A page of 376 by 400 with a poster of 520
      // by 500 gives 360/520 = 0.69 against 400/500 = 0.8, so 0.69 is used. Offset sizes ignore
      // transforms, so the current scale does not distort the next measurement.
      const s = Math.min(1, (p.clientWidth - 16) / t.offsetWidth, p.clientHeight / t.offsetHeight);
      // Returning the old value lets React skip the update. As the effect runs after each render,
      // tiny rounding differences could otherwise keep it rendering.
      setScale((old) => (Math.abs(old - s) < 0.001 ? old : s));
    };
    fit();
    // Without ResizeObserver the scale is still refreshed by renders, though not by layout changes
    // alone.
    if (typeof ResizeObserver !== 'function') return;
    // Catches changes that come without a render of this page, such as a picture gaining its
    // height or the window being resized.
    const ro = new ResizeObserver(fit);
    if (page.current) ro.observe(page.current);
    if (poster.current) ro.observe(poster.current);
    return () => ro.disconnect();
  });
  return (
    <div ref={page} className={styles.page}>
      <div style={{ transform: `scale(${scale})`, transformOrigin: 'top center' }}>
        <div
          ref={(el) => {
            // This callback is new on each render, so React clears the old one with null and then
            // calls the new one. React does all clearing in a commit before any attaching, so on a
            // switch the outgoing page's null cannot wipe out the element the incoming page binds.
            // The scale sits on the parent, which leaves the bound element without a transform of
            // its own.
            poster.current = el;
            bind?.(el);
          }}
          className={styles.poster}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

export interface ShareContentProps extends Omit<PosterProps, 'provider'> {
  provider: _ShareProvider;
  captureController: CaptureController;
}

/**
 * The poster preview: the two templates side by side to swipe through, and the tab strip that picks one.
 * Only the template on show is bound to the capture controller, so a capture takes what the buyer sees.
 */
export const _ShareContent = function ShareContent({
  provider,
  captureController,
  ...poster
}: ShareContentProps) {
  // The provider object stays the same when its fields change, so the preview has to subscribe in
  // order to redraw.
  useListenable(provider);
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // A prefix unique to this instance, from which the ids linking tabs and panel are built.
  const ids = useId();
  const tabId = (i: number) => `${ids}-tab-${i}`;

  // Sets the index at once and then moves the pager. The scroll event that follows works out the
  // same index, so the two ways of switching do not fight.
  const select = (i: number) => {
    setIndex(i);
    const el = pager.current;
    // No switch animation: the pager jumps.
    if (el) el.scrollLeft = i * el.clientWidth;
  };

  const onScroll = () => {
    const el = pager.current;
    // A pager without width would mean dividing by zero.
    if (!el || el.clientWidth === 0) return;
    // The page changes at the halfway point: with a width of 375, a scroll of 180 still rounds to
    // 0 while 200 rounds to 1.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    // Elastic scrolling can run past the ends, where -200/375 rounds to -1, so positions outside
    // the tab list are ignored.
    if (i !== index && i >= 0 && i < _titles.length) setIndex(i);
  };

  // The controller's bind is passed on as a bare function and goes to the page at the current
  // index alone. The single panel serves both tabs, so its label follows the index.
  return (
    <div className={styles.preview}>
      {/* The templates' panel: it scrolls sideways, so it takes the focus, and the chosen tab names it. */}
      <div
        ref={pager}
        id={`${ids}-panel`}
        className={styles.pager}
        onScroll={onScroll}
        data-testid="share-pager"
        role="tabpanel"
        tabIndex={0}
        aria-labelledby={tabId(index)}
      >
        {_templates.map((template, i) => (
          <FittedPage key={i} bind={i === index ? captureController.bind : undefined}>
            {template({ provider, ...poster })}
          </FittedPage>
        ))}
      </div>
      <div className={styles.tabBand}>
        <div className={styles.tabs} {...tabListProps(select)}>
          {_titles.map((title, i) => (
            <button
              key={title}
              type="button"
              {...tabProps(i === index, () => select(i))}
              id={tabId(i)}
              aria-controls={`${ids}-panel`}
              className={[styles.tab, i === index ? styles.tabSelected : ''].join(' ')}
            >
              {title}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
};
