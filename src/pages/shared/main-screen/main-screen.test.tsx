/*
 * Exercises the consent screen through a rendered route, from the first notice to Home or to
 * leaving the app. Before each test the preferences, the app exit, the lifecycle and the global
 * Image are replaced by in-memory fakes. A test then taps by visible text and reads the outcome
 * from the navigator, the stored preference values or the exit counter.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConfig } from '../../../core/common/app-config';
import { HttpConfig } from '../../../core/network/http-config';
import { setAppExitFacility } from '../../../platform/app-exit';
import { FakeAppLifecycle, setAppLifecycleFacility } from '../../../platform/app-lifecycle';
import { MemoryPreferences, setPreferencesFacility } from '../../../platform/preferences';
import { handleBackKey } from '../../../navigation/history-mirror';
import { renderPage } from '../../../test/render';
import { WebViewParmas } from '../web-view/web-view-parmas';

let prefs: MemoryPreferences;
let exits: number;

/** jsdom loads no pictures: this one fails at once, and the dialog must open all the same. */
class FailingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_v: string) {
    // The failure comes from a timer, so it arrives after the effect that set the source has
    // finished, as a real load event would. The optional call covers a screen that was unmounted
    // in the meantime and has set its handler to null.
    setTimeout(() => this.onerror?.(), 0);
  }
}

beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferencesFacility(prefs);
  exits = 0;
  // Leaving the app is only counted here, so a test goes on running after it and can still inspect
  // the screen.
  setAppExitFacility(() => void exits++);
  setAppLifecycleFacility(new FakeAppLifecycle());
  vi.stubGlobal('Image', FailingImage);
  setConfig({ BASE_URL: 'https://api.example.com/', APP_NAME: '乐采玩具', PACKAGE_NAME: 'development' });
  HttpConfig.resetForTest();
});

afterEach(() => {
  setAppExitFacility(null);
  setAppLifecycleFacility(null);
  vi.unstubAllGlobals();
});

describe('MainScreen', () => {
  it('agreeing writes both flags and puts the buyer home in place of the screen', async () => {
    const { navigator } = renderPage('MainScreen', { user: 'signed out' });
    expect(await screen.findByText('Zorvani隐私政策协议')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toHaveTextContent('感谢您信任并使用Zorvani！');
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    // Navigation follows two awaited writes, so the location has to be polled rather than read
    // straight after the tap.
    await vi.waitFor(() => expect(navigator.currentLocation).toBe('/home'));
    // A single entry shows that Home replaced the screen instead of being pushed on it: going back
    // cannot reach the consent again.
    expect(navigator.entries).toHaveLength(1);
    expect(prefs.values.get('privacy_policy_agreed')).toBe('true');
    expect(prefs.values.get('first_launch')).toBe('false');
  });

  it('refusing, then agreeing on the second dialog, records the consent', async () => {
    const { navigator } = renderPage('MainScreen');
    await userEvent.click(await screen.findByRole('button', { name: '不同意' }));
    expect(screen.getByText('同意隐私政策才能体验基本功能')).toBeInTheDocument();
    // The second dialog takes the place of the first; the two are not stacked.
    expect(screen.queryByText('Zorvani隐私政策协议')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await vi.waitFor(() => expect(navigator.currentRouteName).toBe('Home'));
    // Sorting keeps the check independent of the order in which the flags are written.
    expect([...prefs.values.keys()].sort()).toEqual(['first_launch', 'privacy_policy_agreed']);
  });

  it('refusing twice leaves the app and stores nothing', async () => {
    const { navigator } = renderPage('MainScreen');
    await userEvent.click(await screen.findByRole('button', { name: '不同意' }));
    await userEvent.click(screen.getByRole('button', { name: '暂不同意' }));
    expect(exits).toBe(1);
    expect(prefs.values.size).toBe(0);
    expect(navigator.currentRouteName).toBe('MainScreen');
  });

  it('a tap outside the dialog changes nothing; the link opens the privacy page over it', async () => {
    const { navigator } = renderPage('MainScreen');
    await screen.findByText('Zorvani隐私政策协议');
    await userEvent.click(screen.getByTestId('consent-mask'));
    expect(screen.getByText('Zorvani隐私政策协议')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(navigator.currentState).toMatchObject({
      name: 'WebView',
      extra: new WebViewParmas('隐私政策', 'https://api.example.com/mobile/#/privacy'),
    });
    // The privacy page is pushed over the screen, which stays mounted underneath with its dialog
    // still at the same stage.
    expect(screen.getByText('Zorvani隐私政策协议')).toBeInTheDocument();
  });

  it('takes the back key only while it is the page shown', async () => {
    const { navigator } = renderPage('MainScreen');
    await userEvent.click(await screen.findByRole('link', { name: '《隐私政策》' }));
    expect(navigator.currentRouteName).toBe('WebView');
    // The first back key finds WebView on top, so the screen's handler declines it and the page
    // closes. The second finds MainScreen on top, where the handler takes the key and nothing
    // moves.
    act(() => handleBackKey(navigator));
    expect(navigator.currentRouteName).toBe('MainScreen');
    act(() => handleBackKey(navigator));
    expect(navigator.currentRouteName).toBe('MainScreen');
    expect(screen.getByText('Zorvani隐私政策协议')).toBeInTheDocument();
  });
});
