/*
 * Exercises the buyer's settings page: sign-out on the device, the identity switch and the guard
 * against double taps. Each test starts from open, which signs a buyer in, renders Setting and
 * empties the request log. The tests then compare the navigator's route stack, the logged requests
 * and the stored user with what the taps should have caused.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { LoginUser } from '../../../core/providers/login-user';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { LoginAuthInfo } from '../../../shared/models/login-auth-info';
import { signIn } from '../../../core/providers/login-user';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { stack, storedUser, tap } from '../../../test/page-kit';

const stand = withStandIn();

beforeAll(() => reduceMotion());

/** The settings page of a buyer signed in on the stand-in and stored as sign-in stores them. */
async function open() {
  const user = stand.signInAs(BUYER_MOBILE);
  await signIn(user);
  const page = renderPage('Setting', { user });
  await screen.findByText('退出登录');
  // Cleared once the page is up, so a test that expects an empty log sees only the requests its
  // own taps cause.
  stand.server.log.clear();
  return { ...page, user };
}

/**
 * Waits for the dialog and looks it up anew, because the sign-out test opens it twice.
 */
const dialog = async () => within((await screen.findByText('退出?')).closest<HTMLElement>('.adm-dialog')!);

describe('Setting', () => {
  it('signs out on the device alone: nothing sent, stored user gone, badge 0, a fresh buyer home', async () => {
    const { navigator } = await open();
    const badge = lookupProvider(DefaultCartCountProvider);
    badge.setCount(3);
    const notified = vi.fn();
    lookupProvider(LoginUser).addListener(notified);

    tap('退出登录');
    const confirm = await dialog();
    expect(confirm.getByText('@王采购')).toBeInTheDocument();
    fireEvent.click(confirm.getByText('取消'));
    // The cancelled dialog has to be gone before the second opening, or the next lookup could pick
    // up the old one.
    await waitFor(() => expect(screen.queryByText('退出?')).toBeNull());
    expect(currentLoginUserInfo()).not.toBeNull();

    tap('退出登录');
    fireEvent.click((await dialog()).getByText('确定'));
    await waitFor(() => expect(navigator.currentRouteName).toBe('Home'));
    expect(typeof navigator.currentState?.extra).toBe('number');
    // Landing on Home leaves the shell alone on the stack, so going back cannot return to Setting.
    expect(stack(navigator)).toEqual(['shell']);
    await waitFor(() => expect(screen.queryByText('退出?')).toBeNull());
    expect(stand.server.log.entries).toEqual([]);
    expect(await storedUser()).toBeNull();
    expect(currentLoginUserInfo()).toBeNull();
    expect(badge.productCount).toBe(0);
    expect(notified).toHaveBeenCalled();
  });

  it('switches identity with the signed-in user’s token, from the companies the server lists', async () => {
    const { navigator, user } = await open();
    tap('切换角色');
    await waitFor(() => expect(navigator.currentRouteName).toBe('Character'));
    const list = stand.server.log.last('/auth/Auth/GetCompanyList')!;
    // The body names no user; the token in the authorization header alone tells the server whose
    // companies to list.
    expect(list.body).toEqual({});
    expect(list.headers['authorization']).toBe(user.accessToken);
    const info = navigator.currentState?.extra as LoginAuthInfo;
    expect(info).toBeInstanceOf(LoginAuthInfo);
    expect(info.accessToken).toBe(user.accessToken);
    expect(stack(navigator)).toEqual(['shell', 'Setting', 'Character']);

    await screen.findByText('深圳市星海贸易有限公司');
    tap('深圳市星海贸易有限公司');
    // The text sits inside the button, so the click is aimed at the surrounding element with the
    // button role.
    fireEvent.click(screen.getByText('确定').closest('[role="button"]')!);
    await waitFor(() => expect(navigator.currentRouteName).toBe('Home'));
    expect(stand.server.log.last('/auth/Auth/LoginByCompany')?.headers['authorization']).toBe(
      user.accessToken,
    );
  });

  it('opens an entry’s page once for two quick taps', async () => {
    const { navigator } = await open();
    tap('关于我们');
    tap('关于我们');
    await waitFor(() => expect(navigator.currentRouteName).toBe('MyAbout'));
    // A second page would appear slightly later than the first; these 20 ms give it time to show
    // up before the stack is compared.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(stack(navigator)).toEqual(['shell', 'Setting', 'MyAbout']);
  });
});
