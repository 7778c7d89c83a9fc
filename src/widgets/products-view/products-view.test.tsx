/*
 * Exercises the product grid through a real controller and a navigator, from drawing cells to
 * opening the product page and coming back from it. Products are put straight into the controller,
 * and its notifications redraw the mounted grid. A tap pushes a recording route whose captured
 * params hand each test the index, the controller and the `onBack` callback to call by hand. The
 * closing table checks `assignRowSlots` on its own, with no rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../core/network/api-response';
import type { DetailPageParams } from '../../core/common/detail-page-params';
import { PaginatedResponse } from '../../shared/models/paginated-response';
import { ProductItemInfo } from '../../shared/models/product-item-info';
import { mountOnNavigator, recordingRoute } from '../../test/navigator-host';
import { ProductsController } from '../../core/list/products-controller';
import { assignRowSlots } from '../windowed-list/row-slots';
import { ProductsView } from './products-view';

/**
 * Ids run one ahead of list indexes: 产品2 sits at index 1.
 */
const product = (id: number) => new ProductItemInfo({ id, pr_Na: `产品${id}`, productNumber: `P${id}` });

function controllerOf(count: number): ProductsController<ProductItemInfo> {
  // The loader answers with an empty page and automatic loading is off, so the products a test
  // sees are those set below.
  const c = new ProductsController<ProductItemInfo>(
    async () => new ApiResponse(200, '', new PaginatedResponse<ProductItemInfo>([], 1, 20, 1, 0), true),
    { autoLoad: false },
  );
  c.setProducts(Array.from({ length: count }, (_, i) => product(i + 1)));
  // Neither page number passed to `onBack` later is 2, so a kept page can be told from an adopted
  // one.
  c.page = 2;
  return c;
}

/** The grid over `controller`, each cell a name and a button of its own, with a detail page that records its params. */
function mount(controller: ProductsController<ProductItemInfo>) {
  const opened: DetailPageParams[] = [];
  const nav = mountOnNavigator(
    <ProductsView
      controller={controller}
      itemBuilder={(p) => (
        <div>
          <span>{p.pr_Na}</span>
          <button type="button">收藏{p.id}</button>
        </div>
      )}
    />,
    [recordingRoute('ProductDetail', '/productDetail', opened)],
  );
  return { opened, nav };
}

describe('ProductsView', () => {
  it('draws one cell per item and an empty list as no cells', () => {
    const c = controllerOf(3);
    mount(c);
    expect(screen.getAllByText(/^产品\d$/).map((e) => e.textContent)).toEqual(['产品1', '产品2', '产品3']);
    // The change comes from outside React, so `act` flushes the redraw before the next query.
    act(() => c.setProducts([]));
    expect(screen.queryByText(/^产品/)).toBeNull();
  });

  it('a tap on a cell opens the product page on that index over the grid’s controller; a button inside keeps its tap', async () => {
    const c = controllerOf(3);
    const { opened } = mount(c);
    fireEvent.click(screen.getByText('收藏2'));
    expect(opened).toHaveLength(0);
    fireEvent.click(screen.getByText('产品2'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]!.initialIndex).toBe(1);
    expect(opened[0]!.productsController).toBe(c);
    // The page gets the live controller instead of a separate list.
    expect(opened[0]!.products).toBeUndefined();
  });

  it('on the way back a longer list is adopted with its page; otherwise its own list is redrawn', async () => {
    const c = controllerOf(2);
    const { opened } = mount(c);
    fireEvent.click(screen.getByText('产品1'));
    await waitFor(() => expect(opened).toHaveLength(1));
    const onBack = opened[0]!.onBack!;

    const own = c.products;
    // One product against two is not longer, so page 9 is ignored and the controller gets a copy
    // of its own list: a new array with equal contents.
    onBack([own[0]!], 9);
    // `onBack` defers its work to a microtask; awaiting here lets that run and the redraw settle.
    await act(() => Promise.resolve());
    expect(c.products).not.toBe(own);
    expect(c.products).toEqual(own);
    expect(c.page).toBe(2);

    const longer = [...c.products, product(3), product(4)];
    onBack(longer, 4);
    // Nothing changes while the product page is still being taken down.
    expect(c.products).toHaveLength(2);
    await act(() => Promise.resolve());
    expect(c.products).toBe(longer);
    expect(c.page).toBe(4);
    expect(screen.getByText('产品4')).toBeInTheDocument();
  });

  it('a builder replaces the grid, and one that returns nothing falls back to it', () => {
    const c = controllerOf(2);
    mountOnNavigator(
      <>
        <ProductsView controller={c} builder={(items) => <p>共{items.length}件</p>} />
        <ProductsView controller={c} builder={() => null} itemBuilder={(p) => <span>{p.pr_Na}</span>} />
      </>,
    );
    expect(screen.getByText('共2件')).toBeInTheDocument();
    expect(screen.getAllByText(/^产品\d$/)).toHaveLength(2);
  });

  // Columns are the row held by each slot before, the rows wanted, the row count and the slots
  // after. In the second case row 0 is no longer wanted, so its slot takes row 3 while rows 1 and
  // 2 stay put: [3, 1, 2].
  it.each([
    ['the first rows take a slot each', [], [0, 1, 2], 9, [0, 1, 2]],
    ['a row coming in takes over the slot of the row that went', [0, 1, 2], [1, 2, 3], 9, [3, 1, 2]],
    ['a slot no row takes over keeps its row', [3, 1, 2], [2, 3], 9, [3, 1, 2]],
    ['rows scrolled back to find their slots', [3, 1, 2], [1, 2, 3], 9, [3, 1, 2]],
    ['a jump hands every slot on', [0, 1, 2], [50, 51], 90, [50, 51, 2]],
    ['more rows than slots add slots', [0, 1], [0, 1, 2, 3], 9, [0, 1, 2, 3]],
    ['rows past the end of a shorter list leave their slots', [5, 6, 7], [4, 5], 6, [5, 4]],
  ])('row slots: %s', (_, slots, wanted, rowCount, next) => {
    expect(assignRowSlots(slots, wanted, rowCount)).toEqual(next);
  });
});
