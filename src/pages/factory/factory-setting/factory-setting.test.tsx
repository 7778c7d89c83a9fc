import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { FactoryUserProvider } from '../../../core/providers/factory-user-provider';
import { signIn } from '../../../core/providers/login-user';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { renderPage } from '../../../test/render';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
import { WebViewParmas } from '../../shared/web-view/web-view-parmas';
import { stack, storedUser, tap } from '../../../test/page-kit';

const stand = withStandIn();

/** The settings of a supplier signed in and stored as sign-in stores them, a member with a record. */
async function open() {
  const user = stand.signInAs(SUPPLIER_MOBILE);
  await signIn(user);
  const membership = lookupProvider(FactoryUserProvider);
  // The membership is loaded, and the refresh counter raised on the next line, so that the
  // sign-out case has something to see fall back to false, null and 0.
  await Promise.all([membership.loadSupplierMemberStatus(), membership.loadSupplierMemberCoreInfo()]);
  membership.notifyMyPageNeedRefresh();
  const page = renderPage('FactorySetting', { user });
  await screen.findByText('退出登录');
  stand.server.log.clear();
  return page;
}

/**
 * Waits for the question to appear, then climbs to the dialog's root so that queries stay inside
 * it. Each call looks it up afresh, because a cancelled dialog is gone.
 */
const dialog = async () =>
  within((await screen.findByText('确定要退出登录吗？')).closest<HTMLElement>('.adm-dialog')!);

describe('FactorySetting', () => {
  it('signs out on the device alone: nothing sent, stored user gone, badge 0, membership forgotten, a visitor’s home', async () => {
    const { navigator } = await open();
    lookupProvider(DefaultCartCountProvider).setCount(4);

    tap('退出登录');
    // Cancelling comes first: user and route must be untouched once the question has disappeared,
    // and the same button must then ask again.
    fireEvent.click((await dialog()).getByText('取消'));
    await waitFor(() => expect(screen.queryByText('确定要退出登录吗？')).toBeNull());
    expect(currentLoginUserInfo()).not.toBeNull();
    expect(navigator.currentRouteName).toBe('FactorySetting');

    tap('退出登录');
    const confirm = await dialog();
    expect(confirm.getByText('提示')).toBeInTheDocument();
    fireEvent.click(confirm.getByText('确定'));
    await waitFor(() => expect(navigator.currentRouteName).toBe('Home'));
    // The extra is the time of the sign-out, so only its type can be checked.
    expect(typeof navigator.currentState?.extra).toBe('number');
    // Nothing of the settings page stays beneath the home page, so there is no way back into it.
    expect(stack(navigator)).toEqual(['shell']);
    expect(await storedUser()).toBeNull();
    expect(currentLoginUserInfo()).toBeNull();
    expect(lookupProvider(DefaultCartCountProvider).productCount).toBe(0);
    const membership = lookupProvider(FactoryUserProvider);
    expect([membership.isVipMember, membership.memberCoreInfo, membership.myPageRefreshCount]).toEqual([
      false,
      null,
      0,
    ]);
    // Covers everything since open() cleared the log, the cancelled attempt included.
    expect(stand.server.log.entries).toEqual([]);
  });

  it.each([
    ['《用户服务协议》', '服务协议', '/mobile/#/service'],
    ['《隐私政策》', '隐私政策', '/mobile/#/privacy'],
  ])('%s opens the in-app page "%s" at the site’s %s', async (link, title, path) => {
    const { navigator } = await open();
    tap(link);
    await waitFor(() => expect(navigator.currentRouteName).toBe('WebView'));
    const params = navigator.currentState?.extra as WebViewParmas;
    expect(params).toBeInstanceOf(WebViewParmas);
    expect([params.title, params.url]).toEqual([title, stand.server.url + path]);
  });

  it('opens an entry’s page, or a document, once for two quick taps', async () => {
    const { navigator } = await open();
    tap('个人信息');
    // No await stands between the two taps. The stack below is the proof, since the current
    // route's name would read the same with the page opened twice.
    tap('个人信息');
    await waitFor(() => expect(navigator.currentRouteName).toBe('FactoryUserInfo'));
    expect(stack(navigator).slice(1)).toEqual(['FactorySetting', 'FactoryUserInfo']);
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.currentRouteName).toBe('FactorySetting'));
    tap('《隐私政策》');
    tap('《隐私政策》');
    await waitFor(() => expect(navigator.currentRouteName).toBe('WebView'));
    expect(stack(navigator).slice(1)).toEqual(['FactorySetting', 'WebView']);
  });
});
