import { memo, useEffect, useRef } from 'react';
import { usePageContext } from '../../../navigation/navigator-context';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { openOverlay, type Overlay } from '../../../widgets/overlay/overlay';
import { Bone, words } from '../../../widgets/skeleton/bone';
import { useLongPress } from '../../../widgets/tap-detector/use-long-press';
import { useFactoryProductListValue } from './factory-product-list-scope';
import { BubbleMenu, BubbleMenuPopup, bubbleMenuPlacement } from './bubble-menu';
import { cardTapProps, priceText, SelectionBox, type ProductCardProps } from './factory-product-card';
import { useProductCardActions } from './product-card-actions';
import { buildProductTag } from './product-tag';
import styles from './product-cards.module.css';

/** Two columns, 8 apart, each cell 0.72 as wide as it is high. */
export const GRID_GAP = 8;
const GRID_ASPECT = 0.72;
const GRID_PADDING = 8;

/** The grid's cell height for a screen of the given width. */
export function gridCellHeight(screenWidth: number): number {
  return (screenWidth - 2 * GRID_PADDING - GRID_GAP) / 2 / GRID_ASPECT;
}

/**
 * A product of the grid view: picture with the status tag, price, name and item number; a long press
 * offers "编辑" and "删除" in a bubble over the card; in multi-select mode a check box, and a tap selects.
 * Drawn again only when its row, its place or its own tick changes.
 */
function GridCard({ item, index }: ProductCardProps) {
  const context = usePageContext();
  const isEditMode = useFactoryProductListValue((h) => h.isEditMode);
  const selected = useFactoryProductListValue((h) => h.selectedProductNumbers.has(item.productNumber));
  const actions = useProductCardActions(item, index);
  const textBlock = useRef<HTMLDivElement>(null);
  const menu = useRef<Overlay<unknown> | null>(null);

  const _removeMenu = () => {
    menu.current?.close();
    menu.current = null;
  };
  // The menu goes with the card, and with its product when the list hands the card another one.
  useEffect(() => _removeMenu, [item.productNumber]);

  const _showMenu = () => {
    const block = textBlock.current;
    if (menu.current || !block) return;
    const r = block.getBoundingClientRect();
    if (r.width === 0) return;
    const placement = bubbleMenuPlacement({ x: r.left, y: r.top, width: r.width }, window.innerWidth);
    const opened = openOverlay(
      context,
      (child) => new BubbleMenuPopup(child),
      <BubbleMenu
        placement={placement}
        onEdit={() => void actions._handleEdit()}
        onDelete={actions._confirmDelete}
      />,
    );
    menu.current = opened;
    void opened.result.then(() => {
      if (menu.current === opened) menu.current = null;
    });
  };
  const press = useLongPress(_showMenu, !isEditMode);

  return (
    <div
      className={styles.gridCard}
      {...cardTapProps(item, isEditMode, selected, actions.toggle, actions.openWithRows)}
      {...press}
    >
      <div className={styles.gridPicture}>
        <CustomCachedImage url={item.imgUrl} fit="contain" alt="" />
        {isEditMode && (
          <span className={styles.gridCheck}>
            <SelectionBox selected={selected} />
          </span>
        )}
        {buildProductTag(item)}
      </div>
      <div ref={textBlock} className={styles.gridText}>
        <div className={styles.gridPrice}>{priceText(item.faPr)}</div>
        <div className={styles.gridName}>{item.prNa}</div>
        <div className={styles.gridNumber}>{item.faNo}</div>
      </div>
    </div>
  );
}

/** `FactoryVerticalProductCard.gridSkeleton`: six cells of the grid in shimmering shapes. */
function GridSkeleton() {
  const height = gridCellHeight(window.innerWidth);
  return (
    <div className={styles.skeletonGrid} data-testid="product-grid-skeleton" aria-hidden>
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className={styles.skeletonCell} style={{ height }}>
          <div className={styles.skeletonPicture}>
            <Bone kind="rect" radius={6} />
          </div>
          {[1, 3, 2].map((n, j) => (
            <Bone key={j} width={words(n)} />
          ))}
        </div>
      ))}
    </div>
  );
}

export const FactoryVerticalProductCard = Object.assign(memo(GridCard), { gridSkeleton: GridSkeleton });
