import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path';
import { startMockServer, type MockServer } from '../mock-server/server';
import { signInSeedUser } from '../mock-server/modules/auth';
import { startCompressingProxy, type CompressingProxy } from './lib/compressing-proxy';
import { median } from './lib/stats';

/** A mid-range phone on a slow mobile network (the usual "slow 4G" lab profile). */
export const PHONE_PROFILE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2.625,
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downKbps: 1474.56,
  upKbps: 675,
} as const;

// A throttled load of the client takes a few seconds; a minute means it never draws.
const LOAD_TIMEOUT_MS = 60_000;

export interface Target {
  name: string;
  staticDir: string;
  /** The element whose appearance means the first location has drawn its content. */
  readySelector: string;
  /** A seed user signed in on the stand-in and stored in the page before it loads, as a returning user. */
  signedIn?: string;
}

export interface StartupSamples {
  fcp: number[];
  lcp: number[];
  ready: number[];
  fetchedBytes: number[];
  fetchedFiles: number[];
}

export interface StartupFigure {
  fcp: number;
  lcp: number;
  ready: number;
  fetchedBytes: number;
  fetchedFiles: number;
  samples: StartupSamples;
  /** How the browser received the scripts and style sheets. */
  encodings: Record<string, number>;
  /** The scripts and style sheets that had arrived by the ready moment in any of the loads (paths). */
  fetchedBeforeReady: string[];
}

interface PageTimes {
  fcp: number | null;
  lcp: number | null;
  ready: number | null;
}

interface PageLoad extends PageTimes {
  /** Scripts and style sheets that had arrived by the ready moment, as sent over the wire (compressed). */
  fetchedBytes: number;
  fetchedFiles: number;
  fetchedNames: string[];
}

// Also static: it must not be decorated either.
const FETCHED_BEFORE_READY = `(() => {
  const t = window.__benchTimes;
  const list = performance.getEntriesByType('resource').filter(
    (e) => /\\.(m?js|css)$/.test(new URL(e.name).pathname) && t.ready !== null && e.responseEnd <= t.ready,
  );
  return {
    ...t,
    fetchedBytes: list.reduce((n, e) => n + e.encodedBodySize, 0),
    fetchedFiles: list.length,
    fetchedNames: list.map((e) => new URL(e.name).pathname),
  };
})()`;

declare global {
  interface Window {
    __benchTimes?: PageTimes;
  }
}

// Runs in the page before any of its scripts; every time is relative to the start of the navigation. Kept
// as text: the TypeScript loader decorates functions with helpers that do not exist inside the page.
function timesScript(selector: string): string {
  return `(() => {
    const times = { fcp: null, lcp: null, ready: null };
    window.__benchTimes = times;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') times.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      const all = list.getEntries();
      if (all.length) times.lcp = all[all.length - 1].startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      if (times.ready === null && document.querySelector(selector)) times.ready = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    check();
  })();`;
}

// Init scripts run in every frame; only the app's own window holds its store.
function storedUserScript(user: Record<string, unknown>): string {
  return `if (window === window.top) localStorage.setItem('CapacitorStorage.login_user_info', ${JSON.stringify(
    JSON.stringify(user),
  )});`;
}

async function loadOnce(
  browser: Browser,
  url: string,
  selector: string,
  user: Record<string, unknown> | null,
): Promise<PageLoad> {
  const context = await browser.newContext({
    viewport: PHONE_PROFILE.viewport,
    deviceScaleFactor: PHONE_PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE_PROFILE.latencyMs,
      downloadThroughput: (PHONE_PROFILE.downKbps * 1024) / 8,
      uploadThroughput: (PHONE_PROFILE.upKbps * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpuSlowdown });
    await page.addInitScript(timesScript(selector));
    if (user) await page.addInitScript(storedUserScript(user));
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page
      .waitForFunction(() => window.__benchTimes?.ready != null && window.__benchTimes.fcp != null, null, {
        timeout: LOAD_TIMEOUT_MS,
        polling: 50,
      })
      .catch(() => {
        const seen = errors.length ? `; page errors: ${errors.slice(0, 3).join(' | ')}` : '';
        throw new Error(
          `${url}: no first paint or no "${selector}" within ${LOAD_TIMEOUT_MS / 1000} s${seen} ` +
            "(name the first screen's element with --ready)",
        );
      });
    // Largest contentful paint settles on the frames after the content arrived.
    await page.evaluate(
      () =>
        new Promise<void>((r) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300))),
        ),
    );
    return (await page.evaluate(FETCHED_BEFORE_READY)) as PageLoad;
  } finally {
    await context.close();
  }
}

interface Served {
  server: MockServer;
  proxy: CompressingProxy;
}

/**
 * Loads every target `runs` times in one browser, taking turns so that a slow moment of the machine falls
 * on both; one extra load of each first warms the browser and fills the compression cache.
 */
export async function measureStartup(
  targets: readonly Target[],
  runs: number,
): Promise<{ browser: string; figures: Record<string, StartupFigure> }> {
  const served = new Map<string, Served>();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    for (const t of targets) {
      const server = await startMockServer({ staticDir: t.staticDir, quiet: true });
      served.set(t.name, { server, proxy: await startCompressingProxy(server.url) });
    }
    const fetched = new Map<string, Set<string>>(targets.map((t) => [t.name, new Set<string>()]));
    const samples = new Map<string, StartupSamples>(
      targets.map((t) => [t.name, { fcp: [], lcp: [], ready: [], fetchedBytes: [], fetchedFiles: [] }]),
    );
    for (let run = -1; run < runs; run++) {
      for (const t of targets) {
        const { server, proxy } = served.get(t.name)!;
        server.reset();
        const user = t.signedIn ? signInSeedUser(server.ctx, t.signedIn) : null;
        const times = await loadOnce(browser, proxy.url + '/', t.readySelector, user);
        if (run < 0) {
          proxy.encodings.clear();
          continue;
        }
        const s = samples.get(t.name)!;
        s.fcp.push(times.fcp ?? Number.NaN);
        s.lcp.push(times.lcp ?? Number.NaN);
        s.ready.push(times.ready ?? Number.NaN);
        s.fetchedBytes.push(times.fetchedBytes);
        s.fetchedFiles.push(times.fetchedFiles);
        for (const n of times.fetchedNames) fetched.get(t.name)!.add(n);
      }
    }
    const out: Record<string, StartupFigure> = {};
    for (const t of targets) {
      const s = samples.get(t.name)!;
      out[t.name] = {
        fcp: median(s.fcp),
        lcp: median(s.lcp),
        ready: median(s.ready),
        fetchedBytes: median(s.fetchedBytes),
        fetchedFiles: median(s.fetchedFiles),
        samples: s,
        encodings: Object.fromEntries(served.get(t.name)!.proxy.encodings),
        fetchedBeforeReady: [...fetched.get(t.name)!].sort(),
      };
    }
    return { browser: `Chromium ${browser.version()}`, figures: out };
  } finally {
    await browser.close();
    for (const { server, proxy } of served.values()) {
      await proxy.close();
      await server.close();
    }
  }
}
