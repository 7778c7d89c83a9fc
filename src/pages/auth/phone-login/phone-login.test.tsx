import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoginUser } from '../../../core/providers/login-user';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, NO_COMPANY_MOBILE, SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
import { stack, storedUser, tap } from '../../../test/page-kit';

const stand = withStandIn();
const LOGIN = '/auth/Auth/LoginByMobile';
const USER_INFO = '/auth/Auth/GetUserInfo';

async function open() {
  const page = renderPage('PhoneLogin', { user: 'signed out' });
  await screen.findByLabelText('手机号');
  return page;
}

function fill(phone: string, code: string) {
  fireEvent.change(screen.getByLabelText('手机号'), { target: { value: phone } });
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: code } });
}

/**
 * An exact match keeps the heading "短信验证码登录" from being found instead. The text sits in a span,
 * while `aria-disabled` is on the button around it, hence the step up to the role.
 */
const loginButton = () => screen.getByText('登录', { exact: true }).closest('[role="button"]')!;
const tick = () => fireEvent.click(screen.getByRole('checkbox'));

describe('PhoneLogin', () => {
  it('asks for a sign-in code only for a valid number', async () => {
    await open();
    // The page hands the field over untrimmed, so the trailing space is part of what is judged.
    fill('13800000000 ', '');
    tap('获取验证码');
    expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument();
    expect(stand.server.log.to('/auth/Auth/GetSmsCode')).toEqual([]);

    fill(NO_COMPANY_MOBILE, '');
    tap('获取验证码');
    expect(await screen.findByText('重新获取100')).toBeInTheDocument();
    expect(stand.server.log.last('/auth/Auth/GetSmsCode')?.body).toEqual({
      mobile: NO_COMPANY_MOBILE,
      smsOperateType: 0,
      sourceEnum: 0,
    });
  });

  it('is enabled by one character in each field, whatever the rules say', async () => {
    await open();
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    // One filled field is not enough. "1" is no valid number either, yet it enables the button
    // below once the code has a character, because only the request for a code checks the number.
    fill('1', '');
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    fill('1', '2');
    expect(loginButton()).not.toHaveAttribute('aria-disabled');
  });

  it('unticked, asks for the agreement: 取消 sends nothing, 确定 ticks the row and signs in', async () => {
    const { navigator } = await open();
    fill(NO_COMPANY_MOBILE, '123456');
    fireEvent.click(loginButton());
    const dialog = within(await screen.findByRole('dialog', { name: '请阅读并同意' }));
    fireEvent.click(dialog.getByText('取消'));
    // The closing dialog must be gone before the next press, or the next search could find it
    // instead of the new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect(stand.server.log.to(LOGIN)).toEqual([]);

    // Added only after the cancelled attempt, so a notification can come from the second one
    // alone.
    const notified = vi.fn();
    lookupProvider(LoginUser).addListener(notified);
    fireEvent.click(loginButton());
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确定'));
    await waitFor(() => expect(navigator.currentRouteName).toBe('Home'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(stand.server.log.last(LOGIN)?.body).toEqual({
      mobile: NO_COMPANY_MOBILE,
      verificationCode: '123456',
      sourceEnum: 0,
      isAlwayLogin: true,
    });
    // The user record is fetched with the sign-in reply's token (the record itself carries none), and stored
    // with that reply's pair.
    const token = stand.server.log.last(USER_INFO)!.headers['authorization']!;
    // The header holds the bare token, so it serves directly as the key to the session whose
    // refresh token the stored record must carry.
    const session = stand.server.sessions.find(token)!;
    expect(session.personnelId).toBe(1003);
    expect(await storedUser()).toMatchObject({
      mobile: NO_COMPANY_MOBILE,
      accessToken: token,
      refreshToken: session.refreshToken,
    });
    expect(currentLoginUserInfo()?.accessToken).toBe(token);
    expect(notified).toHaveBeenCalled();
    // Home is opened with the current time in milliseconds as its extra, hence a number.
    expect(typeof navigator.currentState?.extra).toBe('number');
    // Going home replaces the whole stack, so the sign-in page is no longer there to go back to.
    expect(stack(navigator)).toEqual(['shell']);
  });

  it('ticks the row when the dialog is agreed to, so a refused sign-in can be pressed again at once', async () => {
    await open();
    fill(NO_COMPANY_MOBILE, '654321');
    fireEvent.click(loginButton());
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确定'));
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // Sent without asking again: a dialog would hold the request back.
    fireEvent.click(loginButton());
    // The second request can only have left if the ticked row was already known to the sign-in
    // sequence and no dialog held it back.
    await waitFor(() => expect(stand.server.log.to(LOGIN)).toHaveLength(2));
  });

  it.each([BUYER_MOBILE, SUPPLIER_MOBILE])(
    '%s with companies to choose from goes on to the identity choice in place of this page',
    async (mobile) => {
      const { navigator } = await open();
      tick();
      fill(mobile, '123456');
      fireEvent.click(loginButton());
      await waitFor(() => expect(navigator.currentRouteName).toBe('Character'));
      expect(stack(navigator)).toEqual(['shell', 'Character']);
      // With companies to choose from, the identity choice completes the sign-in, so at this point
      // no user record may have been requested or stored.
      expect(stand.server.log.to(USER_INFO)).toEqual([]);
      expect(await storedUser()).toBeNull();
    },
  );

  it('ignores presses while a sign-in is on its way', async () => {
    const { navigator } = await open();
    tick();
    fill(NO_COMPANY_MOBILE, '123456');
    // The delay keeps the first sign-in in flight while the other two presses arrive. They come in
    // the same tick, so the page must have taken note of the first at once.
    stand.server.faults.add({ path: LOGIN, kind: 'slow', delayMs: 150, times: 1 });
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    await waitFor(() => expect(navigator.currentRouteName).toBe('Home'));
    expect(stand.server.log.to(LOGIN)).toHaveLength(1);
    expect(stand.server.log.to(USER_INFO)).toHaveLength(1);
  });

  // `path` names the request that goes wrong; an undefined body stands for a plain HTTP 500. In
  // the third row the reply counts as a success but has no data, so its message "成功" must not be
  // shown and the general text appears.
  it.each([
    ['a refused sign-in', LOGIN, { success: false, code: 500, message: '验证码错误' }, '验证码错误'],
    ['a refused user record', USER_INFO, { success: false, code: 500, message: '账号已停用' }, '账号已停用'],
    [
      'an empty user record',
      USER_INFO,
      { success: true, code: 200, message: '成功', data: null },
      '登录失败',
    ],
    ['a failed user record', USER_INFO, undefined, '登录失败'],
  ])('%s says why, stores nothing and keeps the fields', async (_, path, body, message) => {
    // The toast of an earlier case may still be fading.
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    const { navigator } = await open();
    tick();
    fill(NO_COMPANY_MOBILE, '123456');
    // `times: 1` spends the fault on the first press, which lets the second one at the end go
    // through.
    stand.server.faults.add(
      body ? { path, kind: 'body', body, times: 1 } : { path, kind: 'status', status: 500, times: 1 },
    );
    fireEvent.click(loginButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(navigator.currentRouteName).toBe('PhoneLogin');
    expect(await storedUser()).toBeNull();
    expect(currentLoginUserInfo()).toBeNull();
    // The code typed is still there, so the user can press again without filling in the form anew.
    expect(screen.getByLabelText('验证码')).toHaveValue('123456');

    // The same press works once the server answers.
    fireEvent.click(loginButton());
    await waitFor(() => expect(navigator.currentRouteName).toBe('Home'));
  });

  it('makes the stored user current even when the page closed meanwhile, and then lands nowhere', async () => {
    const { navigator } = await open();
    tick();
    fill(NO_COMPANY_MOBILE, '123456');
    // Slows only the second request, which opens a gap between the sign-in reply and the user
    // record in which the page can close.
    stand.server.faults.add({ path: USER_INFO, kind: 'slow', delayMs: 150, times: 1 });
    const goNamed = vi.spyOn(navigator, 'goNamed');
    const notified = vi.fn();
    lookupProvider(LoginUser).addListener(notified);
    fireEvent.click(loginButton());
    // Closing the page before this request is out would stop the sequence at the check after the
    // first reply, and no user would be stored at all.
    await waitFor(() => expect(stand.server.log.to(USER_INFO)).toHaveLength(1));
    act(() => navigator.pop());

    await waitFor(() => expect(currentLoginUserInfo()?.mobile).toBe(NO_COMPANY_MOBILE));
    expect(await storedUser()).toMatchObject({ mobile: NO_COMPANY_MOBILE });
    expect(notified).toHaveBeenCalled();
    // The record is stored and announced regardless of the page; only the step to the home depends
    // on it still being open.
    expect(goNamed).not.toHaveBeenCalled();
  });
});
