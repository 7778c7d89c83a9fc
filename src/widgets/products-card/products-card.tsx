import { memo, type ReactNode } from 'react';
import { fractionText } from '../../core/common/fraction-text';
import { LoginUser } from '../../core/providers/login-user';
import { useProvider } from '../../core/providers/provider-registry';
import { usePageContext } from '../../navigation/navigator-context';
import type { ProductItemInfo } from '../../shared/models/product-item-info';
import { currentLoginUserInfo } from '../../shared/preferences/current-user';
import { BorderImage, CustomCachedImage } from '../custom-cached-image/custom-cached-image';
import { Icon, Iconfont } from '../icon/icon';
import { Bone, words } from '../skeleton/bone';
import { DefaultProductGridDelegate, gridMetrics } from '../products-view/product-grid-delegate';
import { AddCartButton } from './add-cart-button';
import styles from './products-card.module.css';

/** The picture of a product: its own address, else the first of its pictures. */
export function productImageUrl(product: ProductItemInfo): string {
  if (product.imgUrl !== '') return product.imgUrl;
  const first: unknown = product.imgList[0];
  return typeof first === 'string' ? first : '';
}

interface ItemCardBuilderProps {
  cartButton: ReactNode;
  image: ReactNode;
  price: ReactNode;
  itemNumber: ReactNode;
  title: ReactNode;
  isPlatNew?: boolean;
  /** The maker row; none puts the item number in its place. */
  name?: ReactNode;
  /** Picture and name only (a visitor who is not signed in). */
  onlyTitle?: boolean;
}

/** The card's layout over ready-made parts; the skeleton lays its bones out the same way. */
function ItemCardBuilder({
  cartButton,
  image,
  price,
  itemNumber,
  title,
  isPlatNew = false,
  name,
  onlyTitle = false,
}: ItemCardBuilderProps) {
  return (
    <div className={styles.card}>
      <div className={styles.image}>{image}</div>
      <div className={styles.text}>
        {!onlyTitle && (
          <div className={styles.priceRow}>
            {isPlatNew && <span className={styles.newBadge}>新</span>}
            {price}
          </div>
        )}
        <div className={[styles.title, onlyTitle ? styles.onlyTitle : ''].join(' ')}>{title}</div>
        {!onlyTitle && name != null && <div className={styles.itemNumberLine}>{itemNumber}</div>}
        {!onlyTitle && (
          <div className={styles.bottomRow}>
            <div className={styles.fill}>{name ?? itemNumber}</div>
            {cartButton}
          </div>
        )}
      </div>
    </div>
  );
}

interface ProductsCardBuilderProps {
  itemNumber: string;
  priceText: string;
  imageUrl: string;
  isCart: boolean;
  isPlatNew: boolean;
  makerName: string;
  supplierNumber: string;
  title: string;
  productNumber: string;
  showName?: boolean;
  onIsCartChange?: (isCart: boolean) => void;
}

// A grid row handed the next products builds its cards again; the picture and the maker row of a card
// whose address and maker stay the same (most cards of a maker's list) are left as they are.
const CardPicture = memo(function CardPicture({ url }: { url: string }) {
  return (
    <BorderImage className={styles.imageFrame}>
      <CustomCachedImage url={url} alt="" />
    </BorderImage>
  );
});

const MakerName = memo(function MakerName({
  name,
  supplierNumber,
}: {
  name: string;
  supplierNumber: string;
}) {
  const context = usePageContext();
  const openMaker = () =>
    void context.navigator.pushNamed('CorporationFactoryHome', {
      pathParameters: { number: supplierNumber },
    });
  return (
    <div
      className={styles.maker}
      role="button"
      tabIndex={0}
      onClick={openMaker}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openMaker();
      }}
    >
      <Icon code={Iconfont.factory} size={16} color="var(--cms-color-primary)" />
      <span className={[styles.itemNumber, styles.ellipsis].join(' ')}>{name}</span>
    </div>
  );
});

const CART_BUTTON_PADDING = { left: 8, top: 6, right: 8, bottom: 8 };

/** The product card from its texts; follows the sign-in state, so signing in shows the rest at once. */
function ProductsCardBuilder({
  itemNumber,
  priceText,
  imageUrl,
  isCart,
  isPlatNew,
  makerName,
  supplierNumber,
  title,
  productNumber,
  showName = true,
  onIsCartChange,
}: ProductsCardBuilderProps) {
  useProvider(LoginUser);
  const onlyTitle = currentLoginUserInfo() == null;
  return (
    <ItemCardBuilder
      cartButton={
        <AddCartButton
          isCart={isCart}
          productNumber={productNumber}
          padding={CART_BUTTON_PADDING}
          onIsCartChange={onIsCartChange}
        />
      }
      image={<CardPicture url={imageUrl} />}
      price={<span className={[styles.price, styles.ellipsis].join(' ')}>{'¥' + priceText}</span>}
      itemNumber={<div className={[styles.itemNumber, styles.ellipsis].join(' ')}>{itemNumber}</div>}
      title={<div className={styles.ellipsis}>{title}</div>}
      name={showName ? <MakerName name={makerName} supplierNumber={supplierNumber} /> : undefined}
      isPlatNew={isPlatNew}
      onlyTitle={onlyTitle}
    />
  );
}

/** The loading placeholder: a grid of card-shaped bones filling the height it gets, not scrolling. */
function ProductSkeletonizer() {
  const d = DefaultProductGridDelegate();
  const width = Math.max(0, (typeof window === 'undefined' ? 390 : window.innerWidth) - 16);
  const { cellWidth, cellHeight } = gridMetrics(width, d);
  return (
    <div className={styles.skeletonGrid} aria-busy="true" data-testid="product-skeleton">
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${d.crossAxisCount}, ${cellWidth}px)`,
          gridAutoRows: cellHeight,
          gap: `${d.mainAxisSpacing}px ${d.crossAxisSpacing}px`,
        }}
      >
        {Array.from({ length: 12 }, (_, i) => (
          <ItemCardBuilder
            key={i}
            cartButton={<span />}
            image={<Bone kind="rect" radius={8} style={{ flex: 1, margin: 30 }} />}
            price={<Bone width={words(1)} />}
            itemNumber={<Bone width={words(2)} style={{ marginBottom: 8 }} />}
            title={<Bone width={words(2)} style={{ marginBottom: 8 }} />}
          />
        ))}
      </div>
    </div>
  );
}

export interface ProductsCardProps {
  product: ProductItemInfo;
  /** Show the maker row; the factory's own product list leaves it out. */
  showName?: boolean;
}

/** The cell of every buyer product grid; writes the cart state the button reaches back into the product. */
export function ProductsCard({ product, showName = true }: ProductsCardProps) {
  return (
    <ProductsCardBuilder
      itemNumber={product.fa_No}
      priceText={fractionText(product.fa_Pr)}
      imageUrl={productImageUrl(product)}
      isCart={product.isCart}
      isPlatNew={product.isPlatNew}
      makerName={product.ma_Na}
      supplierNumber={product.supplierNumber}
      title={product.pr_Na}
      productNumber={product.productNumber}
      showName={showName}
      onIsCartChange={(v) => {
        product.isCart = v;
      }}
    />
  );
}

ProductsCard.builder = ProductsCardBuilder;
ProductsCard.itemCardBuilder = ItemCardBuilder;
ProductsCard.productSkeletonizer = ProductSkeletonizer;
