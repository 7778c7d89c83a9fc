import { cleanup } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { vi } from 'vitest';
import { closeLoading } from '../widgets/feedback/loading';
import { hideSnackBar } from '../widgets/feedback/snack-bar';
import { openDialogs } from '../widgets/feedback/dialog-host';
import { WAIT_MS, drainRequests, requestsInFlight, trackRequests } from './in-flight';

export { WAIT_MS };

/**
 * What a text query skips: a query finds what the screen shows, and the copies of a message said to
 * assistive technology only (the live regions, a failed field's description) are found by role or as a
 * description instead.
 */
export const TEXT_QUERY_IGNORE = 'script, style, [data-assistive-only], [data-assistive-only] *';

const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((r) => realSetTimeout(r, ms));

/**
 * `vi.waitFor` gives up after one second unless told otherwise; it gets the same limit as Testing
 * Library's waits. Also starts tracking the requests tests send.
 */
export function installWaitLimit(): void {
  const waitFor = vi.waitFor.bind(vi);
  vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
    waitFor(callback, {
      timeout: WAIT_MS,
      ...(typeof options === 'number' ? { timeout: options } : options),
    })) as typeof vi.waitFor;
  trackRequests();
}

/** Waits, on real time, until `done` holds or `limitMs` has passed; answers whether it held. */
async function until(done: () => boolean, limitMs: number): Promise<boolean> {
  for (let waited = 0; !done() && waited < limitMs; waited += 10) await pause(10);
  return done();
}

const shownDialogs = () => document.querySelectorAll('.adm-dialog, .adm-center-popup');

/**
 * A test ends with its requests answered and its dialogs closed; one that leaves either fails, naming
 * them. A reply arriving later would meet the next test's stand-in (reset, with that test's faults), and a
 * dialog closed by antd-mobile's own `Dialog.clear()` would skip the close path of `openDialog` (its
 * result, its back-key handler, its wait for a dialog that has not yet drawn a frame). What was left is
 * closed the app's way and waited for, so the next test starts clean either way. Then the page is
 * unmounted, and what it sends as it goes (a count saved on leaving) is waited for as well; toasts, the
 * loading overlay and the snack bar, which time out by themselves, are cleared without complaint.
 */
export async function endTestQuietly(): Promise<void> {
  vi.useRealTimers();
  const requests = requestsInFlight();
  const dom = typeof document !== 'undefined';
  const dialogs = dom ? openDialogs() : [];
  const dialogTexts = dialogs.length > 0 ? [...shownDialogs()].map((d) => d.textContent ?? '') : [];
  for (const d of dialogs) d.close();
  await drainRequests(WAIT_MS);
  const faults: string[] = [];
  if (dom) {
    cleanup();
    await drainRequests(WAIT_MS);
    Toast.clear();
    closeLoading();
    hideSnackBar();
    if (!(await until(() => shownDialogs().length === 0, WAIT_MS)))
      faults.push('a dialog stayed on the page after closing');
    // A toast leaves the page once its closing animation has run: after a file's last test that would
    // happen once the page is gone. One shown on a fake clock never finishes; it is not waited for long.
    await until(() => !document.querySelector('.adm-toast-mask'), 3000);
  }
  if (requests.length > 0) {
    faults.push(`requests still in flight: ${requests.join(', ')} (wait for what they bring)`);
  }
  if (dialogs.length > 0) {
    faults.push(`dialogs left open: ${dialogTexts.map((t) => JSON.stringify(t)).join(', ')} (close them)`);
  }
  if (faults.length > 0) throw new Error(`The test ended unquiet: ${faults.join('; ')}.`);
}
