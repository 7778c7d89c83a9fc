import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeLoading, showLoading } from './loading';
import { showToast } from './toast';

afterEach(() => {
  closeLoading();
});

describe('showToast', () => {
  it('a second toast replaces the first at once and is shown for its own 2 s', async () => {
    act(() => void showToast('a'));
    await screen.findByText('a');
    await new Promise((r) => setTimeout(r, 1000));
    act(() => void showToast('b'));
    await screen.findByText('b');
    const shown = Date.now();
    expect(screen.queryByText('a')).toBeNull();
    // Past the first toast's end, the second is still there.
    await new Promise((r) => setTimeout(r, 1500));
    expect(screen.getByText('b')).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.queryByText('b')).toBeNull(), { timeout: 3000 });
    expect(Date.now() - shown).toBeGreaterThanOrEqual(1900);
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
