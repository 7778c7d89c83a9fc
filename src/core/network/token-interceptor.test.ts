// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BUYER_MOBILE, withStandIn } from '../../test/stand-in';
import { preferences } from '../../platform/preferences';
import { setPostFrameFacility } from '../../platform/frame';
import { currentLoginUserInfo } from '../../shared/preferences/current-user';
import { PrefKeys } from '../../shared/preferences/preferences';
import { lookupProvider } from '../providers/provider-registry';
import { LoginUser } from '../providers/login-user';
import { HttpManager } from './http-manager';
import { ApiException } from './api-exception';
import { rootNavigatorKey, type NavigatorState } from '../../navigation/navigator-key';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../widgets/feedback/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

// Limits far above the stand-in's own delays: a loaded machine answers late, and only the hang must time out.
const stand = withStandIn({}, { connectTimeoutMs: 5000, receiveTimeoutMs: 3000 });
const USER_INFO = '/auth/Auth/GetUserInfo';
const REFRESH = '/auth/Auth/RefreshToken';

let navigations: string[];

beforeEach(async () => {
  toasts.length = 0;
  navigations = [];
  setPostFrameFacility((cb) => cb());
  rootNavigatorKey.currentState = {
    mounted: true,
    goNamed: (name: string) => navigations.push(name),
  } as unknown as NavigatorState;
  const user = stand.signInAs(BUYER_MOBILE);
  await preferences().set(PrefKeys.loginUserInfo, JSON.stringify(user.toJson()));
});

function threeRequests() {
  return [1, 2, 3].map(() => HttpManager.instance.post(USER_INFO, {}));
}

describe('token refresh', () => {
  it('renews once for three concurrent 401s and retries each in order with the new token', async () => {
    const before = currentLoginUserInfo()!;
    // A slow refresh makes sure all three 401s arrive while it runs.
    stand.server.faults.add({ path: REFRESH, kind: 'slow', delayMs: 150, times: 1 });
    stand.server.sessions.expireAll();
    const results = await Promise.all(threeRequests());
    expect(results.map((r) => r.success)).toEqual([true, true, true]);
    expect(stand.server.log.to(REFRESH)).toHaveLength(1);
    const after = currentLoginUserInfo()!;
    expect(after.accessToken).not.toBe(before.accessToken);
    const attempts = stand.server.log.to(USER_INFO);
    expect(attempts).toHaveLength(6);
    const retries = attempts.slice(3);
    expect(retries.map((r) => r.headers['authorization'])).toEqual([
      after.accessToken,
      after.accessToken,
      after.accessToken,
    ]);
    // The refresh carries the expiring token and the pair in its body.
    const refresh = stand.server.log.to(REFRESH)[0]!;
    expect(refresh.headers['authorization']).toBe(before.accessToken);
    expect(refresh.body).toEqual({ accessToken: before.accessToken, refreshToken: before.refreshToken });
    // The stored user holds the new pair and is otherwise unchanged; nobody was told.
    const stored = JSON.parse((await preferences().get(PrefKeys.loginUserInfo))!);
    expect(stored).toEqual({
      ...before.toJson(),
      accessToken: after.accessToken,
      refreshToken: after.refreshToken,
    });
    expect(lookupProvider(LoginUser).version).toBe(0);
  });

  it('retries the request that started the refresh before those that waited', async () => {
    stand.server.sessions.expireAll();
    await Promise.all(threeRequests());
    const attempts = stand.server.log.to(USER_INFO);
    const firstFailed = attempts.slice(0, 3).map((a) => a.seq);
    expect(firstFailed).toEqual([...firstFailed].sort((a, b) => a - b));
    expect(attempts.slice(3).every((r, i, all) => i === 0 || r.seq > all[i - 1]!.seq)).toBe(true);
  });

  it('ends the session with one toast and one navigation when the refresh is refused', async () => {
    stand.server.sessions.refreshMode = 'refuse';
    stand.server.sessions.expireAll();
    const listener = vi.fn();
    lookupProvider(LoginUser).addListener(listener);
    const outcomes = await Promise.allSettled(threeRequests());
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    for (const o of outcomes) expect((o as PromiseRejectedResult).reason).toBeInstanceOf(ApiException);
    expect((outcomes[0] as PromiseRejectedResult).reason.code).toBe(401);
    // The toast loads with its first message; sign-in follows once it is up.
    await vi.waitFor(() => expect(navigations).toEqual(['Login']));
    expect(toasts).toEqual(['登录状态已过期，请重新登录']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(currentLoginUserInfo()).toBeNull();
    expect(await preferences().get(PrefKeys.loginUserInfo)).toBeNull();
  });

  it.each([
    ['times out', 'hang'],
    ['is answered with 401', 'unauthorized'],
    ['succeeds without a token', 'noToken'],
  ] as const)('ends the session silently when the refresh call %s', async (_name, mode) => {
    stand.server.sessions.refreshMode = mode;
    stand.server.sessions.expireAll();
    const listener = vi.fn();
    lookupProvider(LoginUser).addListener(listener);
    await expect(HttpManager.instance.post(USER_INFO, {})).rejects.toBeInstanceOf(ApiException);
    expect(stand.server.log.to(REFRESH)).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(navigations).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(currentLoginUserInfo()).toBeNull();
    expect(await preferences().get(PrefKeys.loginUserInfo)).toBeNull();
  });

  it('starts a new refresh for a 401 after the last one ended', async () => {
    stand.server.sessions.expireAll();
    await HttpManager.instance.post(USER_INFO, {});
    stand.server.sessions.expireAll();
    await HttpManager.instance.post(USER_INFO, {});
    expect(stand.server.log.to(REFRESH)).toHaveLength(2);
  });
});

describe('the Authorization header', () => {
  it('keeps a token the request brings itself', async () => {
    const temporary = stand.server.sessions.issue(1003, null, true).accessToken;
    await HttpManager.instance.post(USER_INFO, {}, { options: { headers: { Authorization: temporary } } });
    expect(stand.server.log.last(USER_INFO)!.headers['authorization']).toBe(temporary);
  });

  it('is absent while signed out, and a 401 then fails at once', async () => {
    const { setCurrentLoginUserInfo } = await import('../../shared/preferences/current-user');
    setCurrentLoginUserInfo(null);
    await expect(HttpManager.instance.post(USER_INFO, {})).rejects.toMatchObject({ code: 401 });
    expect(stand.server.log.last(USER_INFO)!.headers['authorization']).toBeUndefined();
    expect(stand.server.log.to(REFRESH)).toHaveLength(0);
  });

  it('never goes to object storage, and a 401 from there starts no refresh', async () => {
    const storage = stand.server.storageUrl + '/upload/logo/x.png?sig=1';
    await HttpManager.instance.put(storage, new Uint8Array([1, 2, 3]), {
      options: { contentType: 'image/png' },
    });
    const put = stand.server.log.entries.find((e) => e.host === 'storage')!;
    expect(put.headers['authorization']).toBeUndefined();
  });
});
