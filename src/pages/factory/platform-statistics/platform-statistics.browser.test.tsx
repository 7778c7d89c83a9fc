/*
 * Covers what needs a browser's real layout: where the tab indicator is drawn, and loading more by
 * truly scrolling the visitor table. One sign-in serves both tests. The first lets all its
 * requests go out, while the second stubs the page query to control how many pages exist. Both
 * finish by waiting for the requests their tab sends unstubbed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import type { LoginUserInfo } from '../../../shared/models/login-user-info';
import { PaginatedResponse } from '../../../shared/models/paginated-response';
import { ExposureDetailItem } from '../../../shared/models/statistics/exposure-detail-item';
import { setCurrentLoginUserInfo } from '../../../shared/preferences/current-user';
import { signInSeedBuyer } from '../../../test/browser-sign-in';
import { requestsAnswered } from '../../../test/in-flight';
import { mountOnNavigator } from '../../../test/navigator-host';
import { PlatformStatistics } from './platform-statistics';

let supplier: LoginUserInfo;
beforeAll(async () => {
  supplier = await signInSeedBuyer('13800000002');
});
// Set again before each test, so that none depends on the user an earlier one left behind.
beforeEach(() => setCurrentLoginUserInfo(supplier));
afterEach(() => {
  vi.restoreAllMocks();
});

/** Page `pageNo` of three, ten visits each, named by page and row. */
const visits = (_body: unknown, pageNo: number) =>
  Promise.resolve(
    new ApiResponse(
      200,
      '',
      new PaginatedResponse(
        Array.from({ length: 10 }, (_, i) =>
          ExposureDetailItem.fromJson({
            visitCompany: `公司${pageNo}-${i}`,
            visitDateTime: '2025-12-01 10:00:00',
          }),
        ),
        pageNo,
        10,
        3,
        30,
      ),
      true,
    ),
  );

describe('PlatformStatistics in the browser', () => {
  it('draws the indicator 0.6 of the label wide and 2 high, centred on the strip’s bottom edge', async () => {
    mountOnNavigator(<PlatformStatistics />);
    const label = within(await screen.findByRole('tab', { name: '产品曝光' })).getByText('产品曝光');
    const strip = screen.getByRole('tablist');
    const bar = strip.getBoundingClientRect();
    // Measured anew on each call, because a DOMRect is a snapshot and would not follow the
    // indicator as it is placed.
    const indicator = () => strip.querySelector(':scope > [aria-hidden="true"]')!.getBoundingClientRect();
    // The indicator has no width until it has been placed, so measuring earlier would compare
    // against zero.
    await waitFor(() => expect(indicator().width).toBeGreaterThan(0));
    const l = label.getBoundingClientRect();
    const line = indicator();
    // One digit of precision lets the sizes differ by less than 0.05 pixels; a label 60 wide needs
    // a line of 36.
    expect(line.width).toBeCloseTo(l.width * 0.6, 1);
    expect(line.height).toBe(2);
    expect(line.left + line.width / 2).toBeCloseTo(l.left + l.width / 2, 1);
    expect(line.bottom).toBeCloseTo(bar.bottom, 1);
    await requestsAnswered(
      '/supplier/SupplierProductVisitLog/QueryPage',
      '/supplier/ProductStatis/GetSummaryProductVisitLog',
      '/supplier/ProductStatis/TotalProductVisitLogChart',
    );
  });

  it('asks for the next page as the table is scrolled to its end, and stops after the last', async () => {
    // Stubbed before mounting, so that page 1 comes from it too.
    const query = vi.spyOn(FactoryModelService, 'queryExposurePage').mockImplementation(visits);
    mountOnNavigator(<PlatformStatistics initialTabIndex={1} />);
    const tab = await screen.findByTestId('visitor-company-tab');
    await within(tab).findByText('公司1-0');
    // The table's parent is the box that scrolls, so its height and scroll position are the ones
    // to use.
    const body = within(tab).getByText('公司1-0').closest('[role="table"]')!.parentElement!;
    expect(body.getBoundingClientRect().height).toBe(300);
    for (const next of [2, 3]) {
      // The browser clamps this to the lowest position. Waiting for the new page's first row
      // matters, since the next round needs the height that has grown with it.
      body.scrollTop = body.scrollHeight;
      await within(tab).findByText(`公司${next}-0`);
    }
    body.scrollTop = body.scrollHeight;
    expect(await within(tab).findByText('没有更多数据了')).toBeInTheDocument();
    // Going to the top first makes the second assignment a real move; setting the position it
    // already has would scroll nothing.
    body.scrollTop = 0;
    body.scrollTop = body.scrollHeight;
    // Browsers dispatch scroll events before the frame callbacks, so after two frames a request
    // for a page 4 would already be among the calls.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    expect(query.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3]);
    await requestsAnswered('/supplier/ProductStatis/TotalCompanyChart');
  });
});
