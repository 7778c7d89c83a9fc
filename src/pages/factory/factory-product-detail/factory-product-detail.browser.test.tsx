import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { FactoryProductDetailPageParams } from '../../../core/common/factory-product-detail-page-params';
import { ProductsController } from '../../../core/list/products-controller';
import { ApiResponse } from '../../../core/network/api-response';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { FactoryTypeItemInfo } from '../../../shared/models/factory-model/factory-type-item-info';
import type { LoginUserInfo } from '../../../shared/models/login-user-info';
import { PaginatedResponse } from '../../../shared/models/paginated-response';
import { setCurrentLoginUserInfo } from '../../../shared/preferences/current-user';
import { signInSeedBuyer } from '../../../test/browser-sign-in';
import { requestsAnswered } from '../../../test/in-flight';
import { drag, finger, offset, opacity, openPager } from '../../../test/pager-gestures';
import { FactoryProductDetail } from './factory-product-detail';
import { _InfoGrid } from './product-params';

const api = inject('standInUrl');

let supplier: LoginUserInfo;
beforeAll(async () => {
  // The sign-in runs once; the hook below sets the same user as current again before each test,
  // whatever the test before left behind.
  supplier = await signInSeedBuyer('13800000002');
});
beforeEach(() => setCurrentLoginUserInfo(supplier));
// A page loads its pictures and videos after the record, more than these tests look at.
afterEach(() => requestsAnswered());

/**
 * The seed supplier's products, ten a page, newest first, each with a picture of its own (a picture the
 * browser holds already is not fetched again).
 */
function supplierPages(pictures: number) {
  return vi.fn(async (page: number) => {
    // Goes through the real service, so rows and totals are the server's. With pictures at 600,
    // page 1 gets 600 to 609 and page 2 gets 610 to 619.
    const res = await FactoryModelService.querySupplierProductByPlatPage({ conditionals: [] }, page);
    const p = res.data!;
    const rows = p.rows.map((r, i) =>
      FactoryTypeItemInfo.fromJson({
        ...r.toJson(),
        imgUrl: `${api}/images/product/${pictures + (page - 1) * 10 + i}.svg`,
      }),
    );
    // The envelope is built anew around the changed rows, with page numbers and totals carried
    // over as the server gave them.
    return new ApiResponse(
      res.code,
      res.message,
      new PaginatedResponse(rows, p.pageNo, p.pageSize, p.totalPage, p.totalRows),
      res.success,
    );
  });
}

const open = (params: FactoryProductDetailPageParams) => openPager(<FactoryProductDetail params={params} />);
// Below the media, where a finger moves the pager and not a video's controls.
const BELOW_MEDIA = 640;

describe('FactoryProductDetail in a browser', () => {
  it('passing the loaded count less five asks for the next page and fetches its products’ pictures', async () => {
    const fetch = supplierPages(600);
    const controller = new ProductsController<FactoryTypeItemInfo>(fetch, { autoLoad: false });
    await controller.loadmore();
    // The call for page 1 is forgotten, so the counts below speak of the pager's requests alone.
    fetch.mockClear();
    open(new FactoryProductDetailPageParams({ initialIndex: 5, productsController: controller }));
    await screen.findByText('产品参数');
    expect(fetch).not.toHaveBeenCalled();
    // Earlier fetches are dropped from the browser's record, so a picture found below was loaded
    // after this point.
    performance.clearResourceTimings();
    // The finger stays down: the request has to come while the page is still being dragged, and is
    // checked before the release.
    await drag(300, 280, { hold: true, y: BELOW_MEDIA });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(fetch).toHaveBeenCalledWith(2);
    finger('pointerup', 280, BELOW_MEDIA);
    const ahead = Array.from(
      { length: 10 },
      (_, i) => `${api}/images/product/${610 + i}.svg?imageMogr2/thumbnail/640x`,
    );
    await waitFor(() => {
      const fetched = performance.getEntriesByType('resource').map((e) => e.name);
      expect(ahead.filter((u) => fetched.includes(u))).toEqual(ahead);
    });
    // The opener's controller is as it was.
    expect(controller.products).toHaveLength(10);
  });

  it('pulling the first page aside uncovers the start hint, at 0.02 a pixel', async () => {
    const fetch = supplierPages(700);
    const controller = new ProductsController<FactoryTypeItemInfo>(fetch, { autoLoad: false });
    await controller.loadmore();
    open(new FactoryProductDetailPageParams({ initialIndex: 0, products: controller.products.slice(0, 2) }));
    await screen.findByText('产品参数');
    await drag(60, 150, { hold: true, y: BELOW_MEDIA });
    const pulled = -offset();
    // Guards the next check, which a hint stuck at 0 would pass if nothing had moved. At 20 pixels
    // the hint stands at 0.4, and from 50 on it is full.
    expect(pulled).toBeGreaterThan(20);
    await waitFor(() => expect(opacity('hint-first')).toBeCloseTo(Math.min(1, pulled * 0.02), 2));
    expect(opacity('hint-last')).toBe(0);
    finger('pointerup', 150, BELOW_MEDIA);
    // toBe tells -0 from 0; Math.abs drops the sign.
    await waitFor(() => expect(Math.abs(offset())).toBe(0));
  });
});

describe('the parameter grid', () => {
  it('puts short rows two to a line and a long one across the full width, after a lone short one', () => {
    const rows = [
      { label: '货号', value: 'A-1' },
      { label: '包装', value: '彩盒' },
      { label: '款数', value: '2' },
      { label: '功能说明', value: '声光音乐，可拆装，适合三岁以上儿童在家中与户外玩耍' },
    ];
    render(
      <div style={{ width: 374 }}>
        <_InfoGrid rows={rows} />
      </div>,
    );
    const lines = [...screen.getByTestId('info-grid').children] as HTMLElement[];
    expect(lines.map((l) => l.dataset['line'])).toEqual(['pair', 'left', 'full']);
    expect(lines.map((l) => l.textContent)).toEqual([
      '货号：A-1包装：彩盒',
      '款数：2',
      '功能说明：声光音乐，可拆装，适合三岁以上儿童在家中与户外玩耍',
    ]);
    // Equal tops put the two on one line and equal widths make them halves of it, measured inside
    // the wrapper's fixed 374 pixels.
    const [a, b] = [...lines[0]!.children].map((h) => h.getBoundingClientRect());
    expect([a!.top, a!.width]).toEqual([b!.top, b!.width]);
  });
});
