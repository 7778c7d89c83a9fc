import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { signOut } from '../../../core/providers/login-user';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { LoginUserInfo } from '../../../shared/models/login-user-info';
import { renderPage } from '../../../test/render';
import { withPhoneLayout } from '../../../test/phone-layout';
// The route loads the page lazily; loading it with the test keeps that out of the first test's waits.
import './my-page';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';

const stand = withStandIn();
withPhoneLayout();

const STATIS = '/front/BrowseStatis/GetBrowseStatis';

/**
 * The tab, entered as the shell enters it, for a buyer whose record the test may shape. It waits for the
 * tab's own requests to be answered: one still out when the next test resets the stand-in would meet an
 * ended session and sign that test's user out.
 */
async function open(change: (json: Record<string, unknown>) => void = () => {}) {
  // The user goes through JSON so that a test can overwrite single fields before `fromJson` builds
  // the user that the page is rendered with.
  const json = stand.signInAs(BUYER_MOBILE).toJson() as Record<string, unknown>;
  change(json);
  const page = renderPage('My', { user: LoginUserInfo.fromJson(json) });
  await screen.findByText('浏览记录');
  // Three separate signs are awaited: a counter, a price on a product card and the cart count.
  await waitFor(() => {
    expect(count('收藏产品')).toBe('25');
    expect(screen.getAllByText(/^¥/).length).toBeGreaterThan(0);
    expect(lookupProvider(DefaultCartCountProvider).productCount).toBeGreaterThan(0);
  });
  return page;
}

/**
 * Gives undefined when nothing stands before the title, so the comparison fails; a title that is
 * missing or occurs twice throws in `getByText`.
 */
const count = (title: string) => screen.getByText(title).previousElementSibling?.textContent;

describe('MyPage', () => {
  it('reads 0 until the counters arrive; the browse count is products plus suppliers', async () => {
    // The fault holds back one counters request by 2500 ms, which leaves time to read the zeros
    // before the reply.
    stand.server.faults.add({ path: STATIS, kind: 'slow', delayMs: 2500, times: 1 });
    const json = stand.signInAs(BUYER_MOBILE);
    renderPage('My', { user: json });
    await screen.findByText('浏览记录');
    expect(['浏览记录', '收藏产品', '关注厂商'].map(count)).toEqual(['0', '0', '0']);
    await waitFor(() => expect(count('收藏产品')).toBe('25'));
    expect(stand.server.log.last(STATIS)?.body).toEqual({});
    // 8 products and 4 suppliers browsed in the seed.
    expect(count('浏览记录')).toBe('12');
    expect(Number(count('关注厂商'))).toBeGreaterThanOrEqual(2);
    await waitFor(() => expect(lookupProvider(DefaultCartCountProvider).productCount).toBeGreaterThan(0));
    expect(stand.server.log.last('/front/ProductBasic/QueryFrontRecomendProductPage')?.body).toEqual({
      pageNo: 1,
      pageSize: 20,
    });
  });

  it.each([
    ['浏览记录', 'BrowseProduct', {}],
    ['收藏产品', 'MyCollect', { index: '0' }],
    ['关注厂商', 'MyCollect', { index: '1' }],
    ['择样记录', 'QuotationList', {}],
    ['在线客服', 'OnlineService', {}],
    ['公司信息', 'CompanyDetail', {}],
    ['账号管理', 'AccountManagement', {}],
    ['设置', 'Setting', {}],
  ])('"%s" opens %s', async (title, route, pathParameters) => {
    const { navigator } = await open();
    // The title is a span inside the entry, so the click is sent to the button-role element around
    // it; `at(-1)` takes the last match should a title occur more than once.
    fireEvent.click(screen.getAllByText(title).at(-1)!.closest('[role="button"]')!);
    await waitFor(() => expect(navigator.currentRouteName).toBe(route));
    expect(navigator.currentState?.pathParameters).toEqual(pathParameters);
  });

  // An expired level 3 changes to the inactive picture, while an expired level 2 keeps its own;
  // levels 0 and 4 have no badge.
  it.each([
    [1, false, 'assets/images/vip.png'],
    [3, true, 'assets/images/vip_Inactive.png'],
    [2, true, 'assets/images/zhan.png'],
    [0, false, null],
    [4, false, null],
  ])('level %i, expired %s: badge %s', async (level, isExpired, badge) => {
    await open((json) => {
      // The spread keeps the rest of the seeded company, so the rows differ only in level and
      // expiry.
      json['currentCompany'] = { ...(json['currentCompany'] as object), level, isExpired };
    });
    const shown = document.querySelector('[data-badge]');
    // A missing badge element gives undefined, which `?? null` turns into the null that the last
    // two rows expect.
    expect(shown?.getAttribute('data-badge') ?? null).toBe(badge);
  });

  it('without a company the row under the name is empty; an empty avatar shows the error icon', async () => {
    await open((json) => {
      json['currentCompany'] = null;
      json['avatar'] = '';
    });
    expect(screen.getByText('王采购')).toBeInTheDocument();
    expect(screen.queryByText('深圳市星海贸易有限公司')).toBeNull();
    expect(document.querySelector('[data-icon="e6a6"]')).not.toBeNull();
  });

  it('after sign-out the header shows the logo and "登录" at once, which open sign-in', async () => {
    const { navigator } = await open();
    expect(screen.getByText('深圳市星海贸易有限公司')).toBeInTheDocument();
    // `act` flushes the renders that sign-out causes, so the next lines can query without waiting;
    // that is how the test proves "at once".
    await act(() => signOut());
    expect(screen.queryByText('王采购')).toBeNull();
    expect(document.querySelector('img[src$="assets/images/logo.png"]')).not.toBeNull();
    fireEvent.click(screen.getByText('登录'));
    await waitFor(() => expect(navigator.currentRouteName).toBe('Login'));
  });
});
