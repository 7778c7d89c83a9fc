/**
 * Put by the build in the place of the UI kit's default render of its imperative overlays (the legacy
 * `ReactDOM.render` path through a CommonJS helper and a generator runtime, some 3 KB of gzip on every
 * first screen). The kit never calls it here: start-up hands it createRoot (`installOverlayRender`) before
 * anything is drawn. Reaching it would mean that step was skipped, which must show rather than draw nothing.
 */
export function render(): never {
  throw new Error('the UI kit rendered an overlay before installOverlayRender gave it createRoot');
}

export function unmount(): Promise<void> {
  return Promise.resolve();
}
