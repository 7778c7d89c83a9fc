/**
 * Resolves once the browser has drawn two more frames: what an input or a state change already handled
 * makes of the page is then on the screen. For a check that something did not happen after an input the
 * page handles at once (a disabled swipe); it waits for drawing, not for a time.
 */
export async function framesDrawn(): Promise<void> {
  for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(() => r(undefined)));
}
