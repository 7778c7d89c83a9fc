import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestsAnswered } from '../../../test/in-flight';
import { ApiResponse } from '../../../core/network/api-response';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { HallProductStatisInfo } from '../../../shared/models/factory-model/hall-product-statis-info';
import { ProductStatisInfo } from '../../../shared/models/factory-model/product-statis-info';
import { deferred } from '../../../test/deferred';
import { FactoryUserProvider } from '../../../core/providers/factory-user-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { signIn } from '../../../core/providers/login-user';
import { LoginUserInfo } from '../../../shared/models/login-user-info';
import { mountOnNavigator, recordingRoute } from '../../../test/navigator-host';
import { answerOnce } from '../../../test/service-cases';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
import { FactoryMyPage } from './factory-my-page';

const stand = withStandIn();
// The page loads more than a test looks at (the region list, the membership record): each test ends
// once those have answered.
afterEach(() => requestsAnswered());
const PRODUCT = '/supplier/ProductStatis/ProductStatis';
const HALL = '/supplier/ProductStatis/HallProductStatis';
const MEMBER = '/supplier/SupplierMember/GetSupplierMember';

/**
 * Only these targets are registered on the test navigator; a test that opens another page has to
 * add its route here.
 */
const ROUTES = [
  'MyProduct',
  'FactorySearchCompany',
  'ActivateMembership',
  'FactoryUserInfo',
  'FactorySetting',
];

/** The supplier's own tab on a navigator that records what it opens. */
async function open() {
  stand.signInAs(SUPPLIER_MOBILE);
  // One array for each route name collects the arguments that route is opened with, in order.
  const opened: Record<string, unknown[]> = Object.fromEntries(ROUTES.map((r) => [r, []]));
  const navigator = mountOnNavigator(
    <FactoryMyPage />,
    ROUTES.map((r) => recordingRoute(r, '/' + r, opened[r]!)),
  );
  // The label is drawn only once the first counter load has ended, so a caller of open() starts
  // past the spinner.
  await screen.findByText('我的产品');
  return { navigator, opened };
}

/**
 * Reads the element just before the label, which is where the page puts the number; swapping the
 * two in the page breaks this helper.
 */
const count = (label: string) => screen.getByText(label).previousElementSibling?.textContent;
const counts = () => ['我的产品', '推荐产品', '展厅产品', '下架产品'].map(count);
/**
 * The text sits in a span inside the tappable element, so the click goes to the nearest ancestor
 * with the button role.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text).closest('[role="button"]')!);

describe('FactoryMyPage', () => {
  it('loads both counters together, again without the spinner on each return, and opens the product lists and look-ups', async () => {
    const { navigator, opened } = await open();
    expect(stand.server.log.last(PRODUCT)?.body).toEqual({});
    expect(stand.server.log.last(HALL)?.body).toEqual({});
    await waitFor(() => expect(counts().every((c) => c != null && c !== '0')).toBe(true));
    // Remembered so that the reload can be shown to leave the same numbers in place.
    const shown = counts();

    act(() => lookupProvider(FactoryUserProvider).notifyMyPageNeedRefresh());
    // Checked directly after the notification, before the new replies are awaited, which is when a
    // spinner would be on screen.
    expect(screen.queryByLabelText('加载中')).toBeNull();
    await waitFor(() => expect(stand.server.log.to(PRODUCT)).toHaveLength(2));
    await waitFor(() => expect(stand.server.log.to(HALL)).toHaveLength(2));
    expect(counts()).toEqual(shown);

    tap('推荐产品');
    await waitFor(() => expect(navigator.currentRouteName).toBe('MyProduct'));
    act(() => navigator.pop());
    tap('货场查询');
    await waitFor(() => expect(navigator.currentRouteName).toBe('FactorySearchCompany'));
    // The counter and the menu entry each pass their own arguments: the list type with its filter,
    // and the look-up with an empty text and its search type.
    expect(opened['MyProduct']).toEqual([{ pageType: 'myProduct', initialFilterType: 'shopRecommend' }]);
    expect(opened['FactorySearchCompany']).toEqual([{ initialSearchText: '', searchType: 'yard' }]);
  });

  it('shows four 0 when both counters fail at first', async () => {
    // Both faults must be in place before open(), because the page asks for its counters as soon
    // as it mounts. That open() returns at all shows that a failed load also ends the spinner.
    stand.server.faults.add({ path: PRODUCT, kind: 'status', status: 500, times: 1 });
    stand.server.faults.add({ path: HALL, kind: 'status', status: 500, times: 1 });
    await open();
    expect(counts()).toEqual(['0', '0', '0', '0']);
  });

  it('keeps the counters of its latest load when an older one answers after it', async () => {
    const older = {
      product: deferred<ApiResponse<ProductStatisInfo>>(),
      hall: deferred<ApiResponse<HallProductStatisInfo>>(),
    };
    vi.spyOn(FactoryModelService, 'productStatis').mockReturnValueOnce(older.product.promise);
    vi.spyOn(FactoryModelService, 'hallProductStatis').mockReturnValueOnce(older.hall.promise);
    stand.signInAs(SUPPLIER_MOBILE);
    mountOnNavigator(<FactoryMyPage />);
    // The first load never reaches the server, so this single answer is left for the second one.
    answerOnce(stand, PRODUCT, { platformProductCount: 77 });
    act(() => lookupProvider(FactoryUserProvider).notifyMyPageNeedRefresh());
    await waitFor(() => expect(count('我的产品')).toBe('77'));

    // The older load now succeeds with a 1 in each reply. If arrival order decided, the 77 on
    // screen would turn into 1.
    older.product.resolve(
      new ApiResponse(200, '', ProductStatisInfo.fromJson({ platformProductCount: 1 }), true),
    );
    older.hall.resolve(
      new ApiResponse(200, '', HallProductStatisInfo.fromJson({ hallProductCount: 1 }), true),
    );
    // Waiting inside act lets the page handle the late replies before the count is read; without
    // it the last check could pass too early.
    await act(async () => {
      await Promise.all([older.product.promise, older.hall.promise]);
    });
    expect(count('我的产品')).toBe('77');
    vi.restoreAllMocks();
  });

  // Each row gives the membership record, the expected badge picture, and the banner's title and
  // second line. Level 0 counts as no membership even when it is marked expired, expiry outranks
  // the end date, and an end date that is no date, such as '长期', is shown as it is.
  it.each([
    ['no membership', { level: 0, isExpired: true }, null, '开通会员，享更多权益', '点击了解会员权益'],
    [
      'a dated membership',
      { level: 2, isExpired: false, endDate: '2025-03-05 00:00:00' },
      'assets/images/vip.png',
      '会员中心，查看会员权益',
      '有效期至 2025.03.05',
    ],
    [
      'a membership without a date',
      { level: 1, endDate: '长期' },
      'assets/images/vip.png',
      '会员中心，查看会员权益',
      '有效期至 长期',
    ],
    [
      'an empty end date',
      { level: 3, endDate: '' },
      'assets/images/vip.png',
      '会员中心，查看会员权益',
      'VIP会员已开通',
    ],
    [
      'an expired membership',
      { level: 2, isExpired: true, endDate: '2025-03-05 00:00:00' },
      'assets/images/vip_Inactive.png',
      '会员中心，查看会员权益',
      '您的会员已过期',
    ],
  ])('%s: the VIP mark and the banner', async (_case, record, badge, title, subtitle) => {
    // Set before the page opens, since the membership is requested on mount.
    answerOnce(stand, MEMBER, record);
    await open();
    await screen.findByText(subtitle);
    expect(screen.getByText(title)).toBeInTheDocument();
    // A missing mark gives undefined, which is turned into null to match the first case of the
    // table.
    expect(document.querySelector('[data-badge]')?.getAttribute('data-badge') ?? null).toBe(badge);
  });

  it('names a user without a name "设置名称", a user without a company with an empty line, and follows a changed user', async () => {
    await open();
    await screen.findByText('李厂长');
    expect(screen.getByText('汕头市澄海区乐星玩具厂')).toBeInTheDocument();
    // The user is replaced while the page stays mounted, so the new texts can only come from the
    // page following the change.
    await act(() =>
      signIn(LoginUserInfo.fromJson({ name: '', accessToken: 'a', refreshToken: 'r', currentCompany: null })),
    );
    expect(screen.getByText('设置名称')).toBeInTheDocument();
    expect(screen.queryByText('汕头市澄海区乐星玩具厂')).toBeNull();
  });

  it('opens the profile from the name and from the picture, the settings from their button', async () => {
    const { navigator } = await open();
    tap('李厂长');
    await waitFor(() => expect(navigator.currentRouteName).toBe('FactoryUserInfo'));
    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await waitFor(() => expect(navigator.currentRouteName).toBe('FactoryUserInfo'));
    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    await waitFor(() => expect(navigator.currentRouteName).toBe('FactorySetting'));
  });
});
