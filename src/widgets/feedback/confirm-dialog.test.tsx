import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

// antd-mobile's overlays keep pointer-events off while they animate in.
const user = userEvent.setup({ pointerEventsCheck: 0 });
import { showConfirmDialog2 } from './confirm-dialog';

describe('showConfirmDialog2', () => {
  it('runs the confirm action once, closes, and completes after closing', async () => {
    const action = vi.fn(() => new Promise<void>(() => undefined));
    const closed = showConfirmDialog2(action, '确认删除吗？');
    expect(await screen.findByText('提示')).toBeInTheDocument();
    expect(screen.getByText('确认删除吗？')).toBeInTheDocument();
    await user.click(document.querySelector('.adm-mask')!);
    expect(screen.getByText('确认删除吗？')).toBeInTheDocument();
    await user.click(screen.getByText('确定'));
    await closed;
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('cancel closes without running the action; texts can be given', async () => {
    const action = vi.fn();
    const closed = showConfirmDialog2(action, '内容', undefined, {
      title: '开通会员',
      confirmText: '去开通',
      cancelText: '再想想',
    });
    expect(await screen.findByText('开通会员')).toBeInTheDocument();
    expect(screen.getByText('去开通')).toBeInTheDocument();
    await user.click(screen.getByText('再想想'));
    await closed;
    expect(action).not.toHaveBeenCalled();
  });
});
