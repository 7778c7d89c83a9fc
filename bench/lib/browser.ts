import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { chromiumPath } from '../../scripts/chromium-path';
import { PHONE_PROFILE } from '../startup';

/** Debian's chromium, headless and without the GPU, as every list section measures in it. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
}

/** A context with the phone's screen and touch, for a list section's page. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_PROFILE.viewport,
    deviceScaleFactor: PHONE_PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
}

/** A function written as source text for the page, turned into one that `page.evaluate` can send. */
export const inPage = (script: string) => new Function(`return ${script}`)() as (arg: never) => unknown;

/**
 * Run in the page; kept as text so that the TypeScript loader adds nothing the page lacks. Taps the entry
 * (matched by `entrySelector` and its text) and times it to the frame after the one that first holds rows,
 * so the figure ends once they are painted.
 */
export const OPEN_TO_FIRST_ROWS = `async ([entrySelector, label, rowsSelector, deadline]) => {
  const entry = [...document.querySelectorAll(entrySelector)].find((b) => b.textContent.trim() === label);
  if (!entry) throw new Error('no "' + label + '" entry');
  const rows = () => document.querySelectorAll(rowsSelector).length;
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const start = performance.now();
  entry.click();
  while (rows() === 0) {
    if (performance.now() - start > deadline) throw new Error('no rows drawn');
    await frame();
  }
  const drawn = rows();
  await frame();
  return { ms: performance.now() - start, rows: drawn };
}`;
