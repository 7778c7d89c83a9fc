/**
 * The requests a test's page has sent and not yet had answered, whichever way they went out
 * (XMLHttpRequest, as axios sends in a page, or fetch). The set-up files fail a test that ends with one in
 * flight: arriving later, it would meet the next test's reset stand-in, consume its faults or land in its
 * log. Installed once per environment; the timers are the real ones, taken before any test fakes them.
 */

interface Pending {
  method: string;
  url: string;
  abort(): void;
}

const pending = new Set<Pending>();
/** The paths of the requests answered since the test began. */
const answered: string[] = [];
const realSetTimeout = globalThis.setTimeout;
/**
 * The one limit for a wait on a state in the component tests (Testing Library's `waitFor` and `find*`,
 * Vitest's `vi.waitFor`, `requestsAnswered`): long enough for a lazily loaded page and its first reply on a
 * loaded machine. A wait that is met returns at once, so only a failing one takes this long.
 */
export const WAIT_MS = 30_000;
let installed = false;

export function trackRequests(): void {
  if (installed) return;
  installed = true;
  if (typeof XMLHttpRequest !== 'undefined') {
    const proto = XMLHttpRequest.prototype;
    const open = proto.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    const send = proto.send;
    const opened = new WeakMap<XMLHttpRequest, { method: string; url: string }>();
    proto.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      opened.set(this, { method: String(args[0]).toUpperCase(), url: String(args[1]) });
      open.apply(this, args);
    } as typeof proto.open;
    proto.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      const entry: Pending = {
        ...(opened.get(this) ?? { method: '?', url: '?' }),
        abort: () => this.abort(),
      };
      pending.add(entry);
      this.addEventListener('loadend', () => finished(entry), { once: true });
      send.call(this, body);
    };
  }
  if (typeof globalThis.fetch === 'function') {
    const realFetch = globalThis.fetch;
    globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const ours = new AbortController();
      const given = init?.signal ?? (input instanceof Request ? input.signal : undefined);
      const signal = given ? AbortSignal.any([given, ours.signal]) : ours.signal;
      const url = input instanceof Request ? input.url : String(input);
      const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
      const entry: Pending = { method, url, abort: () => ours.abort() };
      pending.add(entry);
      return realFetch(input, { ...init, signal }).finally(() => finished(entry));
    };
  }
}

function finished(entry: Pending): void {
  if (pending.delete(entry)) answered.push(pathOf(entry.url).replace(/\?.*$/, ''));
}

/** What is in flight now, as "METHOD path" lines. */
export function requestsInFlight(): string[] {
  return [...pending].map((p) => `${p.method} ${pathOf(p.url)}`);
}

function pathOf(url: string): string {
  try {
    const u = new URL(url, 'http://localhost');
    return u.pathname + u.search;
  } catch {
    return url;
  }
}

const tick = (ms: number) => new Promise((r) => realSetTimeout(r, ms));

/**
 * Waits until nothing is in flight, up to `limitMs`, then aborts what still is (a hanging reply), so
 * that nothing a test sent reaches the stand-in once the next test has begun. A reply's own handling
 * (microtasks and the task that follows its arrival) is let run before it answers.
 */
export async function drainRequests(limitMs: number): Promise<void> {
  for (let waited = 0; pending.size > 0 && waited < limitMs; waited += 10) await tick(10);
  for (const p of [...pending]) p.abort();
  pending.clear();
  await tick(0);
  answered.length = 0;
}

/**
 * For a test whose page loads more than the test looks at (a filter's lists, a tracking report): waits
 * until a request to each of `paths` has had its reply (a preloaded list may only go out a moment after
 * the page is drawn) and nothing else is in flight, so the test ends quiet.
 */
export async function requestsAnswered(...paths: string[]): Promise<void> {
  // Polled on the real clock, so that a test's fake one is neither needed nor moved.
  let left: string[] = [];
  for (let waited = 0; waited <= WAIT_MS; waited += 10) {
    // What the page does next to the moment of the call (an effect, a zero timeout) goes out first.
    await tick(waited === 0 ? 0 : 10);
    left = [
      ...paths.filter((p) => !answered.includes(p)).map((p) => `not yet answered: ${p}`),
      ...requestsInFlight().map((r) => `still in flight: ${r}`),
    ];
    if (left.length === 0) return;
  }
  throw new Error(left.join('; '));
}
