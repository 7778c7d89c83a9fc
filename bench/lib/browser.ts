import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../../scripts/chromium-path';

/** Debian's chromium, headless and without the GPU, as every list section measures in it. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
}

/** A function written as source text for the page, turned into one that `page.evaluate` can send. */
export const inPage = (script: string) => new Function(`return ${script}`)() as (arg: never) => unknown;
