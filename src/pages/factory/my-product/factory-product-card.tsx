import { memo } from 'react';
import type { FactoryTypeItemInfo } from '../../../shared/models/factory-model/factory-type-item-info';
import { CustomCheBox } from '../../../widgets/check-box/custom-che-box';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { FactoryInfoRow } from '../../../widgets/factory-info-row/factory-info-row';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { Bone, words } from '../../../widgets/skeleton/bone';
import { SwipeRow } from '../../../widgets/swipe-row/swipe-row';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { useFactoryProductListValue } from './factory-product-list-scope';
import { useProductCardActions } from './product-card-actions';
import { buildProductTag } from './product-tag';
import styles from './product-cards.module.css';

export interface ProductCardProps {
  item: FactoryTypeItemInfo;
  /** The row's place in the list's `products`. */
  index: number;
}

/** "¥ " and the price with two decimals; an absent price is 0. */
export function priceText(price: number): string {
  return `¥ ${price.toFixed(2)}`;
}

/**
 * What makes a card one control: in multi-select it is the check box of its product and a tap selects,
 * otherwise a button that opens the product. Either way it is named by what it shows, the product's name
 * first (its picture stands beside the name and says nothing of its own).
 */
export function cardTapProps(
  item: FactoryTypeItemInfo,
  isEditMode: boolean,
  selected: boolean,
  toggle: () => void,
  open: () => void,
) {
  return {
    role: isEditMode ? 'checkbox' : 'button',
    'aria-checked': isEditMode ? selected : undefined,
    'data-product-number': item.productNumber,
    ...tapTarget(() => (isEditMode ? toggle() : open())),
  };
}

/** The round box of multi-select, ticked while the row is selected; the card around it is the control. */
export function SelectionBox({ selected }: { selected: boolean }) {
  return (
    <span className={styles.checkBox}>
      <CustomCheBox checked={selected} decorative />
    </span>
  );
}

/**
 * A product of the list view: picture, name, item number, update time and price, with the swipe actions
 * "编辑" and "删除"; in multi-select mode a check box, and a tap selects. Drawn again only when its row, its
 * place or its own tick changes: a scroll or an appended page leaves the cards already drawn alone. The
 * list hands a card scrolled away the product of one coming in: nothing of it holds on to the one before.
 */
function ListCard({ item, index }: ProductCardProps) {
  const isEditMode = useFactoryProductListValue((h) => h.isEditMode);
  const isHall = useFactoryProductListValue((h) => h.isHall);
  const selected = useFactoryProductListValue((h) => h.selectedProductNumbers.has(item.productNumber));
  const actions = useProductCardActions(item, index);

  return (
    <div className={styles.listCard}>
      <SwipeRow
        enabled={!isEditMode && !isHall}
        showing={item.productNumber}
        actionExtentRatio={0.36}
        closeOnAction
        action={
          <>
            <button
              type="button"
              className={styles.swipeAction}
              style={{ background: '#ffa000' }}
              onClick={() => void actions._handleEdit()}
            >
              <Icon code={SystemIcon.edit} size={20} />
              <span>编辑</span>
            </button>
            <button
              type="button"
              className={styles.swipeAction}
              style={{ background: '#eb4251' }}
              onClick={actions._confirmDelete}
            >
              <Icon code={SystemIcon.deleteOutline} size={20} />
              <span>删除</span>
            </button>
          </>
        }
      >
        <div
          className={styles.listBody}
          {...cardTapProps(
            item,
            isEditMode,
            selected,
            actions.toggle,
            () => void actions.openWithController(),
          )}
        >
          {isEditMode && <SelectionBox selected={selected} />}
          <ProductInfo item={item} isHall={isHall} />
          {buildProductTag(item)}
        </div>
      </SwipeRow>
    </div>
  );
}

/**
 * `_buildProductInfo`: the picture, then the name, the hall, the item number, the update time, the price;
 * laid straight into the card's row, without a box of their own around them: every box of a card is work
 * in each frame of a fling that draws it.
 */
function ProductInfo({ item, isHall }: { item: FactoryTypeItemInfo; isHall: boolean }) {
  return (
    <>
      <div className={styles.listPicture}>
        <CustomCachedImage url={item.imgUrl} width={100} height={80} fit="contain" alt="" />
      </div>
      <div className={styles.lines}>
        <div className={styles.listName}>{item.prNa}</div>
        {isHall && <FactoryInfoRow label="所属展厅：" value={item.exhibitionName} />}
        <FactoryInfoRow label="" value={item.faNo} />
        <FactoryInfoRow label="更新时间：" value={`${item.updatedTime} `} />
        <div className={styles.listPrice}>{priceText(item.faPr)}</div>
      </div>
    </>
  );
}

/** `FactoryProductCard.listSkeleton`: five cards' worth of shimmering shapes while the first page loads. */
function ListSkeleton() {
  return (
    <div className={styles.skeletonList} data-testid="product-list-skeleton" aria-hidden>
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className={styles.skeletonCard}>
          <Bone kind="rect" width={80} height={80} radius={6} />
          <div className={styles.skeletonLines}>
            {[4, 2, 3, 1].map((n, j) => (
              <Bone key={j} width={words(n)} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

export const FactoryProductCard = Object.assign(memo(ListCard), { listSkeleton: ListSkeleton });
