import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeLoading, showLoading } from './loading';
import { installLiveRegions } from './live-region';
import { hideSnackBar, showSnackBar } from './snack-bar';
import { showToast } from './toast';

// As at start-up: the regions are on the page before the first message.
beforeEach(() => installLiveRegions());

afterEach(() => {
  vi.useRealTimers();
  closeLoading();
});

describe('showToast', () => {
  it('a second toast replaces the first at once and is shown for its own 2 s', async () => {
    vi.useFakeTimers();
    act(() => void showToast('a'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText('a')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(950));
    act(() => void showToast('b'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText('b')).toBeInTheDocument();
    expect(screen.queryByText('a')).toBeNull();
    // Past the first toast's end, the second is still there, and still near the end of its own 2 s.
    await act(() => vi.advanceTimersByTimeAsync(1450));
    expect(screen.getByText('b')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText('b')).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.queryByText('b')).toBeNull());
    // Its layer is taken down on the fake clock too, before the real one is back.
    await act(() => vi.advanceTimersByTimeAsync(1000));
  });
});

describe('what the toast says', () => {
  it('every toast is said once by the live region, the same text again too, a failure as an alert', async () => {
    vi.useFakeTimers();
    // Nothing said, nothing there: the page's own statuses and alerts are the only ones.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void showToast('已复制到粘贴板'));
    const first = screen.getByRole('status');
    expect(first).toHaveTextContent('已复制到粘贴板');
    expect(first.closest('[aria-live="polite"]')).not.toBeNull();
    // Said again as a new node, which a screen reader hears as a new message.
    act(() => void showToast('已复制到粘贴板'));
    expect(screen.getByRole('status')).toHaveTextContent('已复制到粘贴板');
    expect(first.isConnected).toBe(false);
    act(() => void showToast('保存失败: 网络错误', { failure: true }));
    expect(screen.getByRole('alert')).toHaveTextContent('保存失败: 网络错误');
    expect(screen.queryByRole('status')).toBeNull();
    // Gone with the toast.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByRole('alert')).toBeNull();
    await vi.waitFor(() => expect(screen.queryByText('保存失败: 网络错误')).toBeNull());
    await act(() => vi.advanceTimersByTimeAsync(1000));
  });

  it('a snack bar is said by the same regions', () => {
    act(() => void showSnackBar('加载二维码失败: 服务器错误', { failure: true }));
    expect(screen.getByRole('alert')).toHaveTextContent('加载二维码失败: 服务器错误');
    act(() => hideSnackBar());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('showLoading and closeLoading', () => {
  it('closeLoading closes every loading overlay and leaves the text toast', async () => {
    act(() => {
      showLoading({ msg: '正在下载...' });
      showLoading();
      showToast('已复制到粘贴板');
    });
    expect(await screen.findByText('正在下载...')).toBeInTheDocument();
    await screen.findByText('已复制到粘贴板');
    await vi.waitFor(() => expect(screen.getAllByTestId('loading-overlay')).toHaveLength(2));
    act(() => closeLoading());
    await vi.waitFor(() => expect(screen.queryAllByTestId('loading-overlay')).toHaveLength(0));
    expect(screen.getByText('已复制到粘贴板')).toBeInTheDocument();
    // Nothing open: nothing to do.
    act(() => closeLoading());
  });

  it('its own close function closes only that overlay', async () => {
    let close!: () => void;
    act(() => {
      close = showLoading({ msg: '正在生成中...' });
      showLoading({ msg: '正在注销中...' });
    });
    await screen.findByText('正在生成中...');
    act(() => close());
    await vi.waitFor(() => expect(screen.queryByText('正在生成中...')).toBeNull());
    expect(screen.getByText('正在注销中...')).toBeInTheDocument();
  });
});
