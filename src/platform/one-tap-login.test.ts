/*
 * Exercises the browser's one-tap facility through the DOM it draws, and then the scripted fake
 * that stands in for it. Most browser cases start from a facility that has already reported ready
 * and been given a look, show the sheet, act on it with events and await the one result. The own
 * number comes from a stubbed build setting, which is read when needed, so a case can change it
 * before showing the sheet. Cleanup empties the body, because the sheet attaches itself there
 * directly and not through a rendered component.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeOneTapLogin,
  RESULT_CANCELLED,
  RESULT_NOT_READY,
  RESULT_TOKEN,
  SETUP_FAILED,
  SETUP_READY,
  type OneTapEvent,
  type OneTapSheetConfig,
  type OneTapSheetLook,
} from './one-tap-login';
import { BrowserOneTapLogin } from './one-tap-sheet';

/**
 * Sheet width shared by the look and the boxes below: a 200 wide title starts at (390 - 200) / 2 =
 * 95, and the 50 wide close button at 340.
 */
const W = 390;
/**
 * `animateExit` is off, so closing takes the sheet out of the document at once and a case can
 * check for its absence without waiting.
 */
const look: OneTapSheetLook = {
  popup: { width: W, height: 380, radius: 16, offsetX: 0, offsetY: 0, bottom: true, dimAlpha: 0.3 },
  background: 'gen_login_bg_rounded',
  enterAnimation: 'slide_in_bottom',
  exitAnimation: 'slide_out_bottom',
  animateExit: false,
  navHidden: true,
  logoHidden: true,
  number: { top: 85, width: 200, height: 40, color: '#000', size: 24 },
  slogan: { top: 120, width: 200, height: 30, hidden: false },
  loginButton: {
    top: 150,
    width: W - 40,
    height: 50,
    text: '本机号码一键登录',
    textColor: '#fff',
    background: 'btn_login_background_selector',
  },
  agreement: {
    offsetY: 50,
    left: 30,
    right: 30,
    textSize: 12,
    prefix: '我已阅读并同意 ',
    documents: [
      { name: '用户服务协议', url: 'https://site.example/mobile/#/service' },
      { name: '隐私政策', url: 'https://site.example/mobile/#/privacy' },
    ],
    before: '《',
    after: '》',
    color: '#000',
    inApp: true,
    pageTitleColor: '#000',
  },
  checkbox: { hidden: false, checked: true },
};

/**
 * Portrait and landscape share one look, so the size of the test window does not change what is
 * drawn.
 */
function config(openDocument?: OneTapSheetConfig['openDocument']): OneTapSheetConfig {
  return {
    portrait: look,
    landscape: look,
    autoRotate: true,
    openDocument,
    elements: [
      {
        id: 'custom_title_nav',
        kind: 'text',
        text: '立即登录',
        size: 18,
        color: '#000',
        left: (W - 200) / 2,
        top: 15,
        width: 200,
        height: 30,
        clickable: false,
      },
      {
        id: 'close_btn',
        kind: 'button',
        text: '✕',
        label: '关闭',
        size: 16,
        color: '#888',
        background: 'transparent',
        left: W - 50,
        top: 0,
        width: 50,
        height: 50,
        clickable: true,
      },
    ],
  };
}

/** A facility that has reported ready, with the sheet configured. */
async function readyFacility(openDocument?: OneTapSheetConfig['openDocument']) {
  // Readiness is set in a timer, not by `setup` itself, so the helper waits for the event; a sheet
  // asked for earlier would answer that it is not ready.
  const facility = new BrowserOneTapLogin();
  const events: OneTapEvent[] = [];
  facility.onSetupResult((e) => events.push(e));
  facility.setup('dev-one-tap-key');
  await vi.waitFor(() => expect(events).toHaveLength(1));
  facility.configureSheet(config(openDocument));
  return facility;
}

/**
 * The dialog takes its accessible name from the login button's text. The query gives null when
 * there is no sheet, which lets the cases assert that it is gone.
 */
const sheet = () => screen.queryByRole('dialog', { name: '本机号码一键登录' });

// The number a build for the stand-in is given.
beforeEach(() => vi.stubEnv('VITE_ONE_TAP_MOBILE', '13800000001'));
afterEach(() => {
  vi.unstubAllEnvs();
  document.body.replaceChildren();
});

describe('the browser one-tap facility', () => {
  it('reports its set-up as a later event to the handler given last; an empty key fails', async () => {
    const facility = new BrowserOneTapLogin();
    const first = vi.fn();
    const last = vi.fn();
    facility.onSetupResult(first);
    facility.onSetupResult(last);
    facility.setup('');
    facility.setup('dev-one-tap-key');
    // Both calls have returned and still nothing was reported, which shows that results come later
    // and not from within `setup`.
    expect(last).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(last).toHaveBeenCalledTimes(2));
    // Each call keeps its own outcome and the timers fire in call order, so the failure for the
    // empty key comes first.
    expect(last.mock.calls.map(([e]) => (e as OneTapEvent).code)).toEqual([SETUP_FAILED, SETUP_READY]);
    expect(first).not.toHaveBeenCalled();
    expect(await facility.checkNetwork()).toEqual({ result: true });
  });

  it('lets no sheet open and no network check pass before set-up', async () => {
    const facility = new BrowserOneTapLogin();
    facility.configureSheet(config());
    expect(await facility.checkNetwork()).toEqual({ result: false });
    expect((await facility.showSheet({ autoClose: true })).code).not.toBe(RESULT_TOKEN);
    expect(sheet()).toBeNull();
  });

  it('without a number from the build it is unavailable: the network check says no and no sheet opens', async () => {
    vi.stubEnv('VITE_ONE_TAP_MOBILE', '');
    // Set-up looks only at the key, so the facility still reports ready here; the missing number
    // shows up in the network check and in the sheet's result.
    const facility = await readyFacility();
    expect(await facility.checkNetwork()).toEqual({ result: false });
    expect((await facility.showSheet({ autoClose: true })).code).toBe(RESULT_NOT_READY);
    expect(sheet()).toBeNull();
  });

  it.each([
    ['13800000001', '138****0001', 'one-tap:13800000001'],
    ['13800000002', '138****0002', 'one-tap:13800000002'],
  ])(
    'with the own number %s draws the look and answers its token, closing itself',
    async (own, masked, token) => {
      vi.stubEnv('VITE_ONE_TAP_MOBILE', own);
      const log = vi.spyOn(console, 'log');
      const warn = vi.spyOn(console, 'warn');
      const facility = await readyFacility();
      // Not awaited: the sheet is drawn synchronously inside the call, while the promise stays
      // open until the button is tapped.
      const result = facility.showSheet({ autoClose: true });
      const dialog = within(sheet()!);
      expect(dialog.getByText(masked)).toBeInTheDocument();
      expect(dialog.getByText('立即登录')).toBeInTheDocument();
      expect(dialog.getByRole('button', { name: '关闭' })).toHaveTextContent('✕');
      expect(dialog.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
      expect(dialog.getByText(/我已阅读并同意/)).toHaveTextContent(
        '我已阅读并同意 《用户服务协议》《隐私政策》',
      );

      fireEvent.click(dialog.getByRole('button', { name: '本机号码一键登录' }));
      // The screen shows the masked number, but the token carries it whole.
      expect(await result).toEqual({ code: RESULT_TOKEN, message: token });
      expect(sheet()).toBeNull();
      // The token is a credential: nothing of it reaches the console.
      const written = [...log.mock.calls, ...warn.mock.calls].flat().map(String).join('\n');
      expect(written).not.toContain('one-tap:');
    },
  );

  it('holds the result back while the agreement is unticked, with a hint', async () => {
    const facility = await readyFacility();
    const settled = vi.fn();
    void facility.showSheet({ autoClose: true }).then(settled);
    const dialog = within(sheet()!);
    fireEvent.click(dialog.getByRole('checkbox', { name: '同意协议' }));
    fireEvent.click(dialog.getByRole('button', { name: '本机号码一键登录' }));
    expect(dialog.getByRole('status')).toHaveTextContent('请先阅读并同意协议');
    // One microtask turn is enough for `settled` to run had the tap resolved the promise, so the
    // next check is not passing merely by being early.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(sheet()).not.toBeNull();

    // Ticking again and repeating the tap settles the same promise: the refused tap did not use up
    // the sheet's single answer.
    fireEvent.click(dialog.getByRole('checkbox', { name: '同意协议' }));
    fireEvent.click(dialog.getByRole('button', { name: '本机号码一键登录' }));
    await vi.waitFor(() =>
      expect(settled).toHaveBeenCalledWith(expect.objectContaining({ code: RESULT_TOKEN })),
    );
  });

  it('hands a tap on an element to its handler; closing answers the cancel once', async () => {
    const facility = await readyFacility();
    const clicks: string[] = [];
    // This handler is replaced by the next registration for the same id, so 'replaced' must not
    // appear among the clicks.
    facility.onElementClick('close_btn', () => clicks.push('replaced'));
    facility.onElementClick('close_btn', (id) => {
      clicks.push(id);
      facility.closeSheet();
    });
    const result = facility.showSheet({ autoClose: true });
    // The title is not clickable, so this tap leaves no entry in `clicks`.
    fireEvent.click(within(sheet()!).getByText('立即登录'));
    fireEvent.click(within(sheet()!).getByRole('button', { name: '关闭' }));
    expect(await result).toMatchObject({ code: RESULT_CANCELLED });
    expect(clicks).toEqual(['close_btn']);
    expect(sheet()).toBeNull();
    // With no sheet shown, another close must do nothing rather than throw.
    facility.closeSheet();
  });

  it('closes on the back key with the cancel', async () => {
    const facility = await readyFacility();
    const result = facility.showSheet({ autoClose: true });
    // A synthetic `popstate` plays the back key; no history entry is needed for it.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(await result).toMatchObject({ code: RESULT_CANCELLED });
    expect(sheet()).toBeNull();
  });

  it('steps aside while an agreement document is open in the app, the back key included', async () => {
    // The promise executor swaps in the real resolver once the document is opened, so the case
    // decides when the document page closes.
    let closeDocument = () => undefined as void;
    const openDocument = vi.fn(() => new Promise<void>((r) => (closeDocument = r)));
    const facility = await readyFacility(openDocument);
    const settled = vi.fn();
    void facility.showSheet({ autoClose: true }).then(settled);
    // Found by test id, since a role query skips hidden elements and this one is about to be
    // hidden.
    const root = screen.getByTestId('one-tap-sheet');
    fireEvent.click(within(root).getByRole('link', { name: '《隐私政策》' }));
    expect(openDocument).toHaveBeenCalledWith('隐私政策', 'https://site.example/mobile/#/privacy');
    expect(root).not.toBeVisible();
    // The back key that leaves the document page must not cancel the sheet waiting beneath it.
    window.dispatchEvent(new PopStateEvent('popstate'));
    closeDocument();
    // The sheet comes back in a promise callback, hence the wait.
    await vi.waitFor(() => expect(root).toBeVisible());
    expect(settled).not.toHaveBeenCalled();
    // The tick outlives the detour, because hiding the sheet does not rebuild it.
    expect(within(root).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('the scripted fake', () => {
  it('answers the set-up code, network answer and result it was given', async () => {
    const fake = new FakeOneTapLogin();
    // Codes outside the shared constants show that the fake passes on what it is given without
    // interpreting it.
    fake.setupCode = 2016;
    fake.networkResult = false;
    fake.result = { code: 2017, message: '' };
    const setup = vi.fn();
    fake.onSetupResult(setup);
    fake.setup('key');
    await vi.waitFor(() => expect(setup).toHaveBeenCalledWith({ code: 2016, message: '' }));
    expect(await fake.checkNetwork()).toEqual({ result: false });
    expect(await fake.showSheet({ autoClose: true })).toEqual({ code: 2017, message: '' });

    // A null result keeps the fake's sheet open until something answers it.
    fake.result = null;
    const open = fake.showSheet({ autoClose: true });
    // Registered after the sheet is shown: the handler is looked up at the moment of the tap.
    fake.onElementClick('close_btn', () => fake.closeSheet());
    expect(fake.showing).toBe(true);
    fake.tapElement('close_btn');
    expect(await open).toMatchObject({ code: RESULT_CANCELLED });
    // `tapElement` is a test's own control and is not logged; the final `closeSheet` comes from
    // the handler it ran.
    expect(fake.calls).toEqual([
      'onSetupResult',
      'setup',
      'checkNetwork',
      'showSheet',
      'showSheet',
      'onElementClick',
      'closeSheet',
    ]);
  });
});
