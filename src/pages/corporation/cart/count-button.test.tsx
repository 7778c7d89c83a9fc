/*
 * Tests the box-count stepper together with the sender behind it: what the field shows, when a
 * count leaves, and in which order counts reach the server. Each test begins with real lines of
 * the signed-in buyer, placed in the cart holder that the stepper writes to. Where the exact delay
 * matters the timeouts are faked and moved on by later; the other tests let the real 500 ms pass
 * or end the wait early.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartService } from '../../../core/network/modules/cart/cart-service';
import { CartProvider } from '../../../core/providers/cart-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import type { CartItemInfo } from '../../../shared/models/cart-item-info';
import { requestsAnswered } from '../../../test/in-flight';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { COUNT_DEBOUNCE_MS, _CountButton } from './count-button';
import { sendBoxNumber } from './count-sender';

const stand = withStandIn();
const UPDATE = '/front/ProductCart/Update';
const sent = () => stand.server.log.to(UPDATE).map((e) => e.body as { id: number; boxNumber: number });
/** Moves the stepper's clock on (the test's own: only timeouts are faked); what that sends is let arrive. */
async function later(ms: number) {
  act(() => void vi.advanceTimersByTime(ms));
  await requestsAnswered();
}

let lines: CartItemInfo[];

beforeEach(async () => {
  stand.signInAs(BUYER_MOBILE);
  lines = (await CartService.queryPage({ sortField: 'createdTime', sortOrder: 'Dscend' }, 1)).data!.rows;
  lookupProvider(CartProvider).setProducts(lines);
  stand.server.log.clear();
});
// Done after each test, so that a failing one cannot leave its faked timeouts to the next.
afterEach(() => vi.useRealTimers());

/** The stepper of the seed line that holds `boxes` cartons. */
function stepper(boxes: number) {
  const index = lines.findIndex((l) => l.boxNumber === boxes);
  const line = lines[index]!;
  const view = render(<_CountButton count={String(boxes)} index={index} id={line.id} />);
  return { line, view, field: screen.getByLabelText<HTMLInputElement>('箱数') };
}
const plus = () => fireEvent.click(screen.getByRole('button', { name: '增加箱数' }));
const minus = () => fireEvent.click(screen.getByRole('button', { name: '减少箱数' }));

describe('the box-count stepper', () => {
  it('shows every quick tap at once and sends the last count once, 500 ms after the last tap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { line, field } = stepper(3);
    // Five taps take 3 to 8, and each one cancels the timer of the tap before. Nothing may be sent
    // at 499 ms, one request goes at 500 ms, and none follows later.
    for (let i = 0; i < 5; i++) {
      plus();
      expect(field.value).toBe(String(4 + i));
    }
    expect(line.boxNumber).toBe(8);
    await later(COUNT_DEBOUNCE_MS - 1);
    expect(sent()).toEqual([]);
    await later(1);
    expect(sent()).toEqual([{ id: line.id, boxNumber: 8 }]);
    await later(COUNT_DEBOUNCE_MS);
    expect(sent()).toHaveLength(1);
  });

  it('does nothing on minus at 1', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // 1 - 1 gives 0, which the stepper does not apply, so no timer is started either.
    const { field } = stepper(1);
    minus();
    await later(COUNT_DEBOUNCE_MS + 100);
    expect(field.value).toBe('1');
    expect(sent()).toEqual([]);
  });

  // An empty text and 0 both count as 0, and the field falls back to the last applied 3. An
  // unchanged 3 is sent all the same. For 5a to end as 5 the input formatter must drop the letter,
  // since text with a letter in it would also count as 0.
  it.each([
    ['emptied', '', '3'],
    ['set to 0', '0', '3'],
    ['left as it was', '3', '3'],
    ['typed over with leading zeros', '007', '7'],
    ['typed with letters', '5a', '5'],
  ])('sends the count on leaving a field %s', async (_name, typed, shown) => {
    const { line, field } = stepper(3);
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.blur(field);
    expect(field.value).toBe(shown);
    await waitFor(() => expect(sent()).toEqual([{ id: line.id, boxNumber: Number(shown) }]));
  });

  it('sends a count still waiting when the stepper goes, at once', async () => {
    const { line, view } = stepper(2);
    plus();
    // Unmounting runs the effect cleanup that sends the waiting count and cancels its timer.
    view.unmount();
    await waitFor(() => expect(sent()).toEqual([{ id: line.id, boxNumber: 3 }]));
  });

  it('handed another line, sends the count still waiting for the last one and shows the new one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { line, view, field } = stepper(2);
    // Neither 2 nor 3, so that the new line's count cannot be mistaken for the old line's count
    // before or after the tap.
    const next = lines.find((l) => l.boxNumber !== 2 && l.boxNumber !== 3)!;
    const boxes = next.boxNumber;
    plus();
    const index = lines.indexOf(next);
    view.rerender(<_CountButton count={String(next.boxNumber)} index={index} id={next.id} />);
    expect(field.value).toBe(String(boxes));
    // No time passes on the faked clock, so this request comes from the change of line and not
    // from the timer.
    await later(0);
    expect(sent()).toEqual([{ id: line.id, boxNumber: 3 }]);
    plus();
    await later(COUNT_DEBOUNCE_MS);
    expect(sent()).toEqual([
      { id: line.id, boxNumber: 3 },
      { id: next.id, boxNumber: boxes + 1 },
    ]);
    expect(lines[index]!.boxNumber).toBe(boxes + 1);
  });

  it('reports a count the server did not take, refused or not reached', async () => {
    const { line } = stepper(2);
    stand.server.faults.add({ path: UPDATE, kind: 'status', status: 500, times: 1 });
    plus();
    expect(await screen.findByText('服务器错误')).toBeInTheDocument();
    // Calls the sender directly with an id that is not in the cart, to get a refusal in the reply
    // instead of a failed request.
    await sendBoxNumber(line.id + 100_000, 2);
    expect(await screen.findByText('产品不在择样车中')).toBeInTheDocument();
  });
});

describe('the box counts of one line', () => {
  it('go to the server one after another, the latest last, an overtaken one left out', async () => {
    const line = lines[0]!;
    // The first update is held for 300 ms, so 5 and 6 are both asked for while 4 is under way. 6
    // replaces the waiting 5, and the server sees 4, then 6. All three promises still settle.
    stand.server.faults.add({ path: UPDATE, kind: 'slow', delayMs: 300, times: 1 });
    const done = [sendBoxNumber(line.id, 4), sendBoxNumber(line.id, 5), sendBoxNumber(line.id, 6)];
    await Promise.all(done);
    expect(sent().map((b) => b.boxNumber)).toEqual([4, 6]);
    // Asked of the server again, because the holder would not show which count was really kept.
    const now = (await CartService.queryPage({ sortField: 'createdTime', sortOrder: 'Dscend' }, 1)).data!
      .rows;
    expect(now.find((l) => l.id === line.id)?.boxNumber).toBe(6);
  });
});
