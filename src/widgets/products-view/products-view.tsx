import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { DetailPageParams } from '../../core/common/detail-page-params';
import { JumpToPage } from '../../core/common/jump-to-page';
import { useListenable } from '../../core/providers/use-listenable';
import { usePageContext } from '../../routes/navigator-context';
import type { ProductItemInfo } from '../../shared/models/product-item-info';
import { useScrollElement } from '../custom-smart-refresh/custom-smart-refresh';
import type { ProductsController } from '../../core/list/products-controller';
import { useElementWidth } from '../layout/use-element-width';
import { TapDetector } from '../tap-detector/tap-detector';
import { DefaultProductGridDelegate, gridMetrics, type ProductGridDelegate } from './product-grid-delegate';
import styles from './products-view.module.css';

const ControllerContext = createContext<ProductsController<unknown> | null>(null);

/** The list controller of the enclosing `ProductsView`. */
export function useProductsController<T>(): ProductsController<T> | null {
  return useContext(ControllerContext) as ProductsController<T> | null;
}

export interface ProductsViewProps<T> {
  controller: ProductsController<T>;
  /** Replaces the default grid; a null result falls back to it. */
  builder?: (items: T[], child?: ReactNode) => ReactNode | null;
  /** The cell of the default grid for one item. */
  itemBuilder?: (item: T, index: number) => ReactNode;
  child?: ReactNode;
  gridDelegate?: ProductGridDelegate;
  /** How far beyond the screen, above and below, cells are kept drawn. */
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
  child,
  gridDelegate,
  cacheExtent = 2000,
}: ProductsViewProps<T>) {
  useListenable(controller);
  const context = usePageContext();
  const items = controller.products;

  const custom = builder?.(items, child);
  if (custom != null) {
    return (
      <ControllerContext.Provider value={controller as ProductsController<unknown>}>
        {custom}
      </ControllerContext.Provider>
    );
  }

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
    <ControllerContext.Provider value={controller as ProductsController<unknown>}>
      <ProductGrid
        items={items}
        delegate={gridDelegate ?? DefaultProductGridDelegate()}
        cacheExtent={cacheExtent}
        cell={(item, i) => itemBuilder?.(item, i)}
        onTap={(i) => void _containerChange(i)}
      />
    </ControllerContext.Provider>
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
    <TapDetector className={styles.cell} style={{ width, height }} onTap={() => onTap(index)}>
      {cell(item, index)}
    </TapDetector>
  );
}) as <T>(props: GridCellProps<T>) => ReactNode;

/**
 * Where a windowed list starts in its scrolling content (sections above it push it down), measured again
 * whenever its width or its length changes.
 */
export function useScrollMargin(
  host: RefObject<HTMLElement | null>,
  scrollElement: HTMLElement | null,
  width: number,
  length: number,
): number {
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !scrollElement) return;
    const top =
      el.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    setScrollMargin((m) => (Math.abs(m - top) < 0.5 ? m : top));
  }, [host, scrollElement, width, length]);
  return scrollMargin;
}

interface ProductGridProps<T> {
  items: T[];
  delegate: ProductGridDelegate;
  cacheExtent: number;
  cell: (item: T, index: number) => ReactNode;
  onTap: (index: number) => void;
}

export function ProductGrid<T>({ items, delegate, cacheExtent, cell, onTap }: ProductGridProps<T>) {
  const scrollElement = useScrollElement();
  const host = useRef<HTMLDivElement>(null);
  const width = useElementWidth(host);
  const scrollMargin = useScrollMargin(host, scrollElement, width, items.length);

  const cols = delegate.crossAxisCount;
  const { cellWidth, cellHeight, rowExtent } = gridMetrics(width, delegate);
  const rowCount = Math.ceil(items.length / cols);
  const virtual = scrollElement != null && width > 0 && rowExtent > 0;

  const virtualizer = useVirtualizer({
    count: virtual ? rowCount : 0,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowExtent,
    overscan: rowExtent > 0 ? Math.ceil(cacheExtent / rowExtent) : 0,
    scrollMargin,
    useFlushSync: false,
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
    return (
      <div
        key={row}
        className={styles.row}
        style={{
          gap: delegate.crossAxisSpacing,
          position: top == null ? 'static' : undefined,
          transform: top == null ? undefined : `translateY(${top}px)`,
          marginBottom: top == null && row < rowCount - 1 ? delegate.mainAxisSpacing : undefined,
        }}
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
        : width > 0 || !scrollElement
          ? Array.from({ length: rowCount }, (_, r) => renderRow(r, null))
          : null}
    </div>
  );
}
