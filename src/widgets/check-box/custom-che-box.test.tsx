/*
 * Covers the ways a check box can own its value: keeping it itself, following the parent's
 * `checked`, or handing the tap to `onTap`. It also covers late or failing answers from
 * `onChanged`, the sources of its accessible name, and the drawn-only form. The checks go through
 * `aria-checked`, so they see what a screen reader is told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomCheBox } from './custom-che-box';

/**
 * Lets a case hold back the answer of `onChanged`, so the state before it and the one after it can
 * both be observed.
 */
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
    // The toggle is stored before the answer is awaited, so the tick shows while the promise is
    // still pending.
    expect(box()).toHaveAttribute('aria-checked', 'true');
    // The async `act` lets the awaiting handler go on and React redraw before the next check.
    await act(async () => answer.resolve(false));
    expect(box()).toHaveAttribute('aria-checked', 'false');
  });

  it('a controlled box reports the opposite of `checked` and keeps showing `checked` until the parent changes it', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CustomCheBox checked onChanged={onChanged} />);
    fireEvent.click(box());
    expect(onChanged).toHaveBeenCalledWith(false);
    // The box draws `checked` whenever it is given, so reporting false changes nothing until the
    // rerender below passes it.
    expect(box()).toHaveAttribute('aria-checked', 'true');
    rerender(<CustomCheBox checked={false} onChanged={onChanged} />);
    expect(box()).toHaveAttribute('aria-checked', 'false');
  });

  it('with onTap only onTap runs and the value stays', () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    // Both callbacks are given on purpose: `onTap` takes precedence and skips the toggling path
    // altogether.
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
    // Only an answer of false undoes a toggle. A rejection is caught and logged, so the tick set
    // before the call remains.
    expect(box()).toHaveAttribute('aria-checked', 'true');
    error.mockRestore();
  });

  it.each([
    ['its label', <CustomCheBox key="l" label="全选" />, '全选'],
    ['aria-label', <CustomCheBox key="a" aria-label="遥控越野车" />, '遥控越野车'],
    [
      'the text beside it',
      <span key="b">
        <CustomCheBox aria-labelledby="all" />
        <span id="all">全选</span>
      </span>,
      '全选',
    ],
  ])('is named by %s', (_, view, name) => {
    // The three rows name the box by its own content, by a string, and by the id of a neighbouring
    // text.
    render(view);
    expect(screen.getByRole('checkbox', { name })).toBeInTheDocument();
  });

  it('drawn only, it leaves the row around it the one control: no role, no focus, no tap of its own', () => {
    const onChanged = vi.fn();
    const onRow = vi.fn();
    render(
      <div role="checkbox" aria-checked="true" tabIndex={0} onClick={onRow}>
        <CustomCheBox checked decorative onChanged={onChanged} />
        春季新品
      </div>,
    );
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    // The role query finds the surrounding row, so its first child is the box's outer element.
    const drawn = screen.getByRole('checkbox').firstElementChild!;
    expect(drawn).not.toHaveAttribute('tabindex');
    fireEvent.click(drawn);
    // The click bubbles from the drawn box to the row, which handles it once; the box itself has
    // no handler to run `onChanged`.
    expect(onRow).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
