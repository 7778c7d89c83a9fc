export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  /** Header names lower-cased, as Node gives them. */
  headers: Record<string, string>;
  body: unknown;
  host: 'api' | 'storage';
}

/** Every request the stand-in received, in order, for tests to read. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  private seq = 0;

  add(e: Omit<LoggedRequest, 'seq'>): void {
    this.entries.push({ ...e, seq: ++this.seq });
  }

  clear(): void {
    this.entries.length = 0;
  }

  to(path: string): LoggedRequest[] {
    return this.entries.filter((e) => e.path === path);
  }

  last(path: string): LoggedRequest | undefined {
    const all = this.to(path);
    return all[all.length - 1];
  }
}
