// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module: its settled state is the process's. */
const fresh = async () => {
  // Without the reset, import would return the cached module, whose promise stays resolved once a
  // test has settled it.
  vi.resetModules();
  return import('./first-screen');
};

describe('afterFirstScreen', () => {
  // The fake clock must be in place before afterFirstScreen starts its timeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first screen, then lets every later wait through at once', async () => {
    const { afterFirstScreen, firstScreenSettled } = await fresh();
    const done = vi.fn();
    void afterFirstScreen().then(done);
    // 7000 ms is below the 8000 ms default limit, so only firstScreenSettled can end this wait.
    await vi.advanceTimersByTimeAsync(7000);
    expect(done).not.toHaveBeenCalled();
    firstScreenSettled();
    // Advancing by zero lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
    const later = vi.fn();
    void afterFirstScreen().then(later);
    await vi.advanceTimersByTimeAsync(0);
    expect(later).toHaveBeenCalled();
  });

  it('waits at most 8 s for a first screen that never says', async () => {
    const { afterFirstScreen } = await fresh();
    const done = vi.fn();
    void afterFirstScreen().then(done);
    await vi.advanceTimersByTimeAsync(7999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});
