/*
 * Runs two snack bars and a toast on a fake clock to check that the bars share one slot and one
 * timer while the toast stays up beside them.
 */
import { act, screen } from '@testing-library/react';
import { showSnackBar } from './snack-bar';
import { showToast } from './toast';

describe('showSnackBar', () => {
  it('a new snack bar replaces the one shown, lasts its own time and leaves a toast alone', async () => {
    vi.useFakeTimers();
    try {
      act(() => void showSnackBar('第一条'));
      act(() => void vi.advanceTimersByTime(3000));
      act(() => {
        showSnackBar('未识别到条码', { backgroundColor: 'var(--cms-snack-error)' });
        showToast('已复制到粘贴板');
      });
      await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
      expect(screen.queryByText('第一条')).toBeNull();
      expect(screen.getByText('已复制到粘贴板')).toBeInTheDocument();
      const bar = screen.getByTestId('snack-bar');
      expect(bar).toHaveTextContent('未识别到条码');
      expect(bar.style.getPropertyValue('--snack-bar-background')).toBe('var(--cms-snack-error)');
      // The first one's end passes without taking the second with it.
      act(() => void vi.advanceTimersByTime(3850));
      expect(screen.getByTestId('snack-bar')).toBeInTheDocument();
      // The second bar started at 3000 and is due at 7000; 3000 + 50 + 3850 is 6900, so it still
      // stands above, and these 100 ms land exactly on its end.
      act(() => void vi.advanceTimersByTime(100));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
