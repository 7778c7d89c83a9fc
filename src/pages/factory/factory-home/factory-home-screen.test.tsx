import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstLocation } from '../../../app/first-location';
import { RootNavigator } from '../../../app/root-navigator';
import { FactoryUserProvider } from '../../../core/providers/factory-user-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { rootNavigatorKey } from '../../../navigation/navigator-key';
import { FakeAppLifecycle, setAppLifecycleFacility } from '../../../platform/app-lifecycle';
import { AppRouter } from '../../../routes/app-router';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';

// The supplier's own tab loads the membership and its figures itself; here it stands in, naming itself and
// the refresh count it reloads by, so that what is counted is the shell's own loading.
vi.mock('../factory-my-page/factory-my-page', async () => {
  const { useProviderValue } = await import('../../../core/providers/provider-registry');
  const { default: PlaceholderPage } = await import('../../shared/placeholder/placeholder-page');
  return {
    FactoryMyPage: function FactoryMyPage() {
      const myPageRefreshCount = useProviderValue(FactoryUserProvider, (p) => p.myPageRefreshCount);
      return (
        <PlaceholderPage route="FactoryMyPage" location="/factoryHome" params={{ myPageRefreshCount }} />
      );
    },
  };
});

const stand = withStandIn();
const STATUS = '/supplier/Supplier/HasSupplierMemberVip';
const MEMBER = '/supplier/SupplierMember/GetSupplierMember';

let lifecycle: FakeAppLifecycle;

beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  setAppLifecycleFacility(lifecycle);
  stand.signInAs(SUPPLIER_MOBILE);
});

afterEach(() => {
  setAppLifecycleFacility(null);
});

/** The app as a signed-in supplier starts it: the shell is the first screen. */
async function openShell() {
  const navigator = new AppRouter(firstLocation(), rootNavigatorKey).router;
  const view = render(<RootNavigator navigatorKey={rootNavigatorKey} router={navigator} />);
  await screen.findByRole('button', { name: '工作台' });
  return { navigator, view };
}

/**
 * Both loads start together, so the pair moves in step: one tab change takes [0, 0] to [1, 1].
 */
const counts = () => [stand.server.log.to(STATUS).length, stand.server.log.to(MEMBER).length];
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const refreshCount = () => lookupProvider(FactoryUserProvider).myPageRefreshCount;

describe('the supplier shell', () => {
  it('sends nothing at open, and reloads the membership on each change of tab, counting the returns to "我的"', async () => {
    await openShell();
    expect(stand.server.log.entries).toEqual([]);

    tap('我的');
    await screen.findByRole('heading', { name: 'FactoryMyPage' });
    await waitFor(() => expect(counts()).toEqual([1, 1]));
    expect(refreshCount()).toBe(1);
    expect(screen.getByText('myPageRefreshCount').nextSibling).toHaveTextContent('1');

    // The tab shown: nothing at all.
    tap('我的');
    // Leaving "我的" loads the membership too, giving [2, 2], but the refresh count stays at 1
    // because it rises on the way to that tab alone.
    tap('工作台');
    await waitFor(() => expect(counts()).toEqual([2, 2]));
    expect(refreshCount()).toBe(1);
    tap('工作台');
    tap('我的');
    await waitFor(() => expect(counts()).toEqual([3, 3]));
    expect(refreshCount()).toBe(2);
    // A request is logged before its answer has landed in the provider, so the flag has to be
    // waited for.
    await waitFor(() => expect(lookupProvider(FactoryUserProvider).isVipMember).toBe(true));
  });

  it('reloads the membership on each return to the app, on either tab, and stops listening when it goes', async () => {
    const { view } = await openShell();
    act(() => lifecycle.resume());
    await waitFor(() => expect(counts()).toEqual([1, 1]));
    lifecycle.pause();
    tap('我的');
    await waitFor(() => expect(counts()).toEqual([2, 2]));
    act(() => lifecycle.resume());
    await waitFor(() => expect(counts()).toEqual([3, 3]));
    // Of the three loads, one came from a tab change and two from resuming. Resuming does not ask
    // the supplier's own page to reload, hence 1.
    expect(refreshCount()).toBe(1);
    view.unmount();
    // The shell's effect returns what observe gave it as its cleanup. An observer left behind
    // would go on loading the membership for a screen that is gone.
    expect(lifecycle.observerCount).toBe(0);
  });

  it('keeps itself on the back key, and starts afresh on its first tab for a new sign-in time', async () => {
    const { navigator } = await openShell();
    tap('我的');
    await screen.findByRole('heading', { name: 'FactoryMyPage' });
    await waitFor(() => expect(lookupProvider(FactoryUserProvider).memberCoreInfo).not.toBeNull());
    expect(navigator.maybePop()).toBe('refused');
    // The new extra stands for another sign-in: the shell is built anew, so its tab choice is lost
    // and the workbench is current again.
    act(() => navigator.goNamed('FactoryHome', { extra: Date.now() }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'FactoryMyPage' })).toBeNull());
    expect(screen.getByRole('button', { name: '工作台' })).toHaveAttribute('aria-current', 'page');
  });
});
