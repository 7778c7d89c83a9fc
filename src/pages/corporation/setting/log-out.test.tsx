/*
 * Drives the account cancellation page through its real widgets against a simulated server, from
 * requesting the SMS code to landing on the buyer home. Each test calls open, which signs a user
 * in and renders LogOut, then types a code and, where the flow goes that far, passes the delayed
 * dialog with cancelAfterGrace. Outcomes are read from three places: the screen, the server's
 * request log and the signed-in user with its stored copy. Failures are prepared as server faults
 * before the tap that triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { LoginUser } from '../../../core/providers/login-user';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { LoginUserInfo } from '../../../shared/models/login-user-info';
import { signIn } from '../../../core/providers/login-user';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { requestsAnswered } from '../../../test/in-flight';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, NO_COMPANY_MOBILE, SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
import { storedUser, tap } from '../../../test/page-kit';

const stand = withStandIn();
const SMS = '/auth/Auth/GetSmsCode';
const BUYER_DELETE = '/front/Personnel/DeletePersonnel';
const SUPPLIER_DELETE = '/supplier/Personnel/DeletePersonnel';

// Switches off antd-mobile's motion for the whole file, so dialogs and toasts settle quickly.
beforeAll(() => reduceMotion());

/** The cancellation page of a seed user signed in on the stand-in (null: without a company). */
async function open(mobile = BUYER_MOBILE, company?: string | null, user?: LoginUserInfo) {
  // A given user takes precedence, and signInAs is then not called here; the test that passes one
  // has already called it.
  const signedIn = user ?? stand.signInAs(mobile, company);
  // Must finish before rendering: LogOut computes the masked number once, in its initial state,
  // and would keep an empty one.
  await signIn(signedIn);
  // The buyer home beneath would ask for the cart badge, late enough on a busy machine to meet the
  // cancelled account (and end the next test's session); these tests are not about the badge.
  lookupProvider(DefaultCartCountProvider).initialized = true;
  const page = renderPage('LogOut', { user: signedIn });
  await screen.findByText('确定注销');
  return page;
}

/**
 * Sets the whole value in one change event, as a paste does, so the length limit judges the
 * complete text and not single keystrokes.
 */
const typeCode = (code: string) =>
  fireEvent.change(screen.getByLabelText('短信验证码'), { target: { value: code } });
/**
 * The dialog title 确认注销 differs by one character from the page's button 确定注销, so the exact text
 * match finds only the dialog.
 */
const dialog = () => within(screen.getByText('确认注销').closest<HTMLElement>('.adm-dialog')!);
/**
 * "确定注销", the dialog's five seconds of grace, then "确定". Only the countdown's interval runs on a fake
 * clock, moved a second at a time; replies and the dialog's animation keep real time. Answers what the
 * confirm button read at the opening and after each second, with its disabled state.
 */
async function cancelAfterGrace(): Promise<string[]> {
  // Installed before the tap, because the countdown must start its interval on the fake clock.
  // setTimeout stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Looked up again on each call, so a re-rendered button is never read from a stale node. Confirm
  // is the last button in the dialog.
  const confirm = () => dialog().getAllByRole('button').at(-1)!;
  const label = () => {
    const b = confirm();
    return b.textContent + (b.getAttribute('aria-disabled') === 'true' ? ' disabled' : '');
  };
  const labels: string[] = [];
  try {
    tap('确定注销');
    await screen.findByText('确认注销');
    labels.push(label());
    // One label at the opening plus one per second makes six: "确定(5) disabled" down to "确定(1)
    // disabled", then "确定" enabled after the fifth tick.
    for (let second = 1; second <= 5; second++) {
      act(() => void vi.advanceTimersByTime(1000));
      labels.push(label());
    }
  } finally {
    // Real timers return even when a step throws, so a failure cannot leave the next test with a
    // frozen interval. They are also back before the click that starts the cancellation.
    vi.useRealTimers();
  }
  fireEvent.click(confirm());
  return labels;
}

describe('LogOut', () => {
  it('asks for a cancellation code for the full number it shows masked', async () => {
    await open();
    expect(screen.getByText('请输入138****0001收到的短信验证码')).toBeInTheDocument();
    tap('获取验证码');
    expect(await screen.findByText('重新获取100')).toBeInTheDocument();
    // The page shows 138****0001, but the request has to carry the full number, since the code is
    // sent to it. The 2 is the type _getSmsCode passes.
    expect(stand.server.log.last(SMS)?.body).toEqual({
      mobile: BUYER_MOBILE,
      smsOperateType: 2,
      sourceEnum: 0,
    });
  });

  it('asks for no code without a number', async () => {
    const user = stand.signInAs(BUYER_MOBILE);
    // A JSON round trip yields a separate user with a blank number, so _getSmsCode returns null
    // before calling the service.
    await open(BUYER_MOBILE, undefined, LoginUserInfo.fromJson({ ...user.toJson(), mobile: '' }));
    tap('获取验证码');
    expect(await screen.findByText('获取手机号失败')).toBeInTheDocument();
    expect(stand.server.log.to(SMS)).toEqual([]);
  });

  it('shows nothing for a failed code request and offers it again', async () => {
    await open();
    stand.server.faults.add({ path: SMS, kind: 'status', status: 500, times: 1 });
    tap('获取验证码');
    await waitFor(() => expect(stand.server.log.to(SMS)).toHaveLength(1));
    // The log shows a request as soon as it arrives; without waiting for the answer, the two
    // checks below could pass before the failure was handled.
    await requestsAnswered(SMS);
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
    expect(screen.queryByText('HTTP Error: 500')).toBeNull();
  });

  // A text that is too long is refused whole, not cut to six: after "1234567" the field is still
  // empty. " 123456 " has eight characters but six once trimmed, and is kept with its spaces.
  it('takes six characters at most, white space around them aside', async () => {
    await open();
    typeCode('1234567');
    expect(screen.getByLabelText('短信验证码')).toHaveValue('');
    typeCode(' 123456 ');
    expect(screen.getByLabelText('短信验证码')).toHaveValue(' 123456 ');
  });

  // Lengths are taken after trimming: "   " becomes empty and gets the first message, while "12
  // 34" keeps its inner space, counts five and gets the second.
  it.each([
    ['', '请输入验证码'],
    ['   ', '请输入验证码'],
    ['12345', '请输入6位验证码'],
    ['12 34', '请输入6位验证码'],
  ])('refuses the code %j with "%s"', async (code, message) => {
    await open();
    typeCode(code);
    tap('确定注销');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText('确认注销')).toBeNull();
  });

  // Only the supplier company code selects the supplier endpoint. A user without a company has no
  // code to compare and therefore takes the buyer endpoint.
  it.each([
    ['a buyer', BUYER_MOBILE, undefined, BUYER_DELETE],
    ['a user without a company', NO_COMPANY_MOBILE, null, BUYER_DELETE],
    ['a supplier', SUPPLIER_MOBILE, undefined, SUPPLIER_DELETE],
  ])(
    '%s cancels after five seconds of grace, and is signed out on a fresh buyer home',
    async (_, mobile, company, path) => {
      const { navigator } = await open(mobile, company);
      const badge = lookupProvider(DefaultCartCountProvider);
      // A count other than zero beforehand, so that the zero checked at the end proves a reset.
      badge.setCount(2);
      typeCode(' 123456 ');
      expect(await cancelAfterGrace()).toEqual([
        '确定(5) disabled',
        '确定(4) disabled',
        '确定(3) disabled',
        '确定(2) disabled',
        '确定(1) disabled',
        '确定',
      ]);
      expect(await screen.findByText('正在注销中...')).toBeInTheDocument();
      expect(await screen.findByText('账户已注销')).toBeInTheDocument();
      expect(stand.server.log.last(path)?.body).toEqual({ verificationCode: '123456' });
      await waitFor(() => expect(navigator.currentRouteName).toBe('Home'));
      expect(typeof navigator.currentState?.extra).toBe('number');
      expect(currentLoginUserInfo()).toBeNull();
      expect(await storedUser()).toBeNull();
      expect(badge.productCount).toBe(0);
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    },
  );

  // The refusal ends _doLogOut before signOut, so user, stored copy, route and typed code all stay
  // for another try.
  it('shows a refusal and stays signed in with the code kept', async () => {
    const { navigator } = await open();
    stand.server.faults.add({
      path: BUYER_DELETE,
      kind: 'body',
      body: { success: false, code: 500, message: '验证码已过期' },
      times: 1,
    });
    typeCode('123456');
    await cancelAfterGrace();
    expect(await screen.findByText('验证码已过期')).toBeInTheDocument();
    expect(navigator.currentRouteName).toBe('LogOut');
    expect(currentLoginUserInfo()?.mobile).toBe(BUYER_MOBILE);
    expect(await storedUser()).not.toBeNull();
    expect(screen.getByLabelText('短信验证码')).toHaveValue('123456');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it('signs out once the server has cancelled, even when the page closed meanwhile', async () => {
    const { navigator } = await open();
    const badge = lookupProvider(DefaultCartCountProvider);
    badge.setCount(2);
    const notified = vi.fn();
    lookupProvider(LoginUser).addListener(notified);
    // Spied on only after open, so navigation done while opening the page is not counted.
    const goNamed = vi.spyOn(navigator, 'goNamed');
    stand.server.faults.add({ path: BUYER_DELETE, kind: 'slow', delayMs: 150, times: 1 });
    typeCode('123456');
    await cancelAfterGrace();
    // The page may close only once the request has reached the server; the 150 ms delay keeps the
    // reply pending during the pop.
    await waitFor(() => expect(stand.server.log.to(BUYER_DELETE)).toHaveLength(1));
    act(() => navigator.pop());

    await waitFor(() => expect(currentLoginUserInfo()).toBeNull());
    expect(await storedUser()).toBeNull();
    expect(badge.productCount).toBe(0);
    expect(notified).toHaveBeenCalled();
    // With the page gone, context.mounted is false and the landing is skipped, while sign-out,
    // badge and listeners have still been served.
    expect(goNamed).not.toHaveBeenCalled();
  });
});
