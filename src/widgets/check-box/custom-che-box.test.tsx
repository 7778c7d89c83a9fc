import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomCheBox } from './custom-che-box';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const box = () => screen.getByRole('checkbox');

describe('CustomCheBox', () => {
  it('a box keeping its own value shows the toggle at once and takes it back when onChanged answers false', async () => {
    const answer = deferred<boolean>();
    const onChanged = vi.fn(() => answer.promise);
    render(<CustomCheBox onChanged={onChanged} label="全选" />);
    fireEvent.click(box());
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(box()).toHaveAttribute('aria-checked', 'true');
    await act(async () => answer.resolve(false));
    expect(box()).toHaveAttribute('aria-checked', 'false');
  });

  it('a controlled box reports the opposite of `checked` and keeps showing `checked` until the parent changes it', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CustomCheBox checked onChanged={onChanged} />);
    fireEvent.click(box());
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(box()).toHaveAttribute('aria-checked', 'true');
    rerender(<CustomCheBox checked={false} onChanged={onChanged} />);
    expect(box()).toHaveAttribute('aria-checked', 'false');
  });

  it('with onTap only onTap runs and the value stays', () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    render(<CustomCheBox defaultChecked onTap={onTap} onChanged={onChanged} />);
    fireEvent.click(box());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    expect(box()).toHaveAttribute('aria-checked', 'true');
  });

  it('a failing onChanged is logged and the toggle stays', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<CustomCheBox onChanged={() => Promise.reject(new Error('refused'))} />);
    await act(async () => fireEvent.click(box()));
    expect(error).toHaveBeenCalledWith('check box change failed', expect.any(Error));
    expect(box()).toHaveAttribute('aria-checked', 'true');
    error.mockRestore();
  });
});
