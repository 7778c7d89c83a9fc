import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { PaginatedResponse } from '../../../shared/models/paginated-response';
import { ExposureDetailItem } from '../../../shared/models/statistics/exposure-detail-item';
import { ProductExposureSummary } from '../../../shared/models/statistics/product-exposure-summary';
import { deferred } from '../../../test/deferred';
import { requestsAnswered } from '../../../test/in-flight';
import { withPhoneLayout } from '../../../test/phone-layout';
import { renderPage } from '../../../test/render';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
withPhoneLayout();
const PAGE = '/supplier/SupplierProductVisitLog/QueryPage';
const SUMMARY = '/supplier/ProductStatis/GetSummaryProductVisitLog';
const TREND = '/supplier/ProductStatis/TotalProductVisitLogChart';
const VISITORS = '/supplier/ProductStatis/TotalCompanyChart';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The extra is untyped on purpose: the cases also pass values that are not a map with an index.
 */
const open = (extra?: unknown) =>
  renderPage('PlatformStatistics', { user: stand.signInAs(SUPPLIER_MOBILE), extra });
const tab = (name: string) => screen.getByRole('tab', { name });
const visitor = () => screen.getByTestId('visitor-company-tab');
const exposure = () => screen.getByTestId('product-exposure-tab');

type Page = ApiResponse<PaginatedResponse<ExposureDetailItem>>;
/**
 * With the default of three pages a reply to page 1 leaves more to load, which the load-more test
 * relies on; the total then comes to 30.
 */
const pageOf = (companies: string[], pageNo = 1, totalPage = 3): Page =>
  new ApiResponse(
    200,
    '',
    new PaginatedResponse(
      companies.map((visitCompany) =>
        ExposureDetailItem.fromJson({ visitCompany, visitDateTime: '2025-12-01 10:00:00' }),
      ),
      pageNo,
      10,
      totalPage,
      totalPage * 10,
    ),
    true,
  );

describe('PlatformStatistics', () => {
  // Only a map with the index picks the second tab. The bare number 1 is not read as an index and
  // falls back to the first tab, as does a map without the key.
  it.each([
    ['{"initialTabIndex": 1}', '来访公司', { initialTabIndex: 1 }],
    ['no extra', '产品曝光', undefined],
    ['a map without the index', '产品曝光', { other: 1 }],
    ['an extra that is no map', '产品曝光', 1],
  ])('opens with %s on %s, and only that tab loads', async (_name, shown, extra) => {
    open(extra);
    await waitFor(() => expect(tab(shown)).toHaveAttribute('aria-selected', 'true'));
    const visitorFirst = shown === '来访公司';
    await waitFor(() => expect(stand.server.log.to(visitorFirst ? VISITORS : SUMMARY)).toHaveLength(1));
    // The shown tab's requests are awaited first, so the zero count for the other tab is checked
    // after loading had its chance.
    await (visitorFirst ? requestsAnswered(PAGE, VISITORS) : requestsAnswered(PAGE, SUMMARY, TREND));
    expect(stand.server.log.to(visitorFirst ? SUMMARY : VISITORS)).toHaveLength(0);
  });

  it('a sort toggled while a page loads drops that page and asks for page 1 in the new order', async () => {
    // Neither reply comes by itself, so the old one can be delivered while the newer is still
    // open.
    const held = deferred<Page>();
    const newer = deferred<Page>();
    const query = vi
      .spyOn(FactoryModelService, 'queryExposurePage')
      .mockReturnValueOnce(held.promise)
      .mockReturnValueOnce(newer.promise);
    open({ initialTabIndex: 1 });
    // The first request has to be out before the sort is tapped, or there would be no loading page
    // to drop.
    await waitFor(() => expect(query).toHaveBeenCalledTimes(1));
    fireEvent.click(within(visitor()).getByRole('button', { name: '时间' }));
    await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
    // Both calls ask for page 1: the toggle starts the list over instead of going on to page 2.
    expect(query.mock.calls.map(([body, page]) => [body['sortOrder'], page])).toEqual([
      ['Dscend', 1],
      ['ascending', 1],
    ]);

    // The outdated reply arrives first, at the moment when it would be easiest to mistake for the
    // awaited one.
    await act(async () => held.resolve(pageOf(['旧的回复'])));
    expect(within(visitor()).queryByText('旧的回复')).toBeNull();
    // No cells at all: the toggle emptied the table, and the dropped reply put nothing back.
    expect(within(visitor()).queryAllByRole('cell')).toHaveLength(0);
    await act(async () => newer.resolve(pageOf(['新的回复'])));
    expect(await within(visitor()).findByText('新的回复')).toBeInTheDocument();
    expect(within(visitor()).queryByText('旧的回复')).toBeNull();
    await requestsAnswered(VISITORS);
  });

  it('a failed page leaves the rows, and the next load-more asks for the same page again', async () => {
    // The replies are used up in call order: page 1, a failure, then page 2.
    const query = vi
      .spyOn(FactoryModelService, 'queryExposurePage')
      .mockResolvedValueOnce(pageOf(['第一页']))
      .mockRejectedValueOnce(new Error('断网'))
      .mockResolvedValueOnce(pageOf(['第二页'], 2));
    // Keeps the expected warning out of the test output and lets the test wait for it as the sign
    // that the failure was handled.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    open({ initialTabIndex: 1 });
    await within(visitor()).findByText('第一页');
    const body = within(visitor()).getByText('第一页').closest('[role="table"]')!.parentElement!;
    fireEvent.scroll(body);
    await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('加载来访公司数据失败: 断网'));
    expect(within(visitor()).getByText('第一页')).toBeInTheDocument();
    // The same event once more, now that the failure is over; it must not be taken for a load
    // still running.
    fireEvent.scroll(body);
    expect(await within(visitor()).findByText('第二页')).toBeInTheDocument();
    // The page number moves on only with a success, so 2 is asked for twice and no page is
    // skipped.
    expect(query.mock.calls.map(([, page]) => page)).toEqual([1, 2, 2]);
    await requestsAnswered(VISITORS);
  });

  it('the counters keep the latest range’s reply when an earlier one comes late', async () => {
    open();
    // The opening request must have gone out before the spy is set; otherwise it would take the
    // held promise meant for the 30-day range.
    await waitFor(() => expect(stand.server.log.to(SUMMARY)).toHaveLength(1));
    const held = deferred<ApiResponse<ProductExposureSummary>>();
    const summary = vi
      .spyOn(FactoryModelService, 'getSummaryProductVisitLog')
      .mockReturnValueOnce(held.promise);
    const range = () => within(exposure()).getByRole('button', { name: /^近(7|30)天$/ });
    fireEvent.click(range());
    fireEvent.click(await screen.findByRole('menuitemradio', { name: '近30天' }));
    fireEvent.click(range());
    fireEvent.click(await screen.findByRole('menuitemradio', { name: '近7天' }));
    // The menu position is what gets sent: 1 for 30 days, then 0 for 7 days. The held promise
    // serves the first call only; the second falls through to the real method.
    await waitFor(() => expect(summary.mock.calls).toEqual([[1], [0]]));
    await summary.mock.results[1]!.value;
    // An empty act lets React apply the reply just awaited, before the label is read.
    await act(async () => {});
    const shown = within(exposure())
      .getByRole('button', { name: /^推荐 / })
      .getAttribute('aria-label');
    // The 30-day reply comes last, with a count that would be noticed if it replaced the 7-day
    // one.
    await act(async () =>
      held.resolve(new ApiResponse(200, '', ProductExposureSummary.fromJson({ recommendCount: 999 }), true)),
    );
    expect(within(exposure()).getByRole('button', { name: /^推荐 / })).toHaveAttribute('aria-label', shown!);
    // Makes sure the label compared above did not hold the late count from the start.
    expect(shown).not.toBe('推荐 999');
    await requestsAnswered(PAGE, TREND);
  });
});
