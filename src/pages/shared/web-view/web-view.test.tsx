/*
 * Checks the in-app web page through its route: which addresses get a frame, which sandbox rights
 * that frame has, how going back closes the page, and that closing empties the frame.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/render';
import { WebViewParmas } from './web-view-parmas';

const open = (title: string, url: string) =>
  renderPage('WebView', { user: 'signed out', extra: new WebViewParmas(title, url) });

describe('WebView', () => {
  it('shows its title over the page, which may run scripts but not navigate the app', async () => {
    const { navigator, result } = open('隐私政策', 'https://site.example/mobile/#/privacy');
    const frame = (await screen.findByTitle('隐私政策')) as HTMLIFrameElement;
    expect(screen.getByText('隐私政策')).toBeInTheDocument();
    // The address is set from an effect, not in the markup, so the frame can be found before it
    // has one.
    await waitFor(() => expect(frame.src).toBe('https://site.example/mobile/#/privacy'));
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    // Matching by prefix also catches longer variants of these rights, such as
    // allow-top-navigation-by-user-activation.
    expect(sandbox.some((s) => s.startsWith('allow-top-navigation') || s.startsWith('allow-popups'))).toBe(
      false,
    );
    await userEvent.click(document.querySelector('.adm-nav-bar-back')!);
    // Going back pops without a value, so the route completes with undefined.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.currentRouteName).toBe('Home');
  });

  it('has a back button that the keyboard reaches and presses', async () => {
    const { navigator, result } = open('隐私政策', 'https://site.example/mobile/#/privacy');
    const back = await screen.findByRole('button', { name: '返回' });
    // Focus only lands here because the page gives the bar's left part a tabIndex; otherwise Enter
    // would not reach it.
    back.focus();
    await userEvent.keyboard('{Enter}');
    await expect(result).resolves.toBeUndefined();
    expect(navigator.currentRouteName).toBe('Home');
  });

  it("gives a page of the app's own origin no same-origin right", async () => {
    open('关于', `${location.origin}/mobile/#/about`);
    expect((await screen.findByTitle('关于')).getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  // The first three parse as URLs but are neither http nor https; the last makes the URL
  // constructor throw. Both ways end in the same notice.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'market://details?id=x',
    'not a url',
  ])('refuses %s', async (url) => {
    const { container } = open('页面', url);
    expect(await screen.findByRole('alert')).toHaveTextContent('无法打开此页面');
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByText('页面')).toBeInTheDocument();
  });

  it('drops the page when it closes', async () => {
    const { unmount } = open('隐私政策', 'https://site.example/p');
    // Keeps hold of the element, since after unmounting it can no longer be found in the document.
    const frame = (await screen.findByTitle('隐私政策')) as HTMLIFrameElement;
    await waitFor(() => expect(frame.src).toBe('https://site.example/p'));
    unmount();
    expect(frame.src).toBe('about:blank');
  });
});
