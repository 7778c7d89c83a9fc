// The interceptor's own decisions, on requests it is handed directly: no stand-in, no network.
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConfig } from '../common/app-config';
import { LoginUserInfo } from '../../shared/models/login-user-info';
import { currentLoginUserInfo, setCurrentLoginUserInfo } from '../../shared/preferences/current-user';
import { setPreferencesFacility } from '../../platform/preferences';
import { HttpConfig } from './http-config';
import { _TokenInterceptor, type SessionHandlers } from './token-interceptor';

// The page is jsdom's, http://localhost:3000/; the platform lies under /api of the same origin.
const BASE = 'http://localhost:3000/api';
const USER = LoginUserInfo.fromJson({ personnelId: 7, accessToken: 'access-7', refreshToken: 'refresh-7' });

let refreshToken: ReturnType<typeof vi.fn>;
let interceptor: _TokenInterceptor;

function config(url: string): InternalAxiosRequestConfig {
  return { url, baseURL: BASE, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
}

function unauthorized(url: string): AxiosError {
  const c = config(url);
  return new AxiosError('401', 'ERR_BAD_REQUEST', c, null, {
    status: 401,
    statusText: '',
    headers: {},
    config: c,
    data: '',
  });
}

beforeEach(() => {
  setConfig({ BASE_URL: BASE });
  HttpConfig.resetForTest();
  setCurrentLoginUserInfo(USER);
  // The refresh call fails: a platform 401 then ends the session, which is what shows it was handled.
  refreshToken = vi.fn(() => Promise.reject(new Error('refresh failed')));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const handlers: SessionHandlers = {
    refreshToken: refreshToken as SessionHandlers['refreshToken'],
    onSessionExpired: { isScreenShown: () => false, show: () => undefined },
  };
  interceptor = new _TokenInterceptor(() => handlers);
});

afterEach(() => {
  HttpConfig.resetForTest();
  vi.restoreAllMocks();
});

describe('the token goes exactly where the request goes to BASE_URL', () => {
  it.each([
    ['a path under the base', '/front/Cart/Add', true],
    ['a path without a leading slash', 'front/Cart/Add', true],
    ['the absolute platform address', 'http://localhost:3000/api/front/Cart/Add', true],
    ['the platform address in capitals', 'HTTP://LOCALHOST:3000/api/front/Cart/Add', true],
    ['a scheme-relative platform address', '//localhost:3000/api/front/Cart/Add', true],
    ['a scheme-relative signed storage address', '//storage.example/upload/a.png?Signature=x', false],
    ['another host', 'http://storage.example/upload/a.png', false],
    ['another port', 'http://localhost:3001/api/front/Cart/Add', false],
    ['another scheme', 'https://localhost:3000/api/front/Cart/Add', false],
    ['the platform as user info of another host', 'http://localhost:3000@evil.example/api/x', false],
    ['a path beside the base', 'http://localhost:3000/apix/front', false],
    ['a path that climbs out of the base', 'http://localhost:3000/api/../admin/x', false],
  ])('%s (%s): %s', async (_what, url, platform) => {
    const sent = interceptor.onRequest(config(url));
    expect(sent.headers.get('Authorization') ?? null).toBe(platform ? 'access-7' : null);

    // A 401 starts a refresh only from the platform; from anywhere else it fails as it came.
    const failure = unauthorized(url);
    await expect(interceptor.onError(failure)).rejects.toBe(failure);
    expect(refreshToken).toHaveBeenCalledTimes(platform ? 1 : 0);
    expect(currentLoginUserInfo()).toBe(platform ? null : USER);
  });
});

describe('an ended session with a store that cannot be written', () => {
  it('still fails the request with its 401 and leaves no refresh hanging', async () => {
    const refuse = async () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    setPreferencesFacility({ get: refuse, set: refuse, remove: refuse });
    const first = unauthorized('/front/Cart/Add');
    await expect(interceptor.onError(first)).rejects.toBe(first);
    expect(currentLoginUserInfo()).toBeNull();
    expect(interceptor.isRefreshing).toBe(false);
    // The next 401 after signing in again starts a refresh of its own instead of waiting for the last.
    setCurrentLoginUserInfo(USER);
    await expect(interceptor.onError(unauthorized('/front/Cart/Add'))).rejects.toBeInstanceOf(AxiosError);
    expect(refreshToken).toHaveBeenCalledTimes(2);
  });
});
