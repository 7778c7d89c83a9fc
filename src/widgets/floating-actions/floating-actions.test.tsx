/*
 * Checks the badge text by itself, then the column mounted on a navigator, where the shared cart
 * counter feeds the badge and a tap pushes a route. Both column tests mark that counter
 * initialized before mounting, since the column's effect runs on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DefaultCartCountProvider } from '../../core/providers/default-cart-count-provider';
import { lookupProvider } from '../../core/providers/provider-registry';
import { InstantPage } from '../../navigation/route-types';
import { mountOnNavigator } from '../../test/navigator-host';
import { Icon, Iconfont } from '../icon/icon';
import { CommonFloatingActions, _badgeText } from './floating-actions';

describe('CommonFloatingActions', () => {
  // 99 and 100 sit on either side of the cap; null means no badge is drawn.
  it.each([
    [0, null],
    [-3, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %d shows %s', (count, text) => {
    expect(_badgeText(count)).toBe(text);
  });

  it('the cart button comes first with the count, which follows the holder; a tap opens the sample cart', async () => {
    const counter = lookupProvider(DefaultCartCountProvider);
    // The column starts the count's first load; here it is not wanted.
    counter.initialized = true;
    let opened = 0;
    mountOnNavigator(
      <CommonFloatingActions
        showCart
        actions={[{ icon: <Icon code={Iconfont.phone} />, label: '电话', onTap: () => undefined }]}
      />,
      [
        {
          name: 'SubCart',
          path: '/subCart',
          access: 'public',
          builder: () => {
            opened++;
            return new InstantPage(<p>择样车页</p>);
          },
        },
      ],
    );
    // Scroll-to-top gets no controller here, so it stays dismissed and aria-hidden, and the query
    // would skip it without `hidden: true`. Its inner circle has no tap and so no button role,
    // hence one entry.
    const buttons = screen.getAllByRole('button', { hidden: true }).map((b) => b.getAttribute('aria-label'));
    expect(buttons).toEqual(['择样车', '电话', '回到顶部']);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    act(() => counter.increase());
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
    // The count it shows is part of its name, as a screen reader says it.
    fireEvent.click(screen.getByRole('button', { name: '择样车 1' }));
    // The tap does not await the push, so the builder's count is polled.
    await waitFor(() => expect(opened).toBe(1));
  });

  it('without the cart and extra buttons the column holds scroll-to-top alone', () => {
    // The column's effect does not look at `showCart`, so the flag matters here too.
    lookupProvider(DefaultCartCountProvider).initialized = true;
    mountOnNavigator(<CommonFloatingActions showCart={false} />);
    expect(screen.getAllByRole('button', { hidden: true }).map((b) => b.getAttribute('aria-label'))).toEqual([
      '回到顶部',
    ]);
  });
});
