/*
 * Drives the guard through a rendered hook: an action is dropped while another is pending, and the
 * guard opens again whether that one succeeded or failed.
 */
import { renderHook } from '@testing-library/react';
import { deferred } from '../../test/deferred';
import { useOneAtATime } from './one-at-a-time';

describe('useOneAtATime', () => {
  it('ignores an action started while the last one runs, and takes the next once it has ended', async () => {
    const { result } = renderHook(() => useOneAtATime('product save'));
    const first = deferred<void>();
    const started: string[] = [];
    result.current(() => (started.push('first'), first.promise));
    result.current(async () => void started.push('second'));
    expect(started).toEqual(['first']);
    first.resolve();
    // The flag is cleared in `finally`, some microtasks after the promise settles, so the call is
    // repeated until it is taken. An ignored attempt pushes nothing, which keeps the expected list
    // exact.
    await vi.waitFor(() => {
      result.current(async () => void started.push('third'));
      expect(started).toEqual(['first', 'third']);
    });
  });

  it('logs a failure under the action it guards and lets the next one run', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = renderHook(() => useOneAtATime('product save'));
    const failure = new Error('down');
    result.current(() => Promise.reject(failure));
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('product save failed', failure));
    const next = vi.fn(async () => undefined);
    // The warning is logged before `finally` clears the flag, so seeing it does not yet mean the
    // guard is open.
    await vi.waitFor(() => {
      result.current(next);
      expect(next).toHaveBeenCalled();
    });
    warn.mockRestore();
  });
});
