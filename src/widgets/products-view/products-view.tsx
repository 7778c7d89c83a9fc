import { memo, useEffect, useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { DetailPageParams } from '../../core/common/detail-page-params';
import { JumpToPage } from '../../navigation/jump-to-page';
import { useListenable } from '../../core/providers/use-listenable';
import { usePageContext } from '../../navigation/navigator-context';
import type { ProductItemInfo } from '../../shared/models/product-item-info';
import {
  useInScrollFrame,
  useScrollElement,
  useScrollMargin,
} from '../custom-smart-refresh/custom-smart-refresh';
import type { ProductsController } from '../../core/list/products-controller';
import { useElementWidth } from '../layout/use-element-width';
import { TapDetector } from '../tap-detector/tap-detector';
import { DefaultProductGridDelegate, gridMetrics, type ProductGridDelegate } from './product-grid-delegate';
import styles from './products-view.module.css';

const screenHeight = () => (typeof window === 'undefined' ? 0 : window.innerHeight);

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
  /** How far beyond the screen, above and below, cells are kept drawn; one screen when absent. */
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

interface ProductGridProps<T> {
  items: T[];
  delegate: ProductGridDelegate;
  /** How far beyond the screen, above and below, rows are kept drawn; one screen when absent. */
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

  const cols = delegate.crossAxisCount;
  const { cellWidth, cellHeight, rowExtent } = gridMetrics(width, delegate);
  const rowCount = Math.ceil(items.length / cols);
  const virtual = scrollElement != null && width > 0 && rowExtent > 0;

  // One screen beyond the visible rows, above and below, unless the list asks for another extent.
  const extent = cacheExtent ?? (scrollElement?.clientHeight || screenHeight());
  const virtualizer = useVirtualizer({
    count: virtual ? rowCount : 0,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowExtent,
    overscan: rowExtent > 0 ? Math.ceil(extent / rowExtent) : 0,
    scrollMargin,
    useFlushSync: false,
    initialRect: { width, height: scrollElement?.clientHeight ?? 0 },
  });

  useEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowExtent]);

  const renderCell = (i: number) => (
    <GridCell
      key={i}
      item={items[i]!}
      index={i}
      width={cellWidth}
      height={cellHeight}
      cell={cell}
      onTap={onTap}
    />
  );

  const renderRow = (row: number, top: number | null) => {
    const cells: ReactNode[] = [];
    for (let c = 0; c < cols; c++) {
      const i = row * cols + c;
      if (i < items.length) cells.push(renderCell(i));
    }
    if (top == null)
      return (
        <div
          key={row}
          className={styles.row}
          style={{
            gap: delegate.crossAxisSpacing,
            position: 'static',
            marginBottom: row < rowCount - 1 ? delegate.mainAxisSpacing : undefined,
          }}
        >
          {cells}
        </div>
      );
    return (
      <div
        key={row}
        className={[styles.row, styles.placed].join(' ')}
        style={{ gap: delegate.crossAxisSpacing, height: cellHeight, transform: `translateY(${top}px)` }}
      >
        {cells}
      </div>
    );
  };

  const totalHeight = Math.max(0, rowCount * rowExtent - delegate.mainAxisSpacing);
  return (
    <div
      ref={host}
      className={styles.grid}
      style={virtual ? { height: totalHeight } : undefined}
      data-testid="product-grid"
    >
      {virtual
        ? virtualizer.getVirtualItems().map((r) => renderRow(r.index, r.start - scrollMargin))
        : // In a frame nothing is drawn before its size is known (the same commit, before the first paint):
          // a first render of every row would build thousands of cards at once.
          !inFrame
          ? Array.from({ length: rowCount }, (_, r) => renderRow(r, null))
          : null}
    </div>
  );
}
