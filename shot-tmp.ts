/*
 * Serves the built app from `dist` through the mock server, opens it in a phone-sized Chromium as
 * a signed-in seed user, and saves a screenshot after playing the steps given on the command line.
 * The steps run in order on one page, each starting from what the one before left. A step that
 * throws ends the run before the screenshot is taken.
 */
import { chromium } from 'playwright';
import { join } from 'node:path';
import { startMockServer } from './mock-server/server';
import { signInSeedUser } from './mock-server/modules/auth';

const [out, path, ...steps] = process.argv.slice(2);
const server = await startMockServer({ staticDir: join(process.cwd(), 'dist'), quiet: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
const page = await ctx.newPage();
// Both listeners are attached before `goto`, so errors during the first load are printed too.
page.on('pageerror', (e) => console.log('pageerror', e.message));
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()); });
const user = signInSeedUser(server.ctx, '13800000001');
// An init script runs before the page's own scripts, so the user is already stored when the app
// starts; the check on `window.top` skips frames.
await page.addInitScript((v) => { if (window === window.top) localStorage.setItem('CapacitorStorage.login_user_info', v); }, JSON.stringify(user));
await page.goto(server.url + (path ?? '/'));
await page.waitForTimeout(2500);
for (const s of steps) {
  if (s.startsWith('css:')) { await page.locator(s.slice(4)).first().click(); await page.waitForTimeout(1500); }
  else if (s.startsWith('click:')) { await page.getByText(s.slice(6), { exact: true }).first().click(); await page.waitForTimeout(1500); }
  else if (s.startsWith('label:')) { await page.getByLabel(s.slice(6)).first().click(); await page.waitForTimeout(1500); }
  else if (s.startsWith('scroll:')) { await page.evaluate((y) => { for (const el of document.querySelectorAll('[data-testid="refresh-scroller"]')) if ((el as HTMLElement).offsetParent && getComputedStyle(el).visibility !== 'hidden') el.scrollTop = y; }, Number(s.slice(7))); await page.waitForTimeout(800); }
  else if (s.startsWith('push:')) {
    // For `push:|Detail|{"id":1}` the name is `Detail` and the params are the JSON after it, which
    // must not contain a `|`.
    const [, name, params] = s.split('|');
    // Climbs from the element's React fiber through its parents to the first one whose props hold
    // a `navigator`. The push is not awaited, hence the fixed wait after it.
    await page.evaluate(([n, o]) => {
      const el = document.querySelector('[data-testid="location"]') as unknown as Record<string, unknown>;
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
      let fiber = el[key] as any;
      while (fiber && !fiber.memoizedProps?.navigator) fiber = fiber.return;
      void fiber.memoizedProps.navigator.pushNamed(n, o);
    }, [name, JSON.parse(params ?? '{}')] as const);
    await page.waitForTimeout(2500);
  }
  else if (s.startsWith('wait:')) await page.waitForTimeout(Number(s.slice(5)));
  else if (s.startsWith('type:')) { await page.keyboard.type(s.slice(5)); await page.keyboard.press('Enter'); await page.waitForTimeout(1200); }
}
await page.screenshot({ path: out });
console.log(server.log.entries.map((e) => e.path + ' ' + JSON.stringify(e.body)).slice(-12).join('\n'));
await browser.close();
await server.close();
