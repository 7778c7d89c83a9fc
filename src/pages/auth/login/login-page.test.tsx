import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { privacyPolicyAddress, serviceAgreementAddress } from '../../../core/constants/site';
import {
  FakeOneTapLogin,
  RESULT_TOKEN,
  setOneTapLoginFacility,
  type OneTapEvent,
} from '../../../platform/one-tap-login';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import type { WebViewParmas } from '../../shared/web-view/web-view-parmas';
import { stack, tap } from '../../../test/page-kit';
import { NETWORK_REFUSED_TEXT, SETUP_FAILED_TEXT } from './login-page';

const stand = withStandIn();
const ONE_CLICK = '/auth/Auth/OneClickLogin';
let fake: FakeOneTapLogin;

// A toast of one case must be gone when the next begins.
beforeAll(() => reduceMotion());

// The fake has to be in place before the page is rendered: the page hands over its set-up handler
// while mounting, and a facility installed later would be set up with nobody listening.
beforeEach(() => {
  fake = new FakeOneTapLogin();
  setOneTapLoginFacility(fake);
});

afterEach(() => setOneTapLoginFacility(null));

async function open() {
  const page = renderPage('Login', { user: 'signed out' });
  await screen.findByText('本机号码一键登录');
  return page;
}

/** A press on the one-tap button, and the facility's answers settled. */
async function pressOneTap() {
  tap('本机号码一键登录');
  // One press runs through several awaited answers (set-up event, network check, sheet), so a
  // short real delay lets them follow one another, inside `act` so that React applies the updates
  // they cause.
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

/**
 * Looks once without waiting and drops the texts not found, so an empty array means none of them
 * is on the screen.
 */
const toasts = (...texts: string[]) => texts.map((t) => screen.queryByText(t)).filter(Boolean);

describe('LoginPage', () => {
  it('sets up on the first press and goes on to the sheet by itself; a second press skips the set-up', async () => {
    await open();
    // 6002 is one of the silent codes: the flow ends without a toast or a request and leaves the
    // page ready for the second press.
    fake.result = { code: 6002, message: '' };
    await pressOneTap();
    expect(fake.appKeys).toEqual(['test']);
    // The first entry comes from mounting and `setup` from the press; the other four follow from
    // the set-up event without another press.
    expect(fake.calls).toEqual([
      'onSetupResult',
      'setup',
      'checkNetwork',
      'configureSheet',
      'onElementClick',
      'showSheet',
    ]);
    await pressOneTap();
    expect(fake.calls.filter((c) => c === 'setup')).toHaveLength(1);
    expect(fake.calls.filter((c) => c === 'showSheet')).toHaveLength(2);
  });

  it('reports a failed set-up and sets up again on the next press', async () => {
    await open();
    // Any code but `SETUP_READY` leaves the page's flag unset, which is why the later press calls
    // `setup` a second time.
    fake.setupCode = 9000;
    await pressOneTap();
    expect(await screen.findByText(SETUP_FAILED_TEXT)).toBeInTheDocument();
    expect(fake.calls).not.toContain('checkNetwork');
    fake.setupCode = 8000;
    fake.result = { code: 6002, message: '' };
    await pressOneTap();
    expect(fake.calls.filter((c) => c === 'setup')).toHaveLength(2);
    expect(fake.calls).toContain('showSheet');
  });

  it('shows no sheet where the network cannot verify', async () => {
    await open();
    fake.networkResult = false;
    await pressOneTap();
    expect(await screen.findByText(NETWORK_REFUSED_TEXT)).toBeInTheDocument();
    expect(fake.calls).not.toContain('showSheet');
  });

  // The last column is the expected toast, or null for none. 6003 is neither silent nor listed
  // with a text, so it falls back to "认证失败".
  it.each<[string, OneTapEvent, string | null]>([
    ['2017', { code: 2017, message: '' }, '运营商不支持认证'],
    ['6001', { code: 6001, message: '' }, '应用与密钥信息不匹配'],
    ['a code of no text of its own', { code: 6003, message: '' }, '认证失败'],
    ['the cancel', { code: 6002, message: '' }, null],
    ['6004', { code: 6004, message: '' }, null],
    ['a token result without a token', { code: RESULT_TOKEN, message: '' }, null],
  ])('answers %s', async (_, result, text) => {
    await open();
    fake.result = result;
    await pressOneTap();
    if (text) expect(await screen.findByText(text)).toBeInTheDocument();
    else expect(toasts('运营商不支持认证', '应用与密钥信息不匹配', '认证失败')).toEqual([]);
    // Not even the token result may reach the server here, since its message is empty.
    expect(stand.server.log.to(ONE_CLICK)).toEqual([]);
  });

  it('describes its sheet: the look across the screen, the documents it opens in the app, the close cross', async () => {
    const { navigator } = await open();
    // Without a result the sheet stays up, which the `showing` checks further down rely on.
    fake.result = null;
    await pressOneTap();
    const config = fake.config!;
    const w = Math.trunc(window.innerWidth);
    // Both orientations share one object, so the checks on `portrait` below hold for `landscape`
    // too.
    expect(config.portrait).toBe(config.landscape);
    expect(config.autoRotate).toBe(true);
    expect(config.portrait.popup).toMatchObject({
      width: w,
      height: 380,
      radius: 16,
      bottom: true,
      dimAlpha: 0.3,
    });
    expect(config.portrait.loginButton).toMatchObject({ top: 150, width: w - 40, text: '本机号码一键登录' });
    expect(config.portrait.agreement.documents).toEqual([
      { name: '用户服务协议', url: serviceAgreementAddress() },
      { name: '隐私政策', url: privacyPolicyAddress() },
    ]);
    expect(config.portrait.checkbox).toEqual({ hidden: false, checked: true });
    expect(config.elements.map((e) => [e.id, e.text, e.left, e.top, e.clickable])).toEqual([
      ['custom_title_nav', '立即登录', (w - 200) / 2, 15, false],
      ['close_btn', '✕', w - 50, 0, true],
    ]);

    void config.openDocument!('隐私政策', privacyPolicyAddress());
    await waitFor(() => expect(navigator.currentRouteName).toBe('WebView'));
    const extra = navigator.currentState?.extra as WebViewParmas;
    expect([extra.title, extra.url]).toEqual(['隐私政策', privacyPolicyAddress()]);
    act(() => navigator.pop());

    // Opening a document and coming back must leave the sheet up; only the cross takes it down.
    expect(fake.showing).toBe(true);
    fake.tapElement('close_btn');
    expect(fake.showing).toBe(false);
    expect(fake.calls.at(-1)).toBe('closeSheet');
  });

  it('signs in with the token and goes on to the identity choice, writing no token anywhere', async () => {
    // One mock receives all five console levels and is in place before the page opens, so the
    // final search for the token's prefix covers the whole flow.
    const lines = vi.fn();
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation(lines);
    const { navigator } = await open();
    fake.result = { code: RESULT_TOKEN, message: 'one-tap:' + BUYER_MOBILE };
    await pressOneTap();
    await waitFor(() => expect(navigator.currentRouteName).toBe('Character'));
    expect(stand.server.log.last(ONE_CLICK)?.body).toEqual({
      loginToken: 'one-tap:' + BUYER_MOBILE,
      sourceEnum: 0,
    });
    // The identity choice has replaced the sign-in page, so going back from it does not return to
    // "Login".
    expect(stack(navigator)).toEqual(['shell', 'Character']);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(JSON.stringify(lines.mock.calls)).not.toContain('one-tap:');
    vi.restoreAllMocks();
  });

  it('shows a refusal of the token and closes the loading overlay', async () => {
    await open();
    fake.result = { code: RESULT_TOKEN, message: 'one-tap:13900000000' };
    await pressOneTap();
    expect(await screen.findByText('一键登录失败，请使用验证码登录')).toBeInTheDocument();
    // The refusal leaves the sign-in step by an early return, so this shows that the overlay is
    // closed on that path as well.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it('opens the SMS sign-in and the registration', async () => {
    const { navigator } = await open();
    tap('其他手机号登录');
    await waitFor(() => expect(navigator.currentRouteName).toBe('PhoneLogin'));
    // "PhoneLogin" was pushed on top of this page, so one pop brings the registration button back
    // within reach.
    act(() => navigator.pop());
    fireEvent.click(screen.getByText('注册'));
    await waitFor(() => expect(navigator.currentRouteName).toBe('Roles'));
  });
});
