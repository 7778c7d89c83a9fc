import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CartProvider } from '../../../../core/providers/cart-provider';
import { lookupProvider } from '../../../../core/providers/provider-registry';
import type { StandIn } from '../../../../test/stand-in';
import { BUYER_MOBILE } from '../../../../test/stand-in';
import { renderPage, type RenderPageOptions } from '../../../../test/render';
import type { RouteName } from '../../../../navigation/route-registry';

export { tap } from '../../../../test/page-kit';

/** Opens the route for the seed buyer, signed in on the stand-in, and forgets the requests made so far. */
export function openAs(stand: StandIn, name: RouteName, options: RenderPageOptions = {}) {
  return renderPage(name, { user: stand.signInAs(BUYER_MOBILE), ...options });
}

/** The default cart as the cart tab loads it, with its first `ticked` lines ticked. */
export async function cartWithTicked(stand: StandIn, ticked: number) {
  const user = stand.signInAs(BUYER_MOBILE);
  const cart = lookupProvider(CartProvider);
  cart.update();
  await waitFor(() => expect(cart.currentCart != null && cart.products.length > 0).toBe(true));
  for (let i = 0; i < ticked; i++) cart.changeItemChecked(i);
  return { cart, user };
}

/** Taps a button of the open dialog and waits until the dialog has gone. */
export async function answer(text: string | RegExp, button: string) {
  const shown = await screen.findByText(text);
  fireEvent.click(within(shown.closest<HTMLElement>('.adm-center-popup-wrap')!).getByText(button));
  await waitFor(() => expect(shown.isConnected).toBe(false));
}

/** The body the stand-in last received on a path, as the client wrote it. */
export const sent = (stand: StandIn, path: string) => JSON.stringify(stand.server.log.last(path)?.body);
