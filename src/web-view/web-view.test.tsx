/*
 * Renders WebView with different addresses and checks whether a sandboxed iframe or the refusal
 * alert comes out. WebView sets the frame's address in an effect, so the tests read `src` from the
 * element after rendering and again after unmounting.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigatorKey } from '../routes/navigator-key';
import { installFakeNavigator } from '../test/fake-navigator';
import { WebView } from './web-view';
import { WebViewParmas } from './web-view-parmas';

afterEach(() => {
  // The key is module state shared by the tests, so a navigator left in it would carry over into
  // the next one.
  rootNavigatorKey.currentState = null;
});

describe('WebView', () => {
  it('shows its title over the page, which may run scripts but not navigate the app', async () => {
    const nav = installFakeNavigator();
    render(<WebView params={new WebViewParmas('隐私政策', 'https://site.example/mobile/#/privacy')} />);
    expect(screen.getByText('隐私政策')).toBeInTheDocument();
    const frame = screen.getByTitle('隐私政策') as HTMLIFrameElement;
    expect(frame.src).toBe('https://site.example/mobile/#/privacy');
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    // The prefix match also covers longer tokens such as "allow-popups-to-escape-sandbox".
    expect(sandbox.some((s) => s.startsWith('allow-top-navigation') || s.startsWith('allow-popups'))).toBe(
      false,
    );
    await userEvent.click(document.querySelector('.adm-nav-bar-back')!);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it("gives a page of the app's own origin no same-origin right", () => {
    render(<WebView params={new WebViewParmas('关于', `${location.origin}/mobile/#/about`)} />);
    expect(screen.getByTitle('关于').getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  // The first three parse as URLs and fail the protocol check; the last makes the URL constructor
  // throw, which also ends in null.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'market://details?id=x',
    'not a url',
  ])('refuses %s', (url) => {
    const { container } = render(<WebView params={new WebViewParmas('页面', url)} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开此页面');
    expect(screen.getByText('页面')).toBeInTheDocument();
  });

  it('drops the page when it closes', () => {
    const { unmount } = render(<WebView params={new WebViewParmas('隐私政策', 'https://site.example/p')} />);
    // Taken before unmounting, since the title query finds nothing afterwards; clearCache writes
    // to this same detached element.
    const frame = screen.getByTitle('隐私政策') as HTMLIFrameElement;
    unmount();
    expect(frame.src).toBe('about:blank');
  });
});
