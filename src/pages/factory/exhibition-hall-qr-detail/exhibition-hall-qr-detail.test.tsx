import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { CardItem } from '../../../shared/models/factory-model/card-item';
import { QrCodeResponse } from '../../../shared/models/factory-model/qr-code-response';
import { deferred } from '../../../test/deferred';
import { renderPage } from '../../../test/render';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
import { QrCodeView } from '../../../widgets/qr-code-view/qr-code-view';
import { formatClock } from './exhibition-hall-qr-detail';

const stand = withStandIn();
const QR = '/supplier/Card/CreateQrCode';

/**
 * The null hall name and booth number bring out the page's fallbacks, "未知展厅" and "001".
 */
const pass = CardItem.fromJson({
  ma_Nu: 'M1',
  tenantId: 3,
  ma_Na: '乐星玩具厂',
  exhibitionName: null,
  exhibitionNumber: null,
  maturityDate: '2027-06-30',
});

const code = (qrCodeData: string) => ({ success: true, message: '', data: { qrCodeData } });
/**
 * Queued answers are used up in the order they were added, each for the given number of requests.
 */
const reply = (body: unknown, times = 1) => stand.server.faults.add({ path: QR, kind: 'body', body, times });
const posts = () => stand.server.log.to(QR).length;
const validity = (n: number) => screen.findByText(`${n}秒内有效，点击`);

/** The squares the page's code would draw for this text. */
function drawnFor(text: string): string | null {
  // Size and level must equal what the page passes (234 - 18 = 216, level H), or the same text
  // would give a different path.
  const { container, unmount } = render(<QrCodeView text={text} size={216} level="H" />);
  const d = container.querySelector('path')!.getAttribute('d');
  unmount();
  return d;
}
const shownCode = () =>
  screen.getByRole('img', { name: '出入证二维码' }).querySelector('path')!.getAttribute('d');

function open(extra: unknown = pass) {
  return renderPage('ExhibitionHallQrDetail', { user: stand.signInAs(SUPPLIER_MOBILE), extra });
}

beforeEach(() => {
  // Only the interval functions are faked: promises and setTimeout stay real, so awaited answers
  // still settle while the page's seconds move only when a test advances them.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  // The page goes while its intervals are still the fake ones.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the pass QR code', () => {
  it('asks for a code at once and again when the six seconds have run out; a refusal keeps the code and stops', async () => {
    // Two good answers, then a refusal that can serve up to five requests, so any extra request
    // would still be answered and show up in the count.
    reply(code('Q1'));
    reply(code('Q2'));
    reply({ success: false, message: '通行证已过期' }, 5);
    open();
    await screen.findByRole('img', { name: '出入证二维码' });
    // Comparing the JSON text fixes the fields, their order and the absence of others.
    expect(JSON.stringify(stand.server.log.last(QR)?.body)).toBe('{"ma_Nu":"M1","tenantId":3}');
    expect(shownCode()).toBe(drawnFor('Q1'));
    expect(screen.getByText('未知展厅')).toBeInTheDocument();
    expect(screen.getByText('001')).toBeInTheDocument();

    // One second per step lets React render between ticks, so each number from 5 to 0 can be seen.
    // The tick that reaches 0 also sends the second request.
    for (const left of [5, 4, 3, 2, 1, 0]) {
      act(() => vi.advanceTimersByTime(1000));
      await validity(left);
    }
    await waitFor(() => expect(posts()).toBe(2));
    await waitFor(() => expect(shownCode()).toBe(drawnFor('Q2')));
    await validity(6);

    // Runs the whole second countdown at once; its last tick sends the third request, the first to
    // be refused.
    act(() => vi.advanceTimersByTime(6000));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('加载二维码失败: 通行证已过期');
    expect(shownCode()).toBe(drawnFor('Q2'));
    await validity(0);
    // A refusal starts no new countdown, so twenty more seconds leave the count at three and the
    // label at 0.
    act(() => vi.advanceTimersByTime(20000));
    expect(posts()).toBe(3);

    // Only "刷新" asks again.
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(posts()).toBe(4));
  });

  it.each([
    [
      'a refusal',
      { kind: 'body' as const, body: { success: false, message: '无此通行证' } },
      '加载二维码失败: 无此通行证',
    ],
    ['a failed request', { kind: 'status' as const, status: 500 }, '加载二维码时发生错误: '],
  ])('after %s as the first answer shows no code and says why', async (_name, fault, message) => {
    // The refusal takes the page's else branch and status 500 its catch branch, which is why the
    // two messages begin differently. For the failed request only that beginning is checked.
    stand.server.faults.add({ path: QR, times: 1, ...fault });
    open();
    expect(await screen.findByText('二维码加载失败')).toBeInTheDocument();
    expect((await screen.findByTestId('snack-bar')).textContent).toContain(message);
    // With no code issued no countdown was started, so time alone brings no second request.
    act(() => vi.advanceTimersByTime(20000));
    expect(posts()).toBe(1);
  });

  it('asks for nothing without a pass, while its clock still runs', async () => {
    // A plain object is not a CardItem, and the page behaves as if it had been given no pass.
    open({ ma_Nu: 'M1' });
    expect(await screen.findByText('暂无出入证数据')).toBeInTheDocument();
    // The one timer is the clock; a countdown starts only after a code has come.
    expect(vi.getTimerCount()).toBe(1);
    expect(posts()).toBe(0);
  });

  it('stops both timers when it is left', async () => {
    reply(code('Q1'));
    const { navigator } = open();
    await screen.findByRole('img', { name: '出入证二维码' });
    // The clock and the countdown.
    expect(vi.getTimerCount()).toBe(2);
    act(() => navigator.pop());
    await waitFor(() => expect(document.querySelector('[data-route="ExhibitionHallQrDetail"]')).toBeNull());
    // The page's clean-up runs once it has left the screen.
    await act(async () => {});
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(20000));
    expect(posts()).toBe(1);
  });

  it('shows only the latest code when "刷新" is tapped during a fetch', async () => {
    // Deferred promises let the test choose the order in which the two fetches are answered.
    const first = deferred<ApiResponse<QrCodeResponse>>();
    const second = deferred<ApiResponse<QrCodeResponse>>();
    const answer = (text: string) =>
      new ApiResponse(200, '', QrCodeResponse.fromJson({ qrCodeData: text }), true);
    vi.spyOn(FactoryModelService, 'createQrCode')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    open();
    await screen.findByLabelText('加载中');
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // The later fetch is answered first and starts the countdown at 6; two seconds on, it stands
    // at 4.
    second.resolve(answer('NEW'));
    await validity(6);
    act(() => vi.advanceTimersByTime(2000));
    await validity(4);
    first.resolve(answer('OLD'));
    // Awaiting the promise inside act lets the page handle the late answer before the checks. Had
    // it been accepted, the code would be OLD and the countdown back at 6.
    await act(async () => {
      await first.promise;
    });
    expect(shownCode()).toBe(drawnFor('NEW'));
    expect(screen.getByText('4秒内有效，点击')).toBeInTheDocument();
  });

  it('writes its clock as local date and time', () => {
    // Month 2 is March, as Date counts months from 0. Day 7, minute 5 and second 9 show the
    // padding, second 10 that two digits stay as they are.
    expect(formatClock(new Date(2025, 2, 7, 14, 5, 9))).toBe('2025年03月07日 14:05:09');
    expect(formatClock(new Date(2025, 2, 7, 14, 5, 10))).toBe('2025年03月07日 14:05:10');
  });
});
