// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentReads, DocumentReply } from '../common/document-reads';
import { BUYER_MOBILE, withStandIn } from '../../test/stand-in';
import { HomeProvider } from './home-provider';
import { lookupProvider } from './provider-registry';

const stand = withStandIn();
const STATIS = '/front/BrowseStatis/GetBrowseStatis';

beforeEach(() => {
  stand.signInAs(BUYER_MOBILE);
});

describe('HomeProvider counters', () => {
  // With nothing stored the getter builds a zero record on each call, so the first check needs no
  // request. The last step separates two outcomes: a reply without data replaces the held counters
  // with null, which reads as zeros again, while a failed request (next case) leaves them alone.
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
    // Only a stored record comes back as the same object on every read. The identity check below
    // therefore shows that the record was left in place, not replaced by an equal one.
    const held = home.browseStatis;
    const listener = vi.fn();
    // Added after the first, successful update, whose notification would otherwise be counted.
    home.addListener(listener);
    stand.server.faults.add({ path: STATIS, kind: 'status', status: 500 });
    // The caller in the "/my" redirect does not wait for this promise, so a rejection would go
    // unhandled there.
    await expect(home.updateBrowseStatis()).resolves.toBeUndefined();
    expect(home.browseStatis).toBe(held);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('HomeProvider showcase', () => {
  const ADS = '/front/ImageAds/GetFrontAdsList';
  const NEW = '/front/ProductBasic/QueryHomeNewProductPage';

  // The ads request gets the 500, so its setter is never reached and the field keeps its initial
  // null, while the other three loads carry on. `Promise.allSettled` gathers the rejection, and
  // the update itself still resolves.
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
    // One notification per stored reply: four loads less the failed one.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // Only the payload decides. The ads reply says `success: false` but has data, so it is stored;
  // the product reply says `success: true` but has none, so `required` throws and `newProduct`
  // stays null.
  it('stores a refusal that carries data, drops one without, and makes new lists every time', async () => {
    const home = lookupProvider(HomeProvider);
    stand.server.faults.add({ path: ADS, kind: 'body', body: { success: false, data: [{ id: 1 }] } });
    stand.server.faults.add({ path: NEW, kind: 'body', body: { success: true } });
    await home.updateHomeProvider();
    const first = home.salesAdsList;
    // Both faults are set without `times` and answer this second round too, so the ids are equal
    // again. The list must still be a new array, because readers that compare by identity, as
    // `useProviderValue` does, would not re-render for the same one.
    await home.updateHomeProvider();
    expect(home.salesAdsList!.map((a) => a.id)).toEqual([1]);
    expect(home.salesAdsList).not.toBe(first);
    expect(home.newProduct).toBeNull();
  });
});

describe("HomeProvider and the page's own request of the ads", () => {
  const ADS = '/front/ImageAds/GetFrontAdsList';
  const page = globalThis as { __documentReads?: DocumentReads };
  // The property sits on the global object and would otherwise outlive its case, where a later
  // first load could take it up.
  afterEach(() => delete page.__documentReads);

  /** The stand-in's reply to the page's request, as the inline script hands it over. */
  async function pageAsked(): Promise<DocumentReply> {
    const res = await fetch(stand.server.url + ADS, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ adsType: 0, areaType: 0 }),
    });
    // The text is handed over unparsed, since decoding belongs to `adoptSalesAdsList`.
    return { status: res.status, contentType: res.headers.get('content-type') ?? '', text: await res.text() };
  }

  it('the first load takes up the reply without asking again; the next one asks', async () => {
    const reply = await pageAsked();
    page.__documentReads = { ads: Promise.resolve(reply) };
    const home = lookupProvider(HomeProvider);
    // Taken after `pageAsked`, whose own request goes to the same path, so the differences below
    // count only what the provider sends.
    const asked = stand.server.log.to(ADS).length;
    await home.updateHomeProvider();
    expect(stand.server.log.to(ADS)).toHaveLength(asked);
    const ids = (JSON.parse(reply.text) as { data: { id: number }[] }).data.map((a) => a.id);
    expect(home.salesAdsList!.map((a) => a.id)).toEqual(ids);
    await home.updateHomeProvider();
    // The early reply serves one load only; the second update has to send its own request.
    expect(stand.server.log.to(ADS)).toHaveLength(asked + 1);
  });

  // In each of these cases the load must fall back to exactly one request of its own. With null,
  // for example, `adopted` is falsy and `getSalesAdsList` is called.
  it.each([
    ['came to nothing', () => Promise.resolve(null)],
    ['failed', () => Promise.reject(new Error('offline'))],
    ['was refused', async () => ({ ...(await pageAsked()), status: 502 })],
  ])('asks itself when the page’s request %s', async (_, read) => {
    const ads = read();
    // Gives the rejecting promise a handler, so it is not reported as unhandled before the
    // provider reads it; `ads` itself still rejects. The wait also lets the request behind the 502
    // row finish before the baseline is counted.
    await ads.catch(() => undefined);
    page.__documentReads = { ads };
    const home = lookupProvider(HomeProvider);
    const asked = stand.server.log.to(ADS).length;
    await home.updateHomeProvider();
    expect(stand.server.log.to(ADS)).toHaveLength(asked + 1);
    expect(home.salesAdsList!.length).toBeGreaterThan(0);
  });

  // The status is 200, so the reply is adopted, but its id is a string where a number belongs.
  // That fails the ads load without a second request to make up for it: the list stays null, and
  // the exhibition list still arrives.
  it('reads the reply with the same decoder: a malformed one fails the load as an answer would', async () => {
    const text = JSON.stringify({ code: 200, success: true, message: '', data: [{ id: 'one' }] });
    page.__documentReads = {
      ads: Promise.resolve({ status: 200, contentType: 'application/json', text }),
    };
    const home = lookupProvider(HomeProvider);
    await home.updateHomeProvider();
    expect(home.salesAdsList).toBeNull();
    expect(home.onlineExhibitionList!.length).toBeGreaterThan(0);
  });
});
