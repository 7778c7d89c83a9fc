/*
 * Tests the shared blocks of the home tabs in three groups: what a banner tap reports and opens,
 * how a pull-down refresh settles, and how the tile carousel splits its items. The first two call
 * the functions directly, without rendering a page: a recording navigator and real controllers
 * stand where a tab would supply its own. Requests go to a test server whose log and injectable
 * faults show what was sent and what happens when a load fails.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LayoutConstants } from '../../../core/common/layout-constants';
import { ProductsController } from '../../../core/list/products-controller';
import { CompanyService } from '../../../core/network/modules/company/company-service';
import { ValueNotifier } from '../../../core/providers/value-notifier';
import type { NavigatorState } from '../../../navigation/navigator-key';
import { ExhibitionInfo } from '../../../shared/models/exhibition-info';
import { SalesAdsList } from '../../../shared/models/sales-ads-list';
import { requestsAnswered } from '../../../test/in-flight';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { CustomRefreshController } from '../../../widgets/custom-smart-refresh/refresh-controller';
import { TileCarousel, _getAdList, _onRefresh, _onSalesAdsTap } from './home-blocks';

const stand = withStandIn();
const TRACKING = '/front/ImageAds/EventTracking';
const HALL = '/front/OnlineExhibition/GetOnlineExhibitionDetail';
const ADS = '/front/ImageAds/GetFrontAdsList';

beforeEach(() => {
  stand.signInAs(BUYER_MOBILE);
});

/** A page context whose navigator only records what was opened. */
function recordingContext() {
  // Filled by the navigator below and returned beside the context, so a test can read it after the
  // tap.
  const opened: { name: string; options: unknown }[] = [];
  // Only pushNamed exists, hence the cast; code that used another navigator method would fail
  // here.
  const navigator = {
    pushNamed: (name: string, options: unknown) => {
      opened.push({ name, options });
      return Promise.resolve(undefined);
    },
  } as unknown as NavigatorState;
  return { context: { navigator, mounted: true }, opened };
}

/**
 * Banner ad requests are left out, as they are not part of a tap. The filter also yields a fresh
 * array, so sorting it later does not reorder the log.
 */
const requests = () => stand.server.log.entries.map((e) => e.path).filter((p) => p !== ADS);
/**
 * The report is not waited for: it has been sent once the stand-in has logged it. It goes out first, but
 * may arrive after the hall's request.
 */
/** Exactly these were sent, and answered: the report goes out on its own, unawaited. */
const sentAre = async (paths: string[]) => {
  // Retried until it holds, because the report may still be on its way when the tap's promise
  // resolves. Both sides are sorted, as arrival order is not fixed, and whole lists are compared
  // so that an unexpected request fails too.
  await vi.waitFor(() => expect(requests().sort()).toEqual([...paths].sort()));
  await requestsAnswered(...paths);
};

describe('a banner tap', () => {
  it('on a hall ad reports it, asks for the hall and opens it with the hall as a list record', async () => {
    const { context, opened } = recordingContext();
    await _onSalesAdsTap(context, new SalesAdsList({ id: 1, adsType: 0, companyNumber: 'H01' }));
    await sentAre([TRACKING, HALL]);
    expect(stand.server.log.last(TRACKING)!.body).toEqual({ id: 1 });
    expect(stand.server.log.last(HALL)!.body).toEqual({ exhibitionNumber: 'H01' });
    expect(opened).toHaveLength(1);
    expect(opened[0]!.name).toBe('ExhibitionDetail');
    const hall = (opened[0]!.options as { extra: unknown }).extra;
    // The detail reply is a different type; the tap must rebuild it as the list record that the
    // detail page takes.
    expect(hall).toBeInstanceOf(ExhibitionInfo);
    expect(hall).toMatchObject({ companyNumber: 'H01', checked: false });
  });

  it('on a supplier ad opens the factory page by its number', async () => {
    const { context, opened } = recordingContext();
    await _onSalesAdsTap(context, new SalesAdsList({ id: 2, adsType: 1, companyNumber: 'S1002' }));
    await sentAre([TRACKING]);
    expect(opened).toEqual([
      { name: 'CorporationFactoryHome', options: { pathParameters: { number: 'S1002' } } },
    ]);
  });

  // Each case stops at a later point in _onSalesAdsTap: the empty number before the kind is
  // examined, kind 2 after it, and H09 only once the hall has been requested. That is why HALL is
  // expected in the last one alone.
  it.each([
    ['a supplier ad without a number', { id: 4, adsType: 1, companyNumber: '' }, [TRACKING]],
    ['an ad of another kind', { id: 7, adsType: 2, companyNumber: 'H02' }, [TRACKING]],
    ['a hall the platform no longer has', { id: 8, adsType: 0, companyNumber: 'H09' }, [TRACKING, HALL]],
  ])('on %s is reported and opens nothing', async (_name, ad, sent) => {
    const { context, opened } = recordingContext();
    await _onSalesAdsTap(context, new SalesAdsList(ad));
    await sentAre(sent);
    expect(opened).toEqual([]);
  });

  it('opens nothing when the page has gone while the hall was on its way', async () => {
    const { context, opened } = recordingContext();
    // Shares the recording navigator, so a page opened by mistake would still show up in opened.
    const leaving = { navigator: context.navigator, mounted: true };
    // Not awaited yet: the call runs as far as its wait for the hall and then returns, which lets
    // the next line close the page before the reply is handled.
    const tap = _onSalesAdsTap(leaving, new SalesAdsList({ id: 1, adsType: 0, companyNumber: 'H01' }));
    leaving.mounted = false;
    await tap;
    await sentAre([TRACKING, HALL]);
    expect(opened).toEqual([]);
  });

  it('whose report fails still opens its target, with nothing left unhandled', async () => {
    // The report's rejection is caught inside the tap and logged. The factory page opens without
    // waiting for it, so the failure cannot hold it back.
    stand.server.faults.add({ path: TRACKING, kind: 'status', status: 500 });
    const { context, opened } = recordingContext();
    await _onSalesAdsTap(context, new SalesAdsList({ id: 2, adsType: 1, companyNumber: 'S1002' }));
    await sentAre([TRACKING]);
    expect(opened.map((o) => o.name)).toEqual(['CorporationFactoryHome']);
  });
});

describe('the pull-down refresh of a home tab', () => {
  // With autoLoad off, the list is loaded by the refresh under test and not by its own
  // construction.
  const list = () =>
    new ProductsController((n) => CompanyService.getRecomendProduct(n), {
      autoLoad: false,
      isShowToast: false,
    });

  it('is marked failed when the banner load failed, the list still starting again from page 1', async () => {
    const refresh = new CustomRefreshController();
    refresh.startRefresh();
    // Puts the footer in its end-of-list state, so the 'idle' expected below proves that
    // _onRefresh reset it through loadComplete().
    refresh.loadNoData();
    const ads = new ValueNotifier<SalesAdsList[] | null>(null);
    const controller = list();
    stand.server.faults.add({ path: ADS, kind: 'status', status: 500, times: 1 });
    // Takes at least half a second, because _onRefresh waits for a 500 ms delay along with the
    // loads. It also waits for all of them to settle, so the list is complete here although the
    // banner failed.
    await _onRefresh({ mounted: true }, refresh, () => [_getAdList(ads)], controller);
    expect([refresh.headerStatus, refresh.footerStatus]).toEqual(['failed', 'idle']);
    // _getAdList assigns only after a reply, so the failed request leaves the initial null.
    expect(ads.value).toBeNull();
    expect(controller.products).toHaveLength(20);
    expect(stand.server.log.last('/front/ProductBasic/QueryFrontRecomendProductPage')!.body).toEqual({
      pageNo: 1,
      pageSize: 20,
    });
  });

  it('is marked completed when every load came, the banner holding the ads', async () => {
    const refresh = new CustomRefreshController();
    refresh.startRefresh();
    const ads = new ValueNotifier<SalesAdsList[] | null>(null);
    // No fault is set this time, so every outcome is fulfilled and the header takes the completed
    // branch.
    await _onRefresh({ mounted: true }, refresh, () => [_getAdList(ads)], list());
    expect(refresh.headerStatus).toBe('completed');
    expect(ads.value!.length).toBeGreaterThan(0);
  });
});

describe('the tile carousel', () => {
  it('is 109 wide a tile in threes and 79.75 in fours on a 375-wide screen', () => {
    // Three tiles cover 327 of the 375 and leave 48 for spacing; four cover 319 and leave 56.
    expect(LayoutConstants.countWidth({ screenWidth: 375 }, 3)).toBe(109);
    expect(LayoutConstants.countWidth({ screenWidth: 375 }, 4)).toBe(79.75);
  });

  it('shows seven halls on three pages, the last one hall and two empty boxes of tile width', () => {
    // Seven items in threes give ceil(7 / 3) = 3 pages. The last one, p = 2, reads indexes 6, 7
    // and 8, of which only 6 exists, so two boxes are empty.
    const halls = Array.from({ length: 7 }, (_, i) => `展厅${i + 1}`);
    render(
      <TileCarousel
        items={halls}
        count={3}
        height={100}
        autoplay={false}
        loop={false}
        tile={(name) => <span>{name}</span>}
      />,
    );
    const pages = screen.getAllByTestId('tile-page');
    expect(pages).toHaveLength(3);
    const last = pages[2]!;
    expect(last.textContent).toBe('展厅7');
    const empties = last.querySelectorAll<HTMLElement>('[data-testid="tile-empty"]');
    // The expected width comes from the same countWidth call the carousel makes, so the check does
    // not depend on the test window's size. Comparing arrays fixes the number of boxes at two as
    // well.
    expect([...empties].map((e) => e.style.width)).toEqual(
      Array(2).fill(`${LayoutConstants.countWidth(null, 3)}px`),
    );
  });
});
