/**
 * When the first screen has what it shows first: start-up work it does not need (the update check, with
 * its chunks and request) waits for it, so that it does not take the connections the first screen's own
 * requests need on a slow network.
 */
let markSettled: () => void = () => undefined;
const settled = new Promise<void>((resolve) => (markSettled = resolve));

/** Told by the first screen once its first loads have ended, whatever their outcome. Later calls do nothing. */
export function firstScreenSettled(): void {
  markSettled();
}

/** Resolves once the first screen has settled, or after `maxMs` (a first screen that never says). */
export function afterFirstScreen(maxMs = 8000): Promise<void> {
  return Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, maxMs))]);
}
