/**
 * Test-only switches: make the stand-in answer a path with a given status, slowly, never, only when the
 * test lets it, or with a malformed body. The real platform has no such thing.
 */
type FaultKind = 'status' | 'slow' | 'hang' | 'hold' | 'malformed' | 'body';

export interface Fault {
  /** Exact request path, or "*" for every platform path. */
  path: string;
  kind: FaultKind;
  /** For "status": the HTTP status, and an optional raw body. */
  status?: number;
  body?: unknown;
  /** For "slow": the delay before the normal answer; for "hang": how long it hangs before its 504. */
  delayMs?: number;
  /** How many requests it applies to; omitted: until cleared. */
  times?: number;
}

export class Faults {
  private list: Fault[] = [];
  private waiting = new Set<() => void>();

  add(f: Fault): void {
    this.list.push({ ...f });
  }

  /** Drops every fault and lets go of the requests held by a "hang" or a "hold" (see `release`). */
  clear(): void {
    this.list = [];
    this.release();
  }

  /**
   * Holds a request until `release` (or, given `ms`, until that time has passed). A "hold" answers as
   * usual once let go, so a test can look at the page while a reply is on its way and then let it come; a
   * "hang" ends with its 504, so that no request a test has finished with stays open into the next one.
   */
  wait(ms?: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiting.delete(done);
        resolve();
      };
      const timer = ms == null ? undefined : setTimeout(done, ms);
      this.waiting.add(done);
    });
  }

  /** Lets every held and hanging request go on. */
  release(): void {
    for (const done of [...this.waiting]) done();
  }

  /** The fault that applies to this request, consuming one of its uses. */
  take(path: string): Fault | null {
    const i = this.list.findIndex((f) => f.path === path || f.path === '*');
    if (i < 0) return null;
    const f = this.list[i]!;
    if (f.times != null) {
      f.times -= 1;
      if (f.times <= 0) this.list.splice(i, 1);
    }
    return f;
  }
}
