/*
 * Draws two cards of products that differ only in title, icon, tone and list. A card shows
 * placeholder rows while loading, a notice when its list is empty, and otherwise one row per
 * product. Both take the same `loading` flag, so they leave the placeholders together. A tapped
 * row opens the product page with the card's whole list and the row's index in it.
 */
import { DetailPageParams } from '../../core/common/detail-page-params';
import { JumpToPage } from '../../navigation/jump-to-page';
import { usePageContext } from '../../navigation/navigator-context';
import type { ProductItemInfo } from '../../shared/models/product-item-info';
import { CustomCachedImage } from '../custom-cached-image/custom-cached-image';
import { Icon, Iconfont, type IconCode } from '../icon/icon';
import { productImageUrl } from '../products-card/products-card';
import { Bone } from '../skeleton/bone';
import { _formatPrice, _resolveProductCode } from './recommend-format';
import styles from './recommend-cards.module.css';
import { PALE_LOGO_PICTURE } from '../pictures/pictures';

/** The logo drawn pale on a light ground: a product without a picture, the about page. */

const SKELETON_ROWS = 6;

/**
 * The picture block has the same 66 by 66 size as in a product row, so the pictures take the place
 * of the blocks without a jump.
 */
function SkeletonRow() {
  return (
    <div className={styles.skeletonRow} data-testid="recommend-skeleton">
      <Bone kind="rect" width={66} height={66} radius={6} />
      <div className={styles.skeletonTexts}>
        <Bone width="80%" height={14} />
        <Bone width="50%" height={12} />
        <Bone width="35%" height={14} />
      </div>
    </div>
  );
}

function ProductRow({ product, onTap }: { product: ProductItemInfo; onTap: () => void }) {
  // An empty address means the product has no picture, and the pale logo is drawn instead. Its
  // `alt` is empty because the name beside it already says what the row is.
  const picture = productImageUrl(product);
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.picture}>
        {picture !== '' ? (
          <CustomCachedImage url={picture} width={66} height={66} fit="cover" />
        ) : (
          <img className={styles.logo} src={PALE_LOGO_PICTURE} alt="" />
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{product.pr_Na}</span>
        <span className={styles.code}>{_resolveProductCode(product)}</span>
        <span className={styles.price}>{_formatPrice(product.fa_Pr)}</span>
      </span>
    </button>
  );
}

interface CardProps {
  title: string;
  icon: IconCode;
  /**
   * A CSS class name that is added to the card's own, not a colour value.
   */
  tone: string;
  loading: boolean;
  products: ProductItemInfo[];
}

function RecommendCard({ title, icon, tone, loading, products }: CardProps) {
  const context = usePageContext();
  // The product page swipes through this card's products only.
  const open = (index: number) =>
    void JumpToPage.productDetail(context, new DetailPageParams({ initialIndex: index, products }));
  let body;
  // Loading is tested first, so a list that is still empty shows placeholders and not "暂无数据". The
  // row keys join index and id because a product may occur twice: id 5 in rows 0 and 2 gives `0:5`
  // and `2:5`.
  if (loading) body = Array.from({ length: SKELETON_ROWS }, (_, i) => <SkeletonRow key={i} />);
  else if (products.length === 0) body = <div className={styles.empty}>暂无数据</div>;
  else body = products.map((p, i) => <ProductRow key={`${i}:${p.id}`} product={p} onTap={() => open(i)} />);
  return (
    <section className={[styles.card, tone].join(' ')} aria-label={title}>
      <div className={styles.head}>
        <Icon code={icon} size={18} />
        <span className={styles.cardTitle}>{title}</span>
      </div>
      <div className={[styles.list, !loading && products.length === 0 ? styles.listEmpty : ''].join(' ')}>
        {body}
      </div>
    </section>
  );
}

/**
 * The lists are drawn at full length, so any limit on the number of rows has to be applied before
 * they are passed in.
 */
export interface RecommendCardsProps {
  loading: boolean;
  webRecommendProducts: ProductItemInfo[];
  newProducts: ProductItemInfo[];
}

/** The two cards of recommended products under the search history, side by side, scrolling sideways. */
export function RecommendCards({ loading, webRecommendProducts, newProducts }: RecommendCardsProps) {
  return (
    <div className={styles.section}>
      <RecommendCard
        title="全网推荐"
        icon={Iconfont.recommend}
        tone={styles.web!}
        loading={loading}
        products={webRecommendProducts}
      />
      <RecommendCard
        title="实时新品"
        icon={Iconfont.newArrival}
        tone={styles.threeDay!}
        loading={loading}
        products={newProducts}
      />
    </div>
  );
}
