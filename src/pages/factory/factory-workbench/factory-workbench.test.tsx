/*
 * Drives the workbench through the app's real router and navigator and checks it by what is on
 * screen, where the router stands and how many requests the test server logged for each path. A
 * test signs in first, queues special replies or faults before the request that should meet them,
 * and then opens the page or taps. Request counts show whether loads were reused, repeated or
 * never sent. Waiting for requests to be answered keeps late replies from falling outside the test
 * that caused them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstLocation } from '../../../app/first-location';
import { RootNavigator } from '../../../app/root-navigator';
import { ApiResponse } from '../../../core/network/api-response';
import { FactoryStatisticsOperations } from '../../../core/network/modules/factory-service/statistics-operations';
import { rootNavigatorKey } from '../../../navigation/navigator-key';
import { SupplierDataStatisItem } from '../../../shared/models/factory-model/supplier-data-statis-item';
import type { LoginUserInfo } from '../../../shared/models/login-user-info';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { loadLoginUserInfo } from '../../../shared/preferences/preferences';
import { AppRouter } from '../../../routes/app-router';
import { deferred } from '../../../test/deferred';
import { requestsAnswered } from '../../../test/in-flight';
import { answerOnce } from '../../../test/service-cases';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
import { MEMBERSHIP_LOADS, WORKBENCH_LOADS } from '../../../test/supplier-home-loads';
// The shell loads both lazily; loading them with the test keeps that out of the first test's waits.
import '../factory-home/factory-home-screen';
import './factory-workbench';
import { startWorkbenchLoads } from './workbench-start';

// Vitest hoists this call above the imports, so the real page is loaded even if a setup file mocks
// that module.
vi.unmock('./factory-workbench');

const stand = withStandIn();
const COMPANIES = '/auth/Auth/GetCompanyList';
const BY_COMPANY = '/auth/Auth/LoginByCompany';
/**
 * Takes the second membership load by position, so the order of that list matters here.
 */
const [, MEMBER] = MEMBERSHIP_LOADS;
const LOADS = WORKBENCH_LOADS;

afterEach(() => {
  vi.restoreAllMocks();
});

/** The app as it starts for the user: a supplier lands on the workbench, anyone else is sent there. */
async function openWorkbench(user: LoginUserInfo | null) {
  // The first location is worked out at this moment, so a supplier must be signed in before this
  // helper is called. The user argument itself is only tested for null.
  const navigator = new AppRouter(firstLocation(), rootNavigatorKey).router;
  if (!user) act(() => navigator.goNamed('FactoryHome'));
  render(<RootNavigator navigatorKey={rootNavigatorKey} router={navigator} />);
  await screen.findByTestId('factory-workbench');
  return navigator;
}

const tap = (el: Element) => fireEvent.click(el);
const dropdown = () => screen.getByRole('dialog', { name: '切换公司' });
/**
 * Looks inside the dialog afresh on each call, so a row drawn again after a state change is still
 * found.
 */
const row = (name: RegExp) => within(dropdown()).getByRole('button', { name });

describe("the workbench of a supplier's start", () => {
  const opening = [...LOADS, ...MEMBERSHIP_LOADS];
  const counts = () => opening.map((p) => stand.server.log.to(p).length);

  it('takes the loads start-up sent and sends none of them again', async () => {
    const user = stand.signInAs(SUPPLIER_MOBILE);
    // Must follow the sign-in and precede the opening: the page then adopts the holder whose loads
    // are under way, and its content skips its own membership reload.
    startWorkbenchLoads();
    await openWorkbench(user);
    await screen.findByTestId('data-board');
    await requestsAnswered(...opening);
    expect(counts()).toEqual(opening.map(() => 1));
  });

  it('loads afresh when another company is entered by the time it opens', async () => {
    stand.signInAs(SUPPLIER_MOBILE);
    startWorkbenchLoads();
    // Lets the first company's round finish, so the second round counted below can only come from
    // the opening.
    await requestsAnswered(...opening);
    const other = stand.signInAs(SUPPLIER_MOBILE, 'F20240003');
    await openWorkbench(other);
    await screen.findByTestId('data-board');
    // Two for each path: one sent by start-up for the first company, one by the page for the
    // company entered since.
    await waitFor(() => expect(counts()).toEqual(opening.map(() => 2)));
    await requestsAnswered(...opening);
  });
});

describe('FactoryWorkbench', () => {
  it('signed out: reads 未登录 without an arrow, and the row opens sign-in', async () => {
    const navigator = await openWorkbench(null);
    const company = screen.getByRole('button', { name: '未登录' });
    expect(company.querySelector('[data-icon="arrowDown"]')).toBeNull();
    tap(company);
    await waitFor(() => expect(navigator.currentRouteName).toBe('Login'));
    await requestsAnswered(...LOADS);
  });

  it('shows the board of the latest choice when the reply of an older one comes late', async () => {
    const user = stand.signInAs(SUPPLIER_MOBILE);
    await openWorkbench(user);
    const board = await screen.findByTestId('data-board');
    const older = deferred<ApiResponse<SupplierDataStatisItem>>();
    // Spied on only after the board is up, so the opening load is not among the calls. Only the
    // first call gets the held promise; the second goes through to the real operation.
    const load = vi
      .spyOn(FactoryStatisticsOperations, 'supplierDataStatis')
      .mockReturnValueOnce(older.promise);
    tap(within(board).getByRole('radio', { name: '本月' }));
    tap(within(board).getByRole('radio', { name: '本周' }));
    // The argument is the range: 1 for 本月, then 0 for 本周. The month's reply is still held at this
    // point.
    await waitFor(() => expect(load.mock.calls).toEqual([[1], [0]]));
    await load.mock.results[1]!.value;
    // An empty act lets React apply the updates that the settled reply has queued.
    await act(async () => {});
    const weekly = within(board)
      .getAllByText(/^\d+$/)
      .map((c) => c.textContent);
    // The older reply arrives last, with 9999 as a figure easy to spot: it must neither show nor
    // alter the weekly figures read above.
    older.resolve(new ApiResponse(200, '', new SupplierDataStatisItem({ browseCount: 9999 }), true));
    await older.promise;
    await act(async () => {});
    expect(within(board).queryByText('9999')).toBeNull();
    expect(
      within(board)
        .getAllByText(/^\d+$/)
        .map((c) => c.textContent),
    ).toEqual(weekly);
    expect(within(board).getByRole('radio', { name: '本周' })).toHaveAttribute('aria-checked', 'true');
  });

  const company = (companyNumber: string, companyName: string, level: number) => ({
    companyNumber,
    companyName,
    companyCode: 'supplier',
    roleType: 7,
    level,
    isExpired: false,
  });
  const openDropdown = async () => {
    tap(screen.getByRole('button', { name: /汕头市澄海区乐星玩具厂/ }));
    await screen.findByRole('dialog', { name: '切换公司' });
  };
  // Gives undefined for a row without a badge, so a missing image fails the comparison instead of
  // throwing.
  const badge = (name: RegExp) => within(row(name)).queryByRole('img', { name: '会员' })?.getAttribute('src');

  it('marks the current company inactive when its membership has run out, and no other', async () => {
    const user = stand.signInAs(SUPPLIER_MOBILE);
    answerOnce(stand, COMPANIES, {
      companyInfos: [
        company('F20240001', '当前厂', 1),
        company('F20240003', '另一厂', 1),
        company('X1', '新厂', 0),
      ],
    });
    // The list marks no company as expired, so the inactive badge can only come from this
    // membership reply. 另一厂 has the same level 1 and must keep the plain badge.
    answerOnce(stand, MEMBER, { level: 1, isExpired: true });
    await openWorkbench(user);
    await waitFor(() => expect(stand.server.log.to(MEMBER)).toHaveLength(1));
    await openDropdown();
    await waitFor(() => expect(badge(/当前厂/)).toBe('assets/images/vip_Inactive.png'));
    expect(badge(/另一厂/)).toBe('assets/images/vip.png');
    // No tag for a role the list does not know, no badge for level 0, and 开通 only on the current company.
    expect(row(/新厂/).textContent).toBe('新厂');
    expect(within(row(/当前厂/)).queryByText('开通')).toBeNull();
  });

  it('offers 开通 on a current company without a level; it opens the membership page, not a switch', async () => {
    const user = stand.signInAs(SUPPLIER_MOBILE);
    answerOnce(stand, COMPANIES, {
      companyInfos: [company('F20240001', '当前厂', 0), company('F20240003', '另一厂', 2)],
    });
    const navigator = await openWorkbench(user);
    await openDropdown();
    await waitFor(() => expect(within(row(/当前厂/)).getByText('开通')).toBeTruthy());
    expect(badge(/另一厂/)).toBe('assets/images/zhan.png');
    tap(within(row(/当前厂/)).getByText('开通'));
    await waitFor(() => expect(navigator.currentRouteName).toBe('ActivateMembership'));
    // The label sits inside the row, so this shows that tapping it did not set off the row's
    // switch as well.
    expect(stand.server.log.to(BY_COMPANY)).toHaveLength(0);
  });

  it('keeps the user after a refused switch, and the rows take taps again', async () => {
    const user = stand.signInAs(SUPPLIER_MOBILE);
    await openWorkbench(user);
    await waitFor(() => expect(stand.server.log.to(COMPANIES)).toHaveLength(1));
    tap(screen.getByRole('button', { name: /汕头市澄海区乐星玩具厂/ }));
    await waitFor(() =>
      expect(within(screen.getByTestId('company-list')).getAllByRole('button')).toHaveLength(3),
    );
    // The fault applies once: the first tap is refused, and the second reaches the server's normal
    // answer.
    stand.server.faults.add({
      path: BY_COMPANY,
      kind: 'body',
      body: { success: false, message: '无权进入该公司' },
      times: 1,
    });
    tap(row(/揭阳市/));
    // Rows are disabled while a switch runs. Seeing that come and go proves the refused attempt
    // has ended before the user is checked; a tap during it would be ignored.
    await waitFor(() => expect(row(/揭阳市/)).toHaveAttribute('aria-disabled', 'true'));
    await waitFor(() => expect(row(/揭阳市/)).not.toHaveAttribute('aria-disabled'));
    expect(currentLoginUserInfo()?.accessToken).toBe(user.accessToken);
    // Nothing was stored either: a refused switch leaves both the current user and the saved one
    // untouched.
    expect(await loadLoginUserInfo()).toBeNull();
    expect(screen.queryByText('无权进入该公司')).toBeNull();

    tap(row(/揭阳市/));
    await waitFor(() => expect(currentLoginUserInfo()?.currentCompany?.companyNumber).toBe('F20240003'));
    // The refused attempt and the accepted one, with no further retry.
    expect(stand.server.log.to(BY_COMPANY)).toHaveLength(2);
    // The switch reloads the workbench for the new company.
    await waitFor(() => expect(LOADS.map((p) => stand.server.log.to(p).length)).toEqual(LOADS.map(() => 2)));
    await requestsAnswered();
  });
});
