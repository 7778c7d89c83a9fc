/*
 * Drives the mounted cart page in a real browser, because row windowing, swipe distances and text
 * fit depend on actual layout and touch input. Sign-in happens once, then every test starts with
 * that user and a new query. Lines go straight into the shared cart holder, which the page
 * follows: the first group makes its lines up, the second fetches them from the cart service. The
 * checks read row boxes, texts and the swipe marker back from the DOM.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { CartService } from '../../../core/network/modules/cart/cart-service';
import { CartProvider } from '../../../core/providers/cart-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { CartItemInfo } from '../../../shared/models/cart-item-info';
import type { LoginUserInfo } from '../../../shared/models/login-user-info';
import { setCurrentLoginUserInfo } from '../../../shared/preferences/current-user';
import { SortField, SortingParams, SortOrder } from '../../../shared/models/sorting-params';
import { signInSeedBuyer } from '../../../test/browser-sign-in';
import { framesDrawn } from '../../../test/frames';
import { requestsAnswered } from '../../../test/in-flight';
import { mountOnNavigator } from '../../../test/navigator-host';
import { CartPage } from './cart-page';

let buyer: LoginUserInfo;
beforeAll(async () => {
  buyer = await signInSeedBuyer();
});

// The query is a static field that outlives a test, and the page state takes it as its starting
// value, so it is replaced before anything mounts.
beforeEach(() => {
  setCurrentLoginUserInfo(buyer);
  CartProvider.sortingParams = new SortingParams({
    sortField: SortField.createdTime,
    sortOrder: SortOrder.Dscend,
    keywords: '',
  });
});

/** The cart screen showing the given lines, as the holder would after a load. */
async function showLines(lines: CartItemInfo[]) {
  mountOnNavigator(<CartPage />);
  act(() => lookupProvider(CartProvider).setProducts(lines));
  // Waiting on the first line means the list passed in must not be empty.
  await screen.findByText(lines[0]!.pr_Na);
}

/**
 * Holds only the rows drawn at this moment; after a scroll a row's place in the cart is its
 * data-index, not its position in this array.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="cart-lines"] [data-index]')];
const scroller = () => screen.getByTestId('refresh-scroller');

/** One finger from (x, y) sideways by dx and down by dy, in ten steps. */
async function drag(x: number, y: number, dx: number, dy = 0) {
  // With dx = -120 the moves land at x - 12, x - 24 and so on to x - 120, so the finger is already
  // at the end point when it lifts.
  const steps = Array.from({ length: 10 }, (_, i) => ({
    type: 'move' as const,
    x: x + (dx * (i + 1)) / 10,
    y: y + (dy * (i + 1)) / 10,
  }));
  await commands.touch([{ type: 'start', x, y }, ...steps, { type: 'end', x: x + dx, y: y + dy }]);
}

describe('the cart lines', () => {
  it('draw only the lines near the screen of a 2,000-line cart, one under another, to the last', async () => {
    const lines = Array.from({ length: 2000 }, (_, i) =>
      CartItemInfo.fromJson({
        id: i + 1,
        pr_Na: `产品${i + 1}`,
        supplierName: '乐星玩具厂',
        boxNumber: 1,
        ou_Lo: 12,
      }),
    );
    await showLines(lines);
    await waitFor(() => expect(rows().length).toBeGreaterThan(4));
    expect(rows().length).toBeLessThan(40);
    const tops = rows().map((r) => r.getBoundingClientRect());
    // Each row must start where the one before ends; the 1 px of slack absorbs fractional layout.
    for (let i = 1; i < tops.length; i++)
      expect(Math.abs(tops[i]!.top - tops[i - 1]!.bottom)).toBeLessThan(1);

    act(() => void (scroller().scrollTop = scroller().scrollHeight));
    await screen.findByText('产品2000');
    expect(rows().length).toBeLessThan(40);
    // A string query matches the whole text, so names such as 产品1999 do not count as 产品1.
    expect(screen.queryByText('产品1')).toBeNull();
  });

  it('hand the rows scrolled away to the lines coming in, each showing its own line and count', async () => {
    const lines = Array.from({ length: 200 }, (_, i) =>
      CartItemInfo.fromJson({ id: i + 1, pr_Na: `产品${i + 1}`, boxNumber: i + 1, ou_Lo: 12 }),
    );
    await showLines(lines);
    await waitFor(() => expect(rows().length).toBeGreaterThan(4));
    const before = rows();
    // At 176 px a row this scrolls 5,280 px, which brings index 30, named 产品31, to the top.
    act(() => void (scroller().scrollTop = 30 * 176));
    await screen.findByText('产品31');
    await framesDrawn();
    // The very same elements must still be attached and in use, which fails if rows are removed
    // and created anew.
    expect(before.every((r) => r.isConnected && rows().includes(r))).toBe(true);
    for (const r of rows()) {
      const n = Number(r.dataset.index) + 1;
      expect(r.textContent).toContain(`产品${n}`);
      // Each box number equals its line's id, so a count left behind by the element's former line
      // would show up as a wrong number.
      expect(r.querySelector('input')!.value).toBe(String(n));
    }
    expect(screen.queryByText('产品1')).toBeNull();
  });
});

describe('a cart row', () => {
  // The page's filter asks for its lists ahead; these cases do not look at them.
  afterEach(() => requestsAnswered());
  let lines: CartItemInfo[];
  beforeEach(async () => {
    // The outer beforeEach has run by now, so the user is set before this request.
    lines = (await CartService.queryPage({ sortField: 'createdTime', sortOrder: 'Dscend' }, 1)).data!.rows;
    await showLines(lines);
  });
  const row = (i: number) => rows()[i]!;
  const isOpen = (i: number) => row(i).querySelector('[data-swipe-open]') != null;

  it('slides open past half of its 17 % action, and back when let go short of it', async () => {
    const box = row(0).getBoundingClientRect();
    // On a row 400 px wide the action is (400 - 16) * 0.17, about 65 px, and half of it about 33:
    // a pull of 20 falls short, one of 120 goes past.
    await drag(box.right - 30, box.top + 60, -20);
    await waitFor(() => expect(isOpen(0)).toBe(false));
    await drag(box.right - 30, box.top + 60, -120);
    await waitFor(() => expect(isOpen(0)).toBe(true));
    const shown = screen.getAllByText('删除')[0]!.closest('button')!.getBoundingClientRect();
    // The 16 is 8 px on either side of the row, which is also why the button's right edge sits 8
    // px inside; zero digits tolerates a difference below half a pixel.
    expect(shown.width).toBeCloseTo((box.width - 16) * 0.17, 0);
    expect(shown.right).toBeCloseTo(box.right - 8, 0);
  });

  it('closes when the list scrolls, and does not slide in manage mode', async () => {
    const box = row(0).getBoundingClientRect();
    await drag(box.right - 30, box.top + 60, -120);
    await waitFor(() => expect(isOpen(0)).toBe(true));
    act(() => void (scroller().scrollTop = 40));
    await waitFor(() => expect(isOpen(0)).toBe(false));

    act(() => lookupProvider(CartProvider).cahngeManager());
    // Measured again because the list has scrolled and the mode has changed since the first box
    // was taken.
    const now = row(1).getBoundingClientRect();
    await drag(now.right - 30, now.top + 60, -120);
    // The touch command returns once the page has handled the release; the frame after it is drawn.
    await framesDrawn();
    expect(isOpen(1)).toBe(false);
  });

  it('fits five digits into the stepper', async () => {
    const field = screen.getAllByRole('textbox', { name: '箱数' })[0] as HTMLInputElement;
    act(() => field.focus());
    // React remembers the last value assigned through the element itself and ignores an input
    // event that brings no change; the prototype's setter bypasses that record, so the event
    // reaches the change handler.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    act(() => {
      setter.call(field, '99999');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await waitFor(() => expect(field.value).toBe('99999'));
    expect(field.scrollWidth).toBeLessThanOrEqual(field.clientWidth);
    // The lower bound on the font keeps the digits from fitting merely by being shrunk.
    expect(parseFloat(getComputedStyle(field).fontSize)).toBeGreaterThanOrEqual(12);
  });
});
