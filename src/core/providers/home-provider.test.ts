// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BUYER_MOBILE, withStandIn } from '../../test/stand-in';
import { HomeProvider } from './home-provider';
import { lookupProvider } from './provider-registry';

const stand = withStandIn();
const STATIS = '/front/BrowseStatis/GetBrowseStatis';

beforeEach(() => {
  stand.signInAs(BUYER_MOBILE);
});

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
  const ADS = '/front/ImageAds/GetFrontAdsList';
  const NEW = '/front/ProductBasic/QueryHomeNewProductPage';

  it('sends the four loads with their bodies and stores what arrived when one fails, never failing itself', async () => {
    stand.server.faults.add({ path: ADS, kind: 'status', status: 500, times: 1 });
    const home = lookupProvider(HomeProvider);
    const listener = vi.fn();
    home.addListener(listener);
    await expect(home.updateHomeProvider()).resolves.toBeUndefined();
    expect(stand.server.log.last(ADS)!.body).toEqual({ adsType: 0, areaType: 0 });
    expect(stand.server.log.last(NEW)!.body).toEqual({ clientType: 0 });
    expect(stand.server.log.last('/front/ToysOrigin/QueryCompanyOriginPage')!.body).toEqual({});
    expect(home.salesAdsList).toBeNull();
    expect(home.onlineExhibitionList!.length).toBeGreaterThan(0);
    expect(home.newProduct).not.toBeNull();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('stores a refusal that carries data, drops one without, and makes new lists every time', async () => {
    const home = lookupProvider(HomeProvider);
    stand.server.faults.add({ path: ADS, kind: 'body', body: { success: false, data: [{ id: 1 }] } });
    stand.server.faults.add({ path: NEW, kind: 'body', body: { success: true } });
    await home.updateHomeProvider();
    const first = home.salesAdsList;
    await home.updateHomeProvider();
    expect(home.salesAdsList!.map((a) => a.id)).toEqual([1]);
    expect(home.salesAdsList).not.toBe(first);
    expect(home.newProduct).toBeNull();
  });
});
