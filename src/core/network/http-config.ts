import axios, { type AxiosRequestConfig } from 'axios';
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

/** The address relative addresses are resolved against: the document's, as the browser does. */
function pageAddress(): string | undefined {
  if (typeof document !== 'undefined' && document.baseURI) return document.baseURI;
  return typeof location !== 'undefined' ? location.href : undefined;
}

/**
 * The address a request really goes to: axios joins the base address and the path unless the path is
 * absolute, and "//host/…" counts as absolute there; the browser then resolves the result against the
 * page. Without a page (Node) a relative result has nowhere to go: null.
 */
export function requestAddress(
  config: Pick<AxiosRequestConfig, 'url' | 'baseURL' | 'allowAbsoluteUrls'>,
  page: string | undefined = pageAddress(),
): URL | null {
  try {
    const { url, baseURL, allowAbsoluteUrls } = config;
    const full = axios.getUri({ url, baseURL, allowAbsoluteUrls });
    return page === undefined ? new URL(full) : new URL(full, page);
  } catch {
    return null;
  }
}

/**
 * True when a request goes under BASE_URL: only those carry the token or start a refresh. The origin
 * (scheme, host, port) must match and the path must lie under the base's path.
 */
export function isPlatformAddress(target: URL | null): boolean {
  if (!target) return false;
  let base: URL;
  try {
    base = new URL(HttpConfig.baseUrl + '/');
  } catch {
    return false;
  }
  if (target.origin !== base.origin) return false;
  return target.pathname.startsWith(base.pathname) || target.pathname + '/' === base.pathname;
}
