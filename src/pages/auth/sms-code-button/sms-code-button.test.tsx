/*
 * Drives SmsCodeButton through its request and countdown on fake timers, then checks the phone
 * number pattern. The tests supply their own send, which is accepted, refused, rejected, left
 * pending or declined with null. Messages are read from a spy in place of the toast. Several tests
 * also count the timers, because an interval left running would not show on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/network/api-exception';
import { ApiResponse } from '../../../core/network/api-response';
import { isPhoneNumber, SmsCodeButton } from './sms-code-button';

/**
 * Vitest moves vi.mock above the imports, so the spy its factory uses has to be made by vi.hoisted
 * to exist in time.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../widgets/feedback/toast', () => ({ showToast: toast }));

const accepted = () => Promise.resolve(new ApiResponse<unknown>(200, '验证码已发送', undefined, true));
const refused = (message: string) =>
  Promise.resolve(new ApiResponse<unknown>(500, message, undefined, false));

const button = () => screen.getByRole('button');
/** Lets the request's reply arrive and the screen draw it. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * The async form lets promises settle between ticks, and act applies the state updates before the
 * next check.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));

beforeEach(() => {
  // One spy serves all the tests, and the exact check of its calls would fail on a call left from
  // an earlier one.
  toast.mockClear();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SmsCodeButton', () => {
  it('counts down 100 seconds from an accepted request, then offers a new code', async () => {
    const send = vi.fn(accepted);
    render(<SmsCodeButton send={send} />);
    expect(button()).toHaveTextContent('获取验证码');
    fireEvent.click(button());
    await settle();
    expect(button()).toHaveTextContent(/^重新获取100$/);
    expect(button()).toHaveAttribute('aria-disabled', 'true');

    await seconds(1);
    expect(button()).toHaveTextContent(/^重新获取99$/);
    // A press at 99, in the middle of the countdown, must not reach send; the count of 1 below
    // proves it.
    fireEvent.click(button());
    await seconds(98);
    // The anchors matter: without the closing one, this pattern would also match a label still at
    // 100.
    expect(button()).toHaveTextContent(/^重新获取1$/);
    await seconds(1);
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).not.toHaveAttribute('aria-disabled');
    expect(send).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);

    fireEvent.click(button());
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent(/^重新获取100$/);
  });

  it('shows a refusal’s message, starts no countdown and can be pressed again at once', async () => {
    const send = vi.fn(() => refused('发送过于频繁，请稍后再试'));
    render(<SmsCodeButton send={send} />);
    fireEvent.click(button());
    await settle();
    expect(toast).toHaveBeenCalledWith('发送过于频繁，请稍后再试');
    expect(button()).toHaveTextContent('获取验证码');
    fireEvent.click(button());
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([true, false])(
    'with showFailure %s, a failed request shows its message or nothing, and starts no countdown',
    async (show) => {
      // The class matters: only an ApiException can have its message shown, while other errors go
      // to the console whatever showFailure says.
      const send = () => Promise.reject(new ApiException(-1, '网络连接失败'));
      render(<SmsCodeButton send={send} showFailure={show} look={show ? 'filled' : 'text'} />);
      fireEvent.click(button());
      await settle();
      expect(toast.mock.calls).toEqual(show ? [['网络连接失败']] : []);
      expect(button()).toHaveTextContent('获取验证码');
    },
  );

  it('ignores presses while a request is on its way, and sends nothing when the screen declines', async () => {
    let reply!: (r: ApiResponse<unknown>) => void;
    const send = vi.fn(() => new Promise<ApiResponse<unknown>>((r) => (reply = r)));
    const { rerender } = render(<SmsCodeButton send={send} />);
    // Three presses come before any reply, while the label still looks ready, so it is the request
    // flag and not the countdown that blocks two of them.
    fireEvent.click(button());
    fireEvent.click(button());
    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(1);
    reply(new ApiResponse<unknown>(200, '', undefined, true));
    await settle();
    expect(button()).toHaveTextContent(/^重新获取100$/);

    const declined = vi.fn(() => null);
    // The new key mounts a fresh button; without it the first one's countdown would still be
    // running and block the presses.
    rerender(<SmsCodeButton key="other" send={declined} />);
    fireEvent.click(button());
    fireEvent.click(button());
    await settle();
    // A null answer leaves no request pending, so the second press asks again: two presses, two
    // calls.
    expect(declined).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('releases its timer when the screen closes, also for a reply that comes after', async () => {
    const first = render(<SmsCodeButton send={accepted} />);
    fireEvent.click(button());
    await settle();
    first.unmount();
    expect(vi.getTimerCount()).toBe(0);

    let reply!: (r: ApiResponse<unknown>) => void;
    const late = render(<SmsCodeButton send={() => new Promise<ApiResponse<unknown>>((r) => (reply = r))} />);
    fireEvent.click(button());
    late.unmount();
    // The clean-up has already run by now, so an interval started by this reply would have nothing
    // to clear it.
    reply(new ApiResponse<unknown>(200, '', undefined, true));
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('isPhoneNumber', () => {
  // The second digit must be 3 to 9, so 120, 110 and 100 fail, as do ten digits, twelve digits and
  // a space at either end.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12012345678', false],
    ['11012345678', false],
    ['10012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['13812345678 ', false],
    [' 13812345678', false],
    ['', false],
    [null, false],
  ])('%s → %s', (text, valid) => {
    expect(isPhoneNumber(text)).toBe(valid);
  });
});
