import { randomBytes } from 'node:crypto';

export interface Session {
  accessToken: string;
  refreshToken: string;
  personnelId: number;
  /** The company this sign-in is bound to; null before a company was chosen. */
  companyNumber: string | null;
  /** A temporary token only serves the next sign-in step. */
  temp: boolean;
  expiresAt: number;
}

export type RefreshMode = 'ok' | 'refuse' | 'hang' | 'unauthorized' | 'noToken';

/** Access tokens that expire, so the client's refresh really runs. */
export class Sessions {
  private byAccess = new Map<string, Session>();
  private byRefresh = new Map<string, Session>();
  tokenTtlMs: number;
  refreshMode: RefreshMode = 'ok';

  constructor(tokenTtlMs: number) {
    this.tokenTtlMs = tokenTtlMs;
  }

  issue(personnelId: number, companyNumber: string | null, temp = false): Session {
    const s: Session = {
      accessToken: 'at-' + randomBytes(12).toString('hex'),
      refreshToken: 'rt-' + randomBytes(12).toString('hex'),
      personnelId,
      companyNumber,
      temp,
      expiresAt: Date.now() + this.tokenTtlMs,
    };
    this.byAccess.set(s.accessToken, s);
    this.byRefresh.set(s.refreshToken, s);
    return s;
  }

  /** The live session of an access token; null when unknown or expired. */
  find(accessToken: string | undefined): Session | null {
    if (!accessToken) return null;
    const s = this.byAccess.get(accessToken);
    if (!s || s.expiresAt <= Date.now()) return null;
    return s;
  }

  /** Rotates the pair of a refresh token; the old pair stops working. */
  rotate(refreshToken: string): Session | null {
    const old = this.byRefresh.get(refreshToken);
    if (!old) return null;
    this.byAccess.delete(old.accessToken);
    this.byRefresh.delete(old.refreshToken);
    return this.issue(old.personnelId, old.companyNumber, old.temp);
  }

  /** Ends every sign-in of a person: their access and refresh tokens stop working. */
  revokePersonnel(personnelId: number): void {
    for (const s of [...this.byAccess.values()].filter((x) => x.personnelId === personnelId)) {
      this.byAccess.delete(s.accessToken);
      this.byRefresh.delete(s.refreshToken);
    }
  }

  /** Test switch: every access token expires now. */
  expireAll(): void {
    for (const s of this.byAccess.values()) s.expiresAt = 0;
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
  }
}
