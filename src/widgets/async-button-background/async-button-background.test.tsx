/*
 * Checks the life of one press on a list row: grey on touch, busy while the action is pending,
 * then released after a short pause. A hand-settled promise stands in for the action, so each case
 * decides when it ends or fails. The grey state is read from the row's `data-pressed` attribute.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AsyncButtonBackground } from './async-button-background';

/**
 * The executor runs synchronously inside the constructor, so both functions are assigned before
 * the return; that is what the `!` declarations rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const row = () => screen.getByRole('button');
/**
 * The attribute is absent, not "false", on a released row, so a null here counts as not grey.
 */
const grey = () => row().getAttribute('data-pressed') === 'true';

/**
 * Fires what a real touch produces, in its order: the down greys the row, and the click is what
 * starts the action.
 */
function tap() {
  fireEvent.pointerDown(row(), { button: 0 });
  fireEvent.pointerUp(row());
  fireEvent.click(row());
}

describe('AsyncButtonBackground', () => {
  it('ignores a second tap while its action runs and stays grey until 50 ms after it', async () => {
    const action = deferred();
    const onTap = vi.fn(() => action.promise);
    render(<AsyncButtonBackground onTap={onTap}>账号与安全</AsyncButtonBackground>);
    tap();
    tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(grey()).toBe(true);
    await act(async () => action.resolve());
    const ended = Date.now();
    // The action has ended, but the row holds its busy flag through the 50 ms pause, so the grey
    // must still be there.
    expect(grey()).toBe(true);
    await waitFor(() => expect(grey()).toBe(false));
    // `ended` is read after the pause may already have begun, so the measured gap can fall
    // slightly short of 50; 45 leaves room for that.
    expect(Date.now() - ended).toBeGreaterThanOrEqual(45);
    tap();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a failing action is logged, not left unhandled, and the row recovers', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const action = deferred();
    const onTap = vi.fn(() => action.promise);
    render(<AsyncButtonBackground onTap={onTap}>设置</AsyncButtonBackground>);
    tap();
    await act(async () => action.reject(new Error('offline')));
    await waitFor(() => expect(grey()).toBe(false));
    expect(error).toHaveBeenCalledWith('row action failed', expect.any(Error));
    tap();
    expect(onTap).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('a touch taken by a scroll fades back and runs nothing', () => {
    const onTap = vi.fn();
    render(<AsyncButtonBackground onTap={onTap}>关于</AsyncButtonBackground>);
    fireEvent.pointerDown(row(), { button: 0 });
    expect(grey()).toBe(true);
    fireEvent.pointerCancel(row());
    // No click came, so the row was never busy and the cancel clears the grey at once.
    expect(grey()).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });
});
