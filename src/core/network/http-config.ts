import { env } from '../common/app-config';
import { osVersionText } from '../../platform/device-info';

export const CONNECT_TIMEOUT_MS = 100_000;
export const RECEIVE_TIMEOUT_MS = 90_000;

let _baseUrl: string | null = null;
let _headers: Record<string, string> | null = null;

/** Base address and base headers, each computed at first use and then kept. */
export const HttpConfig = {
  /**
   * BASE_URL, made absolute: a relative value is resolved against the page's address, so a build served
   * by the stand-in reaches it on the same origin.
   */
  get baseUrl(): string {
    if (_baseUrl == null) {
      const configured = env('BASE_URL');
      const origin = typeof location !== 'undefined' ? location.href : 'http://localhost/';
      _baseUrl = new URL(configured, origin).toString().replace(/\/+$/, '');
    }
    return _baseUrl;
  },

  get headers(): Record<string, string> {
    if (_headers == null) {
      _headers = {
        'Content-Type': 'application/json',
        'X-Platform': 'Android',
        'X-Device-Info': `android ${osVersionText()}`,
      };
    }
    return _headers;
  },

  /** Tests point the client at another stand-in. */
  resetForTest(): void {
    _baseUrl = null;
    _headers = null;
  },
};

/** True when an address lies under BASE_URL: only those requests carry the token or start a refresh. */
export function isPlatformAddress(url: string): boolean {
  const base = HttpConfig.baseUrl;
  let target: URL;
  let baseUrl: URL;
  try {
    target = new URL(url, base + '/');
    baseUrl = new URL(base + '/');
  } catch {
    return false;
  }
  if (target.origin !== baseUrl.origin) return false;
  return target.pathname.startsWith(baseUrl.pathname) || baseUrl.pathname === '/';
}
