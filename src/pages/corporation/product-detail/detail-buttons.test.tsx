import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CartService } from '../../../core/network/modules/cart/cart-service';
import { UserService } from '../../../core/network/modules/user/user-service';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { _AddCartButton, _CollectButton } from './detail-buttons';
import { requestsAnswered } from '../../../test/in-flight';

const stand = withStandIn();

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const badge = () => lookupProvider(DefaultCartCountProvider);
/**
 * Queries the whole document, since a toast need not be inside the rendered button's container.
 */
const noToast = () => expect(document.querySelector('.adm-toast-main')).toBeNull();

/** A product out of the buyer's default cart and favourites, whatever the seed put there. */
async function unmarked(productNumber: string, productId: number) {
  // Signing in comes first because the two deletions act on this buyer's cart and favourites.
  stand.signInAs(BUYER_MOBILE);
  await CartService.productCartDelete({ productNumber });
  await UserService.collectProductDelete(productId);
  // Clearing last keeps the setup's own Delete requests out of the counts the tests make.
  stand.server.log.clear();
}

describe('_AddCartButton', () => {
  it('adds and removes with one request each, moving the badge by one and never below 0', async () => {
    await unmarked('P100010', 10);
    badge().setCount(0);
    const changed = vi.fn();
    render(<_AddCartButton selected={false} productNumber="P100010" onChanged={changed} />);
    tap('加入择样车');
    await screen.findByText('移除择样车');
    expect(badge().productCount).toBe(1);
    tap('移除择样车');
    await screen.findByText('加入择样车');
    expect(badge().productCount).toBe(0);
    // One call per accepted change, carrying the new flag: true for the add, then false for the
    // removal.
    expect(changed.mock.calls).toEqual([[true], [false]]);
    expect(stand.server.log.to('/front/ProductCart/Add').map((e) => e.body)).toEqual([
      { productNumber: 'P100010' },
    ]);
    expect(stand.server.log.to('/front/ProductCart/Delete').map((e) => e.body)).toEqual([
      { productNumber: 'P100010' },
    ]);

    // Taken out while the badge already shows 0 (it was counted elsewhere): it stays at 0.
    await CartService.productCartAdd('P100010');
    render(<_AddCartButton selected productNumber="P100010" />);
    // Both buttons are on the page now; the last match is the one just rendered.
    fireEvent.click(screen.getAllByRole('button', { name: '移除择样车' }).at(-1)!);
    // Two matches: the first button, already switched back, and the second one once its removal is
    // accepted.
    await waitFor(() => expect(screen.getAllByText('加入择样车')).toHaveLength(2));
    expect(badge().productCount).toBe(0);
  });

  it('a refusal changes nothing and says nothing', async () => {
    await unmarked('P100011', 11);
    await CartService.productCartAdd('P100011');
    badge().setCount(4);
    const changed = vi.fn();
    // The server already holds it: adding it again is refused.
    render(<_AddCartButton selected={false} productNumber="P100011" onChanged={changed} />);
    tap('加入择样车');
    // Two requests: the direct service call in the setup, made after the log was cleared, and the
    // tap.
    await waitFor(() => expect(stand.server.log.to('/front/ProductCart/Add')).toHaveLength(2));
    // The log can show a request before its reply is handled. Without this wait the checks below
    // could pass merely because nothing had happened yet.
    await requestsAnswered('/front/ProductCart/Add');
    expect(screen.getByText('加入择样车')).toBeInTheDocument();
    expect(badge().productCount).toBe(4);
    expect(changed).not.toHaveBeenCalled();
    noToast();
  });

  it('an accepted add after the page has gone still marks the list and moves the badge', async () => {
    await unmarked('P100012', 12);
    badge().setCount(2);
    // The 200 ms delay keeps the reply outstanding while the button is unmounted.
    stand.server.faults.add({ path: '/front/ProductCart/Add', kind: 'slow', delayMs: 200, times: 1 });
    const changed = vi.fn();
    const view = render(<_AddCartButton selected={false} productNumber="P100012" onChanged={changed} />);
    tap('加入择样车');
    view.unmount();
    await waitFor(() => expect(changed).toHaveBeenCalledWith(true));
    // No further wait is needed: the button moves the badge in the same synchronous run that calls
    // `onChanged`, so 2 has become 3 by now.
    expect(badge().productCount).toBe(3);
  });

  it('takes a changed flag from the page, and keeps the buyer’s switch when the same flag comes again', async () => {
    await unmarked('P100013', 13);
    const view = render(<_AddCartButton selected={false} productNumber="P100013" />);
    tap('加入择样车');
    await screen.findByText('移除择样车');
    // The page's flag was false before and is false again, so the hook sees no new value and keeps
    // the accepted true.
    view.rerender(<_AddCartButton selected={false} productNumber="P100013" />);
    expect(screen.getByText('移除择样车')).toBeInTheDocument();
    // Passing true and then false makes two real changes of the page's flag; the second resets the
    // button. False alone would be ignored, as above.
    view.rerender(<_AddCartButton selected productNumber="P100013" />);
    view.rerender(<_AddCartButton selected={false} productNumber="P100013" />);
    expect(screen.getByText('加入择样车')).toBeInTheDocument();
  });
});

describe('_CollectButton', () => {
  it('favourites by the product id and reports the flag; a refusal reports the unchanged flag', async () => {
    await unmarked('P100014', 14);
    const changed = vi.fn();
    render(<_CollectButton selected={false} productId={14} onChanged={changed} />);
    tap('收藏');
    await screen.findByRole('button', { name: '取消收藏' });
    expect(stand.server.log.last('/front/CollectProduct/Add')?.body).toEqual({ productId: 14 });

    // The refusal is an answered body with `success: false`, not a thrown error, so the button
    // still calls `onChanged`. A request that throws would return before the callback.
    stand.server.faults.add({
      path: '/front/CollectProduct/Delete',
      kind: 'body',
      body: { code: 500, message: '稍后再试', success: false, data: null },
      times: 1,
    });
    tap('取消收藏');
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(2));
    // The first true is the accepted add; the second is the flag left standing after the refused
    // removal.
    expect(changed.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeInTheDocument();
    noToast();
  });

  it('quick taps while an add is on its way send one add: the star ends on, as the server holds it', async () => {
    await unmarked('P100016', 16);
    const changed = vi.fn();
    render(<_CollectButton selected={false} productId={16} onChanged={changed} />);
    // Every add is slow, so each tap's reply comes after all three taps.
    stand.server.faults.add({ path: '/front/CollectProduct/Add', kind: 'slow', delayMs: 300, times: 3 });
    tap('收藏');
    tap('收藏');
    tap('收藏');
    await screen.findByRole('button', { name: '取消收藏' });
    // The in-flight ref is set synchronously by the first tap, so the other two return before
    // sending anything, even though no new render has happened.
    expect(stand.server.log.to('/front/CollectProduct/Add')).toHaveLength(1);
    expect(changed.mock.calls).toEqual([[true]]);
    // The next tap is the buyer's next change, and the server takes it.
    tap('取消收藏');
    await screen.findByRole('button', { name: '收藏' });
    expect(stand.server.log.last('/front/CollectProduct/Delete')?.body).toEqual({ productId: 16 });
  });

  it('follows the detail when it arrives, and a rebuild with the same flag keeps the buyer’s switch', async () => {
    await unmarked('P100015', 15);
    const view = render(<_CollectButton selected={false} productId={15} />);
    view.rerender(<_CollectButton selected productId={15} />);
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeInTheDocument();
    // The rerender only changed the shown flag. The server must hold the favourite too, or the
    // removal below would have nothing to remove.
    await UserService.collectProductAdd(15);
    tap('取消收藏');
    await screen.findByRole('button', { name: '收藏' });
    // True was already the last value handed in, so the buyer's accepted removal stays in place.
    await act(async () => view.rerender(<_CollectButton selected productId={15} />));
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
  });
});
