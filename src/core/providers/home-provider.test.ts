// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUYER_MOBILE, withStandIn } from '../../test/stand-in';
import { HomeProvider, setHomeShowcaseSource, type HomeShowcaseSource } from './home-provider';
import { lookupProvider } from './provider-registry';
import { ApiResponse } from '../network/api-response';
import { ApiException } from '../network/api-exception';
import { PaginatedResponse } from '../../shared/models/paginated-response';
import type { ProductItemInfo } from '../../shared/models/product-item-info';

const stand = withStandIn();
const STATIS = '/front/BrowseStatis/GetBrowseStatis';

const reply = <T>(data: T | undefined, success = true) =>
  Promise.resolve(new ApiResponse<T>(200, '', data, success));
const emptyPage = () => new PaginatedResponse([], 1, 20, 0, 0);

function source(overrides: Partial<HomeShowcaseSource> = {}): HomeShowcaseSource {
  return {
    getSalesAdsList: () => reply([{ id: 1 }]),
    getOnlineExhibitionList: () => reply([{ id: 2 }]),
    getNewProduct: () => reply(emptyPage()),
    getCompanyOriginInfoPage: () => reply(emptyPage()),
    ...overrides,
  };
}

beforeEach(() => {
  stand.signInAs(BUYER_MOBILE);
});

afterEach(() => setHomeShowcaseSource(null));

describe('HomeProvider counters', () => {
  it('reports zeros before the first read, the counters after it, and zeros again on a reply without data', async () => {
    const home = lookupProvider(HomeProvider);
    expect(home.browseStatis.toJson()).toEqual({
      collectProductCount: 0,
      followSupplierCount: 0,
      productBrowseCount: 0,
      quoteCount: 0,
      supplierBrowseCount: 0,
      totalBrowseCount: 0,
    });
    await home.updateBrowseStatis();
    expect(home.browseStatis.collectProductCount).toBeGreaterThan(0);
    stand.server.faults.add({ path: STATIS, kind: 'body', body: { success: true }, times: 1 });
    await home.updateBrowseStatis();
    expect(home.browseStatis.collectProductCount).toBe(0);
  });

  it('keeps the counters and notifies nobody when the request fails', async () => {
    const home = lookupProvider(HomeProvider);
    await home.updateBrowseStatis();
    const held = home.browseStatis;
    const listener = vi.fn();
    home.addListener(listener);
    stand.server.faults.add({ path: STATIS, kind: 'status', status: 500 });
    await expect(home.updateBrowseStatis()).resolves.toBeUndefined();
    expect(home.browseStatis).toBe(held);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('HomeProvider showcase', () => {
  it('stores what arrived when one load fails, and never fails itself', async () => {
    setHomeShowcaseSource(
      source({ getSalesAdsList: () => Promise.reject(new ApiException(-1, '网络请求失败')) }),
    );
    const home = lookupProvider(HomeProvider);
    const listener = vi.fn();
    home.addListener(listener);
    await expect(home.updateHomeProvider()).resolves.toBeUndefined();
    expect(home.salesAdsList).toBeNull();
    expect(home.onlineExhibitionList).toEqual([{ id: 2 }]);
    expect(home.newProduct).not.toBeNull();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('stores a refusal that carries data, drops one without, and makes new lists every time', async () => {
    setHomeShowcaseSource(
      source({
        getSalesAdsList: () => reply([{ id: 1 }], false),
        getNewProduct: () => reply<PaginatedResponse<ProductItemInfo>>(undefined),
      }),
    );
    const home = lookupProvider(HomeProvider);
    await home.updateHomeProvider();
    const first = home.salesAdsList;
    await home.updateHomeProvider();
    expect(home.salesAdsList).toEqual([{ id: 1 }]);
    expect(home.salesAdsList).not.toBe(first);
    expect(home.newProduct).toBeNull();
  });
});
