/*
 * Puts a number on what an expired access token costs the client: a burst of parallel requests is
 * timed with a valid token, then again once the mock server has expired its sessions.
 * `measureRefresh` gets the client modules from `clientModules`, points them at the mock server,
 * stores a signed-in seed user and alternates the two bursts. Times come from the bursts
 * themselves, while the counts behind `ok` come from the server's request log, which is therefore
 * cleared before each expired burst. The server and the module runner are closed even when a round
 * throws.
 */
import { createServer, createServerModuleRunner } from 'vite';
import { startMockServer } from '../mock-server/server';
import { userRecord } from '../mock-server/modules/auth';
import type * as AppConfigModule from '../src/core/common/app-config';
import type * as HttpConfigModule from '../src/core/network/http-config';
import type * as HttpManagerModule from '../src/core/network/http-manager';
import type * as DecodersModule from '../src/core/network/decoders';
import type * as LoginUserInfoModule from '../src/shared/models/login-user-info';
import type * as CurrentUserModule from '../src/shared/preferences/current-user';
import type * as DeviceInfoModule from '../src/platform/device-info';
import type * as PreferencesModule from '../src/platform/preferences';
import type * as CoreHandlersModule from '../src/app/core-handlers';
import type * as NavigatorKeyModule from '../src/navigation/navigator-key';
import { ROOT } from './lib/paths';
import { median } from './lib/stats';

export const REFRESH_PATH = '/auth/Auth/RefreshToken';
// Any operation that needs a signed-in user; this one is cheap on the stand-in.
const LOAD_PATH = '/auth/Auth/GetUserInfo';
const BUYER_MOBILE = '13800000001';

export interface RefreshFigure {
  requests: number;
  rounds: number;
  /** Median time for the 50 requests with a valid token. */
  plainMs: number;
  /** Median time for the 50 requests when every one first meets a 401. */
  expiredMs: number;
  /**
   * expiredMs ÷ plainMs: medians of 90 ms and 60 ms give 1.5, so the refresh and the retries added
   * half the plain time.
   */
  ratio: number;
  /** Per 401 round: refresh calls (must be 1), requests that met the 401, retries, replies that succeeded. */
  checks: { refreshes: number; metExpired: number; retried: number; succeeded: number }[];
  /**
   * Covers the plain bursts and the warm-up round too, neither of which has an entry in `checks`.
   */
  ok: boolean;
  /**
   * Raw burst times, one per kept round; index i here, in `expiredSamples` and in `checks` is the
   * same round.
   */
  plainSamples: number[];
  expiredSamples: number[];
}

/**
 * The client modules are loaded through Vite's module runner, as the unit tests load them: the network
 * layer reaches the toast, whose style sheet plain Node cannot import.
 */
async function clientModules() {
  // The alias pattern is anchored, so it rewrites the bare package name and leaves deeper imports
  // from the package alone. `noExternal` makes Vite transform the package instead of handing it to
  // Node, which would stop at its style sheets.
  const vite = await createServer({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
    ssr: { noExternal: [/antd-mobile/] },
  });
  const runner = createServerModuleRunner(vite.environments.ssr, { hmr: false });
  // One runner loads them all and caches what it has evaluated, so the config, preferences and
  // user set through one module are what the others see. The type argument is an assertion;
  // nothing checks it at run time.
  const load = <T>(path: string) => runner.import(path) as Promise<T>;
  const modules = {
    appConfig: await load<typeof AppConfigModule>('/src/core/common/app-config.ts'),
    httpConfig: await load<typeof HttpConfigModule>('/src/core/network/http-config.ts'),
    http: await load<typeof HttpManagerModule>('/src/core/network/http-manager.ts'),
    decoders: await load<typeof DecodersModule>('/src/core/network/decoders.ts'),
    loginUserInfo: await load<typeof LoginUserInfoModule>('/src/shared/models/login-user-info.ts'),
    currentUser: await load<typeof CurrentUserModule>('/src/shared/preferences/current-user.ts'),
    deviceInfo: await load<typeof DeviceInfoModule>('/src/platform/device-info.ts'),
    preferences: await load<typeof PreferencesModule>('/src/platform/preferences.ts'),
    coreHandlers: await load<typeof CoreHandlersModule>('/src/app/core-handlers.ts'),
    navigatorKey: await load<typeof NavigatorKeyModule>('/src/navigation/navigator-key.ts'),
  };
  // The runner goes first because it fetches its modules through the Vite server.
  const close = async () => {
    await runner.close();
    await vite.close();
  };
  return { ...modules, close };
}

/**
 * 50 requests that all meet a 401 at once must share one refresh and all be sent again; their time to
 * completion is set against the same 50 requests with a valid token, in alternating rounds.
 */
export async function measureRefresh(requests = 50, rounds = 7): Promise<RefreshFigure> {
  const m = await clientModules();
  const server = await startMockServer({ quiet: true });
  try {
    // The client can be configured only now, since its base URL is the address of the server just
    // started.
    m.appConfig.setConfig({
      BASE_URL: server.url,
      SHARE_URL: server.url + '/share',
      APP_NAME: '基准',
      PACKAGE_NAME: 'development',
      JPUSH_APPKEY: 'bench',
    });
    m.preferences.setPreferencesFacility(new m.preferences.MemoryPreferences());
    m.deviceInfo.setDeviceInfoFacility({ osVersion: async () => '14' });
    await m.deviceInfo.loadDeviceInfo();
    m.httpConfig.HttpConfig.resetForTest();
    const http = m.http.HttpManager.instance;
    http.init();
    http.installSessionHandlers(m.coreHandlers.sessionHandlers(m.navigatorKey.rootNavigatorKey));

    const user = server.ctx.users.find((u) => u.mobile === BUYER_MOBILE);
    if (!user) throw new Error(`no seed user ${BUYER_MOBILE}`);
    // A user without companies signs in with null; the session and the stored record get the same
    // value so that they agree.
    const company = user.companies[0] ?? null;
    const session = server.sessions.issue(user.personnelId, company);
    m.currentUser.setCurrentLoginUserInfo(
      m.loginUserInfo.LoginUserInfo.fromJson(userRecord(server.ctx, user, company)).copyWith({
        accessToken: session.accessToken,
        refreshToken: session.refreshToken,
      }),
    );

    // `allSettled` waits for the slowest request even if others reject, so the time covers the
    // whole burst. A reply counts only if it arrived and reports success: 50 requests with one
    // rejected and one unsuccessful give 48.
    const burst = async (): Promise<{ ms: number; succeeded: number }> => {
      const t0 = performance.now();
      const replies = await Promise.allSettled(
        Array.from({ length: requests }, () =>
          http.post(LOAD_PATH, {}, { fromJsonT: m.decoders.Decoders.identity }),
        ),
      );
      const ms = performance.now() - t0;
      return { ms, succeeded: replies.filter((r) => r.status === 'fulfilled' && r.value.success).length };
    };

    const plainSamples: number[] = [];
    const expiredSamples: number[] = [];
    const checks: RefreshFigure['checks'] = [];
    let ok = true;
    // Starting at -1 adds one warm-up round: 7 rounds make 8 passes and 7 samples. The warm-up's
    // times are dropped, but a failed check in it still clears `ok`.
    for (let round = -1; round < rounds; round++) {
      const plain = await burst();
      if (plain.succeeded !== requests) ok = false;

      // Read afresh in each round, and before the burst, because a refresh replaces the stored
      // token and the counts below tell old from new by it.
      const expiredToken = m.currentUser.currentLoginUserInfo()?.accessToken;
      server.log.clear();
      server.sessions.expireAll();
      const expired = await burst();
      // Holds first attempts and retries together: a good round of 50 requests logs 100 calls
      // here, 50 with the old token and 50 with another.
      const sent = server.log.to(LOAD_PATH);
      const check = {
        refreshes: server.log.to(REFRESH_PATH).length,
        metExpired: sent.filter((e) => e.headers['authorization'] === expiredToken).length,
        retried: sent.filter((e) => e.headers['authorization'] !== expiredToken).length,
        succeeded: expired.succeeded,
      };
      if (
        check.refreshes !== 1 ||
        check.metExpired !== requests ||
        check.retried !== requests ||
        check.succeeded !== requests
      )
        ok = false;
      // The first round of each only warms the connections and the code.
      if (round < 0) continue;
      plainSamples.push(plain.ms);
      expiredSamples.push(expired.ms);
      checks.push(check);
    }
    const plainMs = median(plainSamples);
    const expiredMs = median(expiredSamples);
    return {
      requests,
      rounds,
      plainMs,
      expiredMs,
      ratio: expiredMs / plainMs,
      checks,
      ok,
      plainSamples,
      expiredSamples,
    };
  } finally {
    await server.close();
    await m.close();
  }
}
