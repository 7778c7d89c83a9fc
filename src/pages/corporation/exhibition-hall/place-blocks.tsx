import type { ProductsController } from '../../../core/list/products-controller';
import { useListenable } from '../../../core/providers/use-listenable';
import { usePageContext } from '../../../navigation/navigator-context';
import type { ProductItemInfo } from '../../../shared/models/product-item-info';
import type { SupplierInfo } from '../../../shared/models/supplier-info';
import { CustomCachedImage, type ImageFit } from '../../../widgets/custom-cached-image/custom-cached-image';
import { CustomTitle } from '../../../widgets/custom-title/custom-title';
import { SupplierLogo } from '../../../widgets/factory-card/factory-card';
import { htmlText } from '../../../widgets/html-view/html-text';
import { HtmlView } from '../../../widgets/html-view/html-view';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { ProductsCard } from '../../../widgets/products-card/products-card';
import { ProductsView } from '../../../widgets/products-view/products-view';
import { TapDetector } from '../../../widgets/tap-detector/tap-detector';
import { UserTile } from '../../../widgets/user-tile/user-tile';
import styles from './place-blocks.module.css';

/**
 * The pieces the hall pages and the producing-region pages share: a place (a hall or a region) has a
 * list card, a detail page and an introduction page built from the same blocks.
 */

const arrow = <Icon code={Iconfont.chevronRight} size={10} color="var(--cms-icon-grey)" />;

/** The banner over a place list: a picture of the deployment's, with the error glyph when it fails. */
export function ListBanner({ url }: { url: string }) {
  return (
    <div className={styles.banner}>
      <CustomCachedImage url={url} fit="cover" />
    </div>
  );
}

export interface PlaceCardProps {
  picture: string;
  name: string;
  /** Stored HTML; the card shows only its text, on one line. */
  introduction: string;
}

/** A place in its list's grid: picture, name, the introduction's first line and "去择样". */
export function PlaceCard({ picture, name, introduction }: PlaceCardProps) {
  return (
    <div className={styles.card}>
      <div className={styles.cardPicture}>
        <CustomCachedImage url={picture} fit="cover" alt="" />
      </div>
      <div className={styles.cardName}>{name}</div>
      <div className={styles.cardIntroduction}>{htmlText(introduction)}</div>
      <span className={styles.cardLabel}>去择样</span>
    </div>
  );
}

export interface PlaceTileProps {
  logo: string;
  title: string;
  productCount: number;
}

/** The place's logo, name and product count; with `onTap`, a card that opens the introduction. */
export function PlaceHeaderCard({
  logo,
  title,
  productCount,
  onTap,
}: PlaceTileProps & { onTap?: () => void }) {
  const tile = (
    <UserTile
      logo={<SupplierLogo logo={logo} name={title} />}
      title={<span className={styles.ellipsis}>{title}</span>}
      subtitle={'产品: ' + productCount}
      trailing={onTap ? arrow : undefined}
      padding={10}
    />
  );
  return onTap ? (
    <TapDetector className={styles.box} onTap={onTap}>
      {tile}
    </TapDetector>
  ) : (
    <div className={styles.box}>{tile}</div>
  );
}

export interface PlaceSuppliersProps {
  title: string;
  suppliers: readonly SupplierInfo[];
  onTitleTap: () => void;
}

/**
 * The preview of a place's suppliers: three equal slots, the ones without a supplier left empty; a
 * supplier opens its factory home.
 */
export function PlaceSuppliers({ title, suppliers, onTitleTap }: PlaceSuppliersProps) {
  const context = usePageContext();
  const open = (s: SupplierInfo) =>
    void context.navigator.pushNamed('CorporationFactoryHome', {
      pathParameters: { number: s.companyNumber },
    });
  return (
    <section className={styles.box}>
      <TapDetector className={styles.titleRow} onTap={onTitleTap}>
        <CustomTitle title={title} />
        {arrow}
      </TapDetector>
      <div className={styles.slots}>
        {[0, 1, 2].map((k) => {
          const s = suppliers[k];
          return (
            <div key={k} className={styles.slot} data-testid="supplier-slot">
              {s && (
                <TapDetector className={styles.slotTap} onTap={() => open(s)}>
                  <div className={styles.slotLogo}>
                    <SupplierLogo
                      logo={s.companyLogo}
                      name={s.companyName}
                      width={Infinity}
                      height={Infinity}
                    />
                  </div>
                  <div className={styles.slotName}>{s.companyName}</div>
                </TapDetector>
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
}

export interface PlaceProductsProps {
  controller: ProductsController<ProductItemInfo>;
  /** The "最新产品" row, shown while there are products. */
  onNewest: () => void;
}

/** The place's products: "最新产品" over the grid, once the list holds any. */
export function PlaceProducts({ controller, onNewest }: PlaceProductsProps) {
  useListenable(controller);
  return (
    <>
      {controller.products.length > 0 && (
        <TapDetector className={styles.newestRow} onTap={onNewest}>
          <span style={CustomTitle.style}>最新产品</span>
          {arrow}
        </TapDetector>
      )}
      <div className={styles.grid}>
        <ProductsView controller={controller} itemBuilder={(p) => <ProductsCard product={p} />} />
      </div>
    </>
  );
}

/** A full-width picture with rounded corners, or nothing for an empty address. */
export function PlacePicture({ url, height }: { url: string; height: number }) {
  if (url === '') return null;
  return (
    <div className={styles.picture} style={{ height }}>
      <CustomCachedImage url={url} fit="cover" />
    </div>
  );
}

/** Stored HTML in a white box, sanitised by the view. */
export function PlaceIntroduction({ html }: { html: string }) {
  return (
    <div className={styles.introduction}>
      <HtmlView html={html} />
    </div>
  );
}

export interface EnvironmentStripProps {
  urls: readonly string[];
  fit: ImageFit;
  /** A tap on picture k; the pictures take no taps when absent. */
  onTap?: (index: number) => void;
}

/** "展厅环境": a strip of the place's pictures, or nothing when it has none. */
export function EnvironmentStrip({ urls, fit, onTap }: EnvironmentStripProps) {
  if (urls.length === 0) return null;
  return (
    <section className={styles.box}>
      <div className={styles.titleRow}>
        <CustomTitle title="展厅环境" />
      </div>
      <div className={styles.strip}>
        {urls.map((url, k) => {
          const picture = <CustomCachedImage url={url} fit={fit} alt={`展厅环境 ${k + 1}`} />;
          return onTap ? (
            <button
              key={k}
              type="button"
              className={styles.stripItem}
              aria-label={`查看展厅环境 ${k + 1}`}
              onClick={() => onTap(k)}
            >
              {picture}
            </button>
          ) : (
            <div key={k} className={styles.stripItem}>
              {picture}
            </div>
          );
        })}
      </div>
    </section>
  );
}
