/*
 * Drives the product pager with real pointer gestures, because scroll offsets, hint opacity and
 * picture downloads can only be observed in a browser. The cases cover the two ends of a list and
 * the loading of the next page while swiping. Lists come either as plain products or through a
 * controller whose fetch is a mock, so each request for a page can be counted.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { DetailPageParams } from '../../../core/common/detail-page-params';
import { ProductsController } from '../../../core/list/products-controller';
import { ApiResponse } from '../../../core/network/api-response';
import { HttpManager } from '../../../core/network/http-manager';
import { PaginatedResponse } from '../../../shared/models/paginated-response';
import { ProductItemInfo } from '../../../shared/models/product-item-info';
import { drag, finger, offset, opacity, openPager } from '../../../test/pager-gestures';
import { ProductDetail } from './product-detail';

const api = inject('standInUrl');

beforeAll(() => {
  HttpManager.instance.init();
});

/**
 * A product the stand-in does not know, so that its page keeps the list's data, with one of the pictures the
 * stand-in draws (`picture`, a different one per test: a picture the browser holds already is not fetched).
 */
const product = (id: number, picture = id) =>
  ProductItemInfo.fromJson({
    id: 900000 + id,
    productNumber: `X${id}`,
    pr_Na: `产品${id}`,
    fa_No: `F-${id}`,
    imgUrl: `${api}/images/product/${picture}.svg`,
  });

/** A paged list whose every page is five products more, up to `pages` pages. */
function pagedList(pages: number, pictures = 0) {
  // Answers whatever page it is asked for; `totalPage` in the answer is what tells the controller
  // where the list ends.
  const fetch = vi.fn(async (page: number) =>
    ApiResponse.fromJson(
      {
        code: 200,
        success: true,
        message: '',
        data: {
          rows: Array.from({ length: 5 }, (_, i) => {
            // Numbers run on across pages: page 2 gives 6 to 10, and with `pictures` at 100 their
            // images are 106 to 110.
            const n = (page - 1) * 5 + i + 1;
            return product(n, pictures + n).toJson();
          }),
          pageNo: page,
          pageSize: 5,
          totalPage: pages,
          totalRows: pages * 5,
        },
      },
      (d) => PaginatedResponse.fromJson(d as Record<string, unknown>, ProductItemInfo.fromJson),
    ),
  );
  return { fetch, controller: new ProductsController<ProductItemInfo>(fetch, { autoLoad: false }) };
}

const open = (params: DetailPageParams) => openPager(<ProductDetail params={params} />);

describe('ProductDetail in a browser', () => {
  it('a one-product list bounces both ways, uncovering each hint, and springs back', async () => {
    open(new DetailPageParams({ initialIndex: 0, products: [product(7, 300)] }));
    await screen.findByText('F-7');
    // Dragging right at the first page pulls before the start, so the offset goes negative; `hold`
    // keeps the finger down while the hint is measured.
    await drag(80, 300, { hold: true });
    expect(offset()).toBeLessThan(-50);
    expect(opacity('hint-first')).toBe(1);
    expect(opacity('hint-last')).toBe(0);
    finger('pointerup', 300);
    // The offset may settle at -0, which `toBe(0)` would refuse; the absolute value turns it into
    // 0.
    await waitFor(() => expect(Math.abs(offset())).toBe(0));

    await drag(320, 100, { hold: true });
    expect(offset()).toBeGreaterThan(50);
    expect(opacity('hint-last')).toBe(1);
    finger('pointerup', 100);
    await waitFor(() => expect(Math.abs(offset())).toBe(0));
    // The bounce back ends close to the edge: the hints have all but gone.
    expect(opacity('hint-last')).toBeLessThan(0.1);
  });

  it('with five products loaded, the first step away from the first loads the next page and fetches its pictures', async () => {
    const { fetch, controller } = pagedList(3, 100);
    await controller.loadmore();
    // Forgets the request for page 1 made just above, so that the counts below cover only what the
    // pager asks for.
    fetch.mockClear();
    open(new DetailPageParams({ initialIndex: 0, productsController: controller }));
    await screen.findByText('F-1');
    expect(fetch).not.toHaveBeenCalled();
    // Empties the browser's record of downloads, so a picture found there later was fetched after
    // this point.
    performance.clearResourceTimings();
    // Twenty pixels with the finger still down: the request has to come from the movement itself,
    // not from a page that has settled.
    await drag(300, 280, { hold: true });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(fetch).toHaveBeenCalledWith(2);
    finger('pointerup', 280);
    const ahead = [106, 107, 108, 109, 110].map(
      (n) => `${api}/images/product/${n}.svg?imageMogr2/thumbnail/640x`,
    );
    await waitFor(() => {
      const fetched = performance.getEntriesByType('resource').map((e) => e.name);
      // Filtering `ahead` keeps its order, so the comparison holds once all five pictures are
      // there, in whatever order they arrived.
      expect(ahead.filter((u) => fetched.includes(u))).toEqual(ahead);
    });
    // The opener's own list is as it was.
    expect(controller.products).toHaveLength(5);
  });

  it('a list that has reached its last page asks for nothing at its end', async () => {
    const { fetch, controller } = pagedList(1, 200);
    await controller.loadmore();
    fetch.mockClear();
    // Index 3 is the fourth of five products, so one swipe reaches the last, at 4 page widths.
    open(new DetailPageParams({ initialIndex: 3, productsController: controller }));
    await screen.findByText('F-4');
    await drag(340, 40);
    await screen.findByText('F-5');
    await waitFor(() => expect(offset()).toBe(4 * window.innerWidth));
    // A second swipe from the last page has nowhere to go and must come to rest at the same
    // offset.
    await drag(340, 60);
    await waitFor(() => expect(offset()).toBe(4 * window.innerWidth));
    expect(fetch).not.toHaveBeenCalled();
  });
});
