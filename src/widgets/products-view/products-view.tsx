import { memo, useRef, type ReactNode } from 'react';
import { DetailPageParams } from '../../core/common/detail-page-params';
import { JumpToPage } from '../../navigation/jump-to-page';
import { useListenable } from '../../core/providers/use-listenable';
import { usePageContext } from '../../navigation/navigator-context';
import type { ProductItemInfo } from '../../shared/models/product-item-info';
import {
  useInScrollFrame,
  useScrollElement,
  useScrollFrameHeight,
  useScrollMargin,
} from '../custom-smart-refresh/custom-smart-refresh';
import type { ProductsController } from '../../core/list/products-controller';
import { useElementWidth } from '../layout/use-element-width';
import { TapDetector } from '../tap-detector/tap-detector';
import { assignRowSlots } from '../windowed-list/row-slots';
import { DefaultProductGridDelegate, gridMetrics, type ProductGridDelegate } from './product-grid-delegate';
import styles from './products-view.module.css';
import { useTopRow, windowRows } from './use-top-row';

export interface ProductsViewProps<T> {
  controller: ProductsController<T>;
  /** Replaces the default grid; a null result falls back to it. */
  builder?: (items: T[], child?: ReactNode) => ReactNode | null;
  /** The cell of the default grid for one item. */
  itemBuilder?: (item: T, index: number) => ReactNode;
  /** A tap on a cell of the default grid; it opens the product page when absent. */
  onItemTap?: (item: T, index: number) => void;
  child?: ReactNode;
  gridDelegate?: ProductGridDelegate;
  /** How far beyond the screen, above and below, cells are kept drawn; half a screen when absent. */
  cacheExtent?: number;
}

/**
 * Binds a paged list controller to the screen and redraws on each of its notifications. By default a
 * product grid whose cells open the product page; inside a refresh frame the grid draws only the rows near
 * the screen.
 */
export function ProductsView<T>({
  controller,
  builder,
  itemBuilder,
  onItemTap,
  child,
  gridDelegate,
  cacheExtent,
}: ProductsViewProps<T>) {
  useListenable(controller);
  const context = usePageContext();
  const items = controller.products;

  const custom = builder?.(items, child);
  if (custom != null) return <>{custom}</>;

  const _containerChange = async (index: number) => {
    // Cells are only tapped on lists of products.
    const list = controller as unknown as ProductsController<ProductItemInfo>;
    const params = new DetailPageParams({
      initialIndex: index,
      productsController: list,
      onBack: (products, page) => {
        // The product page is still being taken down: nothing here may change before it has gone.
        queueMicrotask(() => {
          if (list.products.length < products.length) {
            list.page = page;
            list.setProducts(products);
          } else {
            list.setProducts([...list.products]);
          }
        });
      },
    });
    await JumpToPage.productDetail(context, params);
  };

  return (
    <ProductGrid
      items={items}
      delegate={gridDelegate ?? DefaultProductGridDelegate()}
      cacheExtent={cacheExtent}
      cell={(item, i) => itemBuilder?.(item, i)}
      onTap={(i) => (onItemTap ? onItemTap(items[i]!, i) : void _containerChange(i))}
    />
  );
}

interface GridCellProps<T> {
  item: T;
  index: number;
  width: number;
  height: number;
  cell: (item: T, index: number) => ReactNode;
  onTap: (index: number) => void;
}

// Scrolling redraws the grid every frame; a cell whose item and size stay the same is not built again.
const GridCell = memo(function GridCell<T>({ item, index, width, height, cell, onTap }: GridCellProps<T>) {
  return (
    <TapDetector className={styles.cell} style={{ width, height }} onTap={() => onTap(index)} kind="area">
      {cell(item, index)}
    </TapDetector>
  );
}) as <T>(props: GridCellProps<T>) => ReactNode;

interface GridRowProps<T> {
  items: T[];
  row: number;
  cols: number;
  cellWidth: number;
  cellHeight: number;
  delegate: ProductGridDelegate;
  /** Where the row sits in the windowed grid; null lays it out in the flow, below the one before. */
  top: number | null;
  last: boolean;
  cell: (item: T, index: number) => ReactNode;
  onTap: (index: number) => void;
}

// A row whose products and place stay is not looked at again while the grid redraws around it.
const GridRow = memo(function GridRow<T>({
  items,
  row,
  cols,
  cellWidth,
  cellHeight,
  delegate,
  top,
  last,
  cell,
  onTap,
}: GridRowProps<T>) {
  const cells: ReactNode[] = [];
  for (let c = 0; c < cols; c++) {
    const i = row * cols + c;
    // Keyed by column: a row handed another row's products keeps its cells and gives them the new ones.
    if (i < items.length)
      cells.push(
        <GridCell
          key={c}
          item={items[i]!}
          index={i}
          width={cellWidth}
          height={cellHeight}
          cell={cell}
          onTap={onTap}
        />,
      );
  }
  if (top == null)
    return (
      <div
        className={styles.row}
        style={{
          gap: delegate.crossAxisSpacing,
          position: 'static',
          marginBottom: last ? undefined : delegate.mainAxisSpacing,
        }}
      >
        {cells}
      </div>
    );
  return (
    <div
      className={[styles.row, styles.placed].join(' ')}
      style={{ gap: delegate.crossAxisSpacing, height: cellHeight, transform: `translateY(${top}px)` }}
    >
      {cells}
    </div>
  );
}) as <T>(props: GridRowProps<T>) => ReactNode;

interface ProductGridProps<T> {
  items: T[];
  delegate: ProductGridDelegate;
  /** How far beyond the screen rows are kept drawn ahead of a scroll; half a screen when absent. */
  cacheExtent?: number;
  cell: (item: T, index: number) => ReactNode;
  onTap: (index: number) => void;
}

export function ProductGrid<T>({ items, delegate, cacheExtent, cell, onTap }: ProductGridProps<T>) {
  const inFrame = useInScrollFrame();
  const scrollElement = useScrollElement();
  const host = useRef<HTMLDivElement>(null);
  const width = useElementWidth(host);
  const scrollMargin = useScrollMargin(host, `${width}:${items.length}`);
  const slots = useRef<number[]>([]);

  const cols = delegate.crossAxisCount;
  const { cellWidth, cellHeight, rowExtent } = gridMetrics(width, delegate);
  const rowCount = Math.ceil(items.length / cols);
  const virtual = scrollElement != null && width > 0 && rowExtent > 0;

  const frameHeight = useScrollFrameHeight() ?? 0;
  const edge = useTopRow(scrollElement, scrollMargin, rowExtent);

  // Half a screen beyond the visible rows ahead of a scroll, unless the list asks for another extent: a
  // fling brings in a row every frame or two whatever the extent, and each row drawn beyond what that
  // needs is layout and paint that every frame does again.
  const extent = cacheExtent ?? (frameHeight || window.innerHeight) / 2;

  const row = (r: number, top: number | null, key: number) => (
    <GridRow
      key={key}
      items={items}
      row={r}
      cols={cols}
      cellWidth={cellWidth}
      cellHeight={cellHeight}
      delegate={delegate}
      top={top}
      last={r === rowCount - 1}
      cell={cell}
      onTap={onTap}
    />
  );

  let rows: ReactNode = null;
  if (virtual) {
    slots.current = assignRowSlots(
      slots.current,
      windowRows(edge, { rowCount, rowExtent, screen: frameHeight || window.innerHeight, extent }),
      rowCount,
    );
    // In the order of their slots, not of their rows: moving a row's elements to its new place in the
    // page would make the browser lay the whole row out anew.
    rows = slots.current.map((r, slot) => (r < 0 ? null : row(r, r * rowExtent, slot)));
  } else if (!inFrame) {
    rows = Array.from({ length: rowCount }, (_, r) => row(r, null, r));
  }
  // In a frame nothing is drawn before its size is known (the same commit, before the first paint): a
  // first render of every row would build thousands of cards at once.

  const totalHeight = Math.max(0, rowCount * rowExtent - delegate.mainAxisSpacing);
  return (
    <div
      ref={host}
      className={styles.grid}
      style={virtual ? { height: totalHeight } : undefined}
      data-testid="product-grid"
    >
      {rows}
    </div>
  );
}
