/*
 * Exercises the agreement row and its dialog inside the rendered sign-in page, so that ticks,
 * links, taps and the back key go through that page's navigator. The row is used as the page shows
 * it, while the dialog is opened directly through `showPopDialog`. Its promise stays pending until
 * the dialog closes, so each dialog test keeps it, acts on the screen and awaits it before judging
 * `onAgree`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setConfig } from '../../../core/common/app-config';
import { HttpConfig } from '../../../core/network/http-config';
import { privacyPolicyAddress, serviceAgreementAddress } from '../../../core/constants/site';
import type { AppNavigator } from '../../../navigation/app-navigator';
import { renderPage } from '../../../test/render';
import { WebViewParmas } from '../../shared/web-view/web-view-parmas';
import { stack, tap } from '../../../test/page-kit';
import { AgreementCheckbox } from './agreement-checkbox';

beforeAll(() => {
  setConfig({ BASE_URL: 'https://api.example/' });
  HttpConfig.resetForTest();
});

/** The sign-in page, which holds the row. */
async function openRow() {
  const page = renderPage('PhoneLogin', { user: 'signed out' });
  await screen.findByText('已阅读并同意');
  return page;
}

/**
 * A web page is told apart by its title and address, since each document opens under the same
 * route name; other pages give their route name.
 */
const shownPage = (navigator: AppNavigator) => {
  const extra = navigator.currentState?.extra;
  return extra instanceof WebViewParmas ? [extra.title, extra.url] : navigator.currentRouteName;
};

/**
 * The promise is returned unawaited, because the caller still has to close the dialog that settles
 * it. The braces in `act` keep its callback from returning that promise, which would turn `act`
 * asynchronous.
 */
function openDialog(navigator: AppNavigator, onAgree: () => void) {
  let closed!: Promise<void>;
  act(() => {
    closed = AgreementCheckbox.showPopDialog({ navigator, mounted: true }, onAgree);
  });
  return closed;
}

describe('AgreementCheckbox', () => {
  it('tells its owner of each tick and untick; its links open their pages without ticking', async () => {
    const { navigator } = await openRow();
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'false');

    tap('用户服务协议');
    await waitFor(() => expect(shownPage(navigator)).toEqual(['用户服务协议', serviceAgreementAddress()]));
    act(() => navigator.pop());
    tap('隐私政策');
    await waitFor(() => expect(shownPage(navigator)).toEqual(['隐私政策', privacyPolicyAddress()]));
    act(() => navigator.pop());
    // Queried afresh after both documents were opened and left: the value is still the false set
    // by the second click.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it.each([
    ['取消', (d: HTMLElement) => fireEvent.click(within(d).getByText('取消'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-popup="center"] > div')!)],
    ['the back key', (_: HTMLElement, nav: AppNavigator) => act(() => void nav.maybePop())],
  ])('%s closes the dialog without agreeing', async (_, close) => {
    const { navigator } = await openRow();
    const onAgree = vi.fn();
    const closed = openDialog(navigator, onAgree);
    close(await screen.findByRole('dialog', { name: '请阅读并同意' }), navigator);
    // `onAgree` could run only once the dialog's result is in, so checking before this await would
    // pass even if closing did agree.
    await closed;
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('keeps waiting beneath a document opened from it, and agrees once on 确定', async () => {
    const { navigator } = await openRow();
    const onAgree = vi.fn();
    const closed = openDialog(navigator, onAgree);
    const dialog = await screen.findByRole('dialog', { name: '请阅读并同意' });
    // The anchors make the pattern cover the dialog's whole text; a plain string would also match
    // a part of it.
    expect(dialog).toHaveTextContent(/^请阅读并同意《隐私政策》《服务协议》取消确定$/);

    fireEvent.click(within(dialog).getByText('《服务协议》'));
    await waitFor(() => expect(shownPage(navigator)).toEqual(['服务协议', serviceAgreementAddress()]));
    expect(stack(navigator)).toEqual(['shell', 'PhoneLogin', 'popup', 'WebView']);
    // The back key leaves the document, not the dialog.
    act(() => void navigator.maybePop());
    await waitFor(() => expect(stack(navigator)).toEqual(['shell', 'PhoneLogin', 'popup']));
    fireEvent.click(within(dialog).getByText('《隐私政策》'));
    await waitFor(() => expect(shownPage(navigator)).toEqual(['隐私政策', privacyPolicyAddress()]));
    act(() => navigator.pop());

    const ok = within(screen.getByRole('dialog')).getByText('确定');
    // Both presses land on the button found beforehand, the second while the dialog is already
    // closing, yet the one result gives one call.
    fireEvent.click(ok);
    fireEvent.click(ok);
    await closed;
    expect(onAgree).toHaveBeenCalledTimes(1);
  });
});
