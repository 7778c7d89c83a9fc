/**
 * Test-only switches: make the stand-in answer a path with a given status, slowly, never, or with a
 * malformed body. The real platform has no such thing.
 */
export type FaultKind = 'status' | 'slow' | 'hang' | 'malformed' | 'body';

export interface Fault {
  /** Exact request path, or "*" for every platform path. */
  path: string;
  kind: FaultKind;
  /** For "status": the HTTP status, and an optional raw body. */
  status?: number;
  body?: unknown;
  /** For "slow": the delay before the normal answer. */
  delayMs?: number;
  /** How many requests it applies to; omitted: until cleared. */
  times?: number;
}

export class Faults {
  private list: Fault[] = [];
  private hanging = new Set<() => void>();

  add(f: Fault): void {
    this.list.push({ ...f });
  }

  /** Drops every fault and lets go of the requests held by a "hang" (see `hang`). */
  clear(): void {
    this.list = [];
    this.releaseHanging();
  }

  /**
   * A "hang" holds its request for `ms`, or until the test lets it go: the request then ends as a hang
   * ends (a 504), so that no request a test has finished with stays open into the next one.
   */
  hang(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.hanging.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.hanging.add(done);
    });
  }

  releaseHanging(): void {
    for (const done of [...this.hanging]) done();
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
