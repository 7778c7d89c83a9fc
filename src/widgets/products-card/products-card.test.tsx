import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CartService } from '../../core/network/modules/cart/cart-service';
import { SearchService } from '../../core/network/modules/search/search-service';
import { DefaultCartCountProvider } from '../../core/providers/default-cart-count-provider';
import { LoginUser } from '../../core/providers/login-user';
import { lookupProvider } from '../../core/providers/provider-registry';
import { ValueNotifier, useValueListenable } from '../../core/providers/value-notifier';
import { ProductItemInfo } from '../../shared/models/product-item-info';
import { setCurrentLoginUserInfo } from '../../shared/preferences/current-user';
import { InstantPage } from '../../navigation/route-types';
import { mountOnNavigator } from '../../test/navigator-host';
import { BUYER_MOBILE, withStandIn } from '../../test/stand-in';
import { ProductsCard } from './products-card';
import { requestsAnswered } from '../../test/in-flight';

const stand = withStandIn();
const ADD = '/front/ProductCart/Add';
const DELETE = '/front/ProductCart/Delete';

async function firstProduct(): Promise<ProductItemInfo> {
  // The assertions here require the first page to hold at least one product.
  const res = await SearchService.queryPage({}, 1);
  return res.data!.rows[0]!;
}

function mountCard(product: ProductItemInfo) {
  mountOnNavigator(<ProductsCard product={product} />);
}

/**
 * The pattern matches the label in both states, add and remove. `getByRole` throws on several
 * matches, so this helper suits a document with a single card.
 */
const cartButton = () => screen.getByRole('button', { name: /择样车/ });
/**
 * Returns the attribute's text, hence the comparisons with 'true' and 'false' as strings.
 */
const mark = () => cartButton().querySelector('[data-in-cart]')!.getAttribute('data-in-cart');
/**
 * The log is read anew on each call, which lets `waitFor` poll it.
 */
const bodies = (path: string) => stand.server.log.to(path).map((e) => e.body);
const counter = () => lookupProvider(DefaultCartCountProvider);

describe('ProductsCard', () => {
  it.each([
    [12, '¥12.0'],
    [12.5, '¥12.5'],
  ])('a price of %d reads %s', (fa_Pr, text) => {
    stand.signInAs(BUYER_MOBILE);
    mountCard(new ProductItemInfo({ fa_Pr, pr_Na: '积木', fa_No: 'A-1', ma_Na: '乐星玩具厂' }));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('the "新" badge stands before the price only for platform-new products', () => {
    stand.signInAs(BUYER_MOBILE);
    mountCard(new ProductItemInfo({ fa_Pr: 3, isPlatNew: true }));
    mountCard(new ProductItemInfo({ fa_Pr: 4, isPlatNew: false }));
    expect(screen.getAllByText('新')).toHaveLength(1);
    // The badge's next sibling must be the price of the first card, which proves both the order
    // and which product got it.
    expect(screen.getByText('新').nextElementSibling).toHaveTextContent('¥3.0');
  });

  it('without the maker row the item number sits beside the cart button, once', () => {
    stand.signInAs(BUYER_MOBILE);
    mountOnNavigator(
      <ProductsCard product={new ProductItemInfo({ fa_No: 'A-77', ma_Na: '乐星玩具厂' })} showName={false} />,
    );
    expect(screen.getAllByText('A-77')).toHaveLength(1);
    expect(screen.queryByText('乐星玩具厂')).toBeNull();
    // With no maker row the number fills the flexible cell of the bottom row; the text's parent is
    // that cell, and the button follows it.
    expect(screen.getByText('A-77').parentElement!.nextElementSibling).toBe(cartButton());
  });

  it('signed out shows picture and name only; signing in shows the rest without a reload', async () => {
    const product = await firstProduct();
    mountCard(product);
    expect(screen.getByText(product.pr_Na)).toBeInTheDocument();
    expect(screen.queryByText(/^¥/)).toBeNull();
    expect(screen.queryByText(product.fa_No)).toBeNull();
    expect(screen.queryByText(product.ma_Na)).toBeNull();
    expect(screen.queryByRole('button', { name: /择样车/ })).toBeNull();

    act(() => {
      stand.signInAs(BUYER_MOBILE);
      // The card reads the current user while rendering and listens to `LoginUser`, so this
      // notification gets it drawn again.
      lookupProvider(LoginUser).notify();
    });
    expect(screen.getByText(/^¥/)).toBeInTheDocument();
    expect(screen.getByText(product.fa_No)).toBeInTheDocument();
    expect(screen.getByText(product.ma_Na)).toBeInTheDocument();
    expect(cartButton()).toBeInTheDocument();

    act(() => {
      setCurrentLoginUserInfo(null);
      lookupProvider(LoginUser).notify();
    });
    expect(screen.queryByRole('button', { name: /择样车/ })).toBeNull();
  });

  it('adds on a tap and takes out on the next, with the badge count following', async () => {
    stand.signInAs(BUYER_MOBILE);
    const product = await firstProduct();
    mountCard(product);
    expect(mark()).toBe('false');

    // A bare click event has detail 0, which the button treats as an activation without a pointer,
    // so no pointer events are needed.
    fireEvent.click(cartButton());
    await waitFor(() => expect(mark()).toBe('true'));
    expect(bodies(ADD)).toEqual([{ productNumber: product.productNumber }]);
    // The button reports the new state and steps the count in the same run that sets its mark, so
    // once the mark has changed these can be checked without waiting.
    expect(product.isCart).toBe(true);
    expect(counter().productCount).toBe(1);

    // The card was not handed a new `isCart`; the button's own record of the accepted add makes
    // this tap a delete.
    fireEvent.click(cartButton());
    await waitFor(() => expect(mark()).toBe('false'));
    expect(bodies(DELETE)).toEqual([{ productNumber: product.productNumber }]);
    expect(product.isCart).toBe(false);
    expect(counter().productCount).toBe(0);
  });

  // One case answers with `success: false`, the other with an HTTP error. Whether the service call
  // returns or throws, the button stops before it reports, marks or counts anything.
  it.each([
    ['refused', { kind: 'body', body: { code: 500, message: '加入失败', success: false, data: null } }],
    ['failed', { kind: 'status', status: 500 }],
  ] as const)('a %s add changes nothing and shows nothing', async (_, fault) => {
    stand.signInAs(BUYER_MOBILE);
    const product = await firstProduct();
    stand.server.faults.add({ path: ADD, ...fault });
    mountCard(product);
    fireEvent.click(cartButton());
    await waitFor(() => expect(bodies(ADD)).toHaveLength(1));
    // The request can be in the log before its answer has arrived, so checking straight after the
    // previous line could pass too early.
    await requestsAnswered(ADD);
    expect([mark(), product.isCart, counter().productCount]).toEqual(['false', false, 0]);
    expect(screen.queryByText('加入失败')).toBeNull();
  });

  it('two taps before the reply send two adds', async () => {
    stand.signInAs(BUYER_MOBILE);
    const product = await firstProduct();
    stand.server.faults.add({ path: ADD, kind: 'slow', delayMs: 200, times: 2 });
    mountCard(product);
    fireEvent.click(cartButton());
    // No reply has changed the mark yet, so this tap also reads "not in the cart" and sends
    // another add, not a delete.
    fireEvent.click(cartButton());
    await waitFor(() => expect(bodies(ADD)).toHaveLength(2));
    // The second finds the product in the cart already and is refused: one step on the badge, once both
    // replies are in.
    await requestsAnswered(ADD);
    await waitFor(() => expect(mark()).toBe('true'));
    expect(counter().productCount).toBe(1);
  });

  it('a card handed another product (a grid row scrolled on) shows that product’s mark, and a reply for the one before marks only that one', async () => {
    stand.signInAs(BUYER_MOBILE);
    const [first, second, third] = (await SearchService.queryPage({}, 1)).data!.rows;
    const shown = new ValueNotifier(first!);
    // `Row` keeps the same card mounted and only swaps its product, so the button's state survives
    // the change as it does in a scrolling grid.
    function Row() {
      return <ProductsCard product={useValueListenable(shown)} />;
    }
    mountOnNavigator(<Row />);
    fireEvent.click(cartButton());
    await waitFor(() => expect(mark()).toBe('true'));
    act(() => (shown.value = second!));
    // The recorded change belongs to the first product's number, so it is dropped and the second
    // product's own `isCart` decides.
    expect(mark()).toBe('false');

    stand.server.faults.add({ path: ADD, kind: 'slow', delayMs: 200 });
    fireEvent.click(cartButton());
    // Two, because the first product's add is in the log as well.
    await waitFor(() => expect(bodies(ADD)).toHaveLength(2));
    // The swap happens during the 200 ms delay, so the reply arrives while the button shows the
    // third product.
    act(() => (shown.value = third!));
    await requestsAnswered(ADD);
    // The tap captured the second product's callback, so that product is updated while the third
    // one's mark stays false. The count is 2: one for the first product, one for the second.
    expect([mark(), second!.isCart, counter().productCount]).toEqual(['false', true, 2]);
    act(() => (shown.value = second!));
    // Coming back, the mark is taken from the `isCart` written into the product by the late reply.
    expect(mark()).toBe('true');
  });

  it('a delete at count 0 leaves the count at 0', async () => {
    stand.signInAs(BUYER_MOBILE);
    const product = await firstProduct();
    // Adding through the service bypasses the button, which is what steps the count, so the server
    // has the product while the badge still reads 0.
    await CartService.productCartAdd(product.productNumber);
    // Set by hand because no button reported the add; left false, the tap would send another add
    // instead of a delete.
    product.isCart = true;
    mountCard(product);
    expect(counter().productCount).toBe(0);
    fireEvent.click(cartButton());
    await waitFor(() => expect(mark()).toBe('false'));
    expect(counter().productCount).toBe(0);
  });

  it('the maker row opens the supplier’s page', async () => {
    stand.signInAs(BUYER_MOBILE);
    const opened: string[] = [];
    mountOnNavigator(
      <ProductsCard product={new ProductItemInfo({ ma_Na: '乐星玩具厂', supplierNumber: 'S1001' })} />,
      [
        {
          name: 'CorporationFactoryHome',
          path: '/corporationFactoryHome/:number',
          access: 'public',
          builder: (s) => {
            // Records the route parameter, showing that the maker row passes the supplier number
            // and not the name.
            opened.push(s.pathParameters['number']!);
            return new InstantPage(<p>厂商主页</p>);
          },
        },
      ],
    );
    // The click lands on the name's span and bubbles up to the row that handles it.
    fireEvent.click(screen.getByText('乐星玩具厂'));
    await waitFor(() => expect(opened).toEqual(['S1001']));
  });
});
