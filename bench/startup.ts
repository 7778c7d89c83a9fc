import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path';
import { startMockServer, type MockServer } from '../mock-server/server';
import { startCompressingProxy, type CompressingProxy, type FrontOptions } from './lib/compressing-proxy';
import { within } from './lib/deadline';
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

/**
 * How the page reaches its files and the server. Each mode measures every case again, the baseline too.
 * - http1: everything over the slow link, HTTP/1.1 (six connections to a host, as a strict host serves);
 * - h2: the same link, HTTP/2 over TLS, as real hosts speak;
 * - packaged: the app's files are on the phone (the native wrapper's package) and only the server's
 *   replies and pictures cross the link.
 */
export const NETWORK_MODES = {
  http1: 'HTTP/1.1',
  h2: 'HTTP/2',
  packaged: 'packaged: files local, server calls over the link',
} as const;
export type NetworkMode = keyof typeof NETWORK_MODES;

/** One start-up to measure: a build, what means it has drawn, and the state it starts from. */
export interface StartupCase {
  name: string;
  staticDir: string;
  /** The element whose appearance means the first location has drawn its content. */
  readySelector: string;
  /** Puts the state it starts from in place (a stored sign-in, say) before each load. */
  prepare?: (context: BrowserContext, server: MockServer) => Promise<void>;
}

interface StartupSamples {
  fcp: number[];
  lcp: number[];
  ready: number[];
  cls: number[];
  fetchedBytes: number[];
  fetchedFiles: number[];
}

export interface StartupFigure {
  fcp: number;
  lcp: number;
  ready: number;
  /** Cumulative layout shift once the page has gone quiet: the largest session window, as audits count it. */
  cls: number;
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
  /** Every layout shift that no input caused: its time and score. */
  shifts: [number, number][];
}

interface PageLoad extends Omit<PageTimes, 'shifts'> {
  cls: number;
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
  // Session windows: shifts less than 1 s apart, 5 s at most; the worst window counts.
  let cls = 0, sum = 0, first = -Infinity, last = -Infinity;
  for (const [time, value] of t.shifts) {
    if (time - last > 1000 || time - first > 5000) { first = time; sum = 0; }
    last = time;
    sum += value;
    cls = Math.max(cls, sum);
  }
  return {
    fcp: t.fcp, lcp: t.lcp, ready: t.ready, cls,
    fetchedBytes: list.reduce((n, e) => n + e.encodedBodySize, 0), fetchedFiles: list.length,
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
    const times = { fcp: null, lcp: null, ready: null, shifts: [] };
    window.__benchTimes = times;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') times.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      const all = list.getEntries();
      if (all.length) times.lcp = all[all.length - 1].startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) times.shifts.push([e.startTime, e.value]);
    }).observe({ type: 'layout-shift', buffered: true });
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      if (times.ready === null && document.querySelector(selector)) times.ready = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    check();
  })();`;
}

async function loadOnce(
  browser: Browser,
  c: StartupCase,
  served: Served,
  mode: NetworkMode,
): Promise<PageLoad> {
  const url = served.front.url + '/';
  const selector = c.readySelector;
  const context = await browser.newContext({
    viewport: PHONE_PROFILE.viewport,
    deviceScaleFactor: PHONE_PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ignoreHTTPSErrors: mode === 'h2',
  });
  try {
    await c.prepare?.(context, served.server);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Packaged, the fronts lay the link over the server's replies alone.
    if (mode !== 'packaged')
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: PHONE_PROFILE.latencyMs,
        downloadThroughput: (PHONE_PROFILE.downKbps * 1024) / 8,
        uploadThroughput: (PHONE_PROFILE.upKbps * 1024) / 8,
      });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpuSlowdown });
    await page.addInitScript(timesScript(selector));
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
    const settled = page.evaluate(
      () =>
        new Promise<void>((r) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300))),
        ),
    );
    await within(settled, LOAD_TIMEOUT_MS, `${url}: frames after the first draw`);
    // What moves after the first draw (late replies, pictures) moves before the network goes quiet.
    await within(page.waitForLoadState('networkidle'), LOAD_TIMEOUT_MS, `${url}: a quiet network`);
    return (await within(
      page.evaluate(FETCHED_BEFORE_READY),
      LOAD_TIMEOUT_MS,
      `${url}: figures`,
    )) as PageLoad;
  } finally {
    await context.close();
  }
}

interface Served {
  server: MockServer;
  front: CompressingProxy;
  storage: CompressingProxy;
}

/** The case's own stand-in behind its fronts: one for the app's host, one for its object storage. */
async function serve(c: StartupCase, mode: NetworkMode): Promise<Served> {
  const server = await startMockServer({ staticDir: c.staticDir, quiet: true });
  const link = {
    latencyMs: PHONE_PROFILE.latencyMs,
    downKbps: PHONE_PROFILE.downKbps,
    upKbps: PHONE_PROFILE.upKbps,
  };
  const packagedFile = (method: string, path: string) => {
    if (method !== 'GET') return false;
    const file = join(c.staticDir, decodeURIComponent(path));
    return path === '/' || (existsSync(file) && statSync(file).isFile());
  };
  const options = (pays: (method: string, path: string) => boolean): FrontOptions => ({
    protocol: mode === 'h2' ? 'h2' : 'http1',
    link: mode === 'packaged' ? { ...link, pays } : undefined,
  });
  const front = await startCompressingProxy(
    server.url,
    options((m, p) => !packagedFile(m, p)),
  );
  const storage = await startCompressingProxy(
    server.storageUrl,
    options(() => true),
  );
  // Pictures are addressed on the storage host: they go through its front too.
  server.ctx.urls.storage = storage.url;
  return { server, front, storage };
}

/**
 * Loads every case `runs` times in one browser over the given network, taking turns so that a slow moment
 * of the machine falls on all of them; one extra load of each first warms the browser and fills the
 * compression cache.
 */
export async function measureStartup(
  cases: readonly StartupCase[],
  runs: number,
  mode: NetworkMode,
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
    for (const c of cases) served.set(c.name, await serve(c, mode));
    const samples = new Map<string, StartupSamples>(
      cases.map((c) => [
        c.name,
        { fcp: [], lcp: [], ready: [], cls: [], fetchedBytes: [], fetchedFiles: [] },
      ]),
    );
    const fetched = new Map<string, Set<string>>(cases.map((c) => [c.name, new Set<string>()]));
    for (let run = -1; run < runs; run++) {
      for (const c of cases) {
        const s = served.get(c.name)!;
        s.server.reset();
        const times = await loadOnce(browser, c, s, mode);
        if (run < 0) {
          s.front.encodings.clear();
          continue;
        }
        const into = samples.get(c.name)!;
        into.fcp.push(times.fcp ?? Number.NaN);
        into.lcp.push(times.lcp ?? Number.NaN);
        into.ready.push(times.ready ?? Number.NaN);
        into.cls.push(times.cls);
        into.fetchedBytes.push(times.fetchedBytes);
        into.fetchedFiles.push(times.fetchedFiles);
        for (const n of times.fetchedNames) fetched.get(c.name)!.add(n);
      }
    }
    const out: Record<string, StartupFigure> = {};
    for (const c of cases) {
      const s = samples.get(c.name)!;
      out[c.name] = {
        fcp: median(s.fcp),
        lcp: median(s.lcp),
        ready: median(s.ready),
        cls: median(s.cls),
        fetchedBytes: median(s.fetchedBytes),
        fetchedFiles: median(s.fetchedFiles),
        samples: s,
        encodings: Object.fromEntries(served.get(c.name)!.front.encodings),
        fetchedBeforeReady: [...fetched.get(c.name)!].sort(),
      };
    }
    return { browser: `Chromium ${browser.version()}`, figures: out };
  } finally {
    await browser.close();
    for (const { server, front, storage } of served.values()) {
      await front.close();
      await storage.close();
      await server.close();
    }
  }
}
