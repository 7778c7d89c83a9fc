import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startMockServer, type MockServer, type MockServerOptions } from '../../mock-server/server';
import { signInSeedUser } from '../../mock-server/modules/auth';
import { setConfig } from '../core/common/app-config';
import { HttpConfig } from '../core/network/http-config';
import { HttpManager, type InitOverrides } from '../core/network/http-manager';
import { LoginUserInfo } from '../shared/models/login-user-info';
import { setCurrentLoginUserInfo } from '../shared/preferences/current-user';
import { loadDeviceInfo, setDeviceInfoFacility } from '../platform/device-info';
import { rootNavigatorKey } from '../navigation/navigator-key';
import { sessionHandlers } from '../app/core-handlers';

export interface StandIn {
  server: MockServer;
  /** Signs a seed user in directly (no sign-in requests) and makes them the current user. */
  signInAs(mobile: string, companyNumber?: string | null): LoginUserInfo;
  /** Puts an object on the storage host at a path under "/upload/", as a signed upload would. */
  storeObject(path: string, contentType: string, body: string): Promise<void>;
}

export const BUYER_MOBILE = '13800000001';
export const SUPPLIER_MOBILE = '13800000002';
export const NO_COMPANY_MOBILE = '13800000003';
export const TWO_IDENTITIES_MOBILE = '13800000004';

/**
 * Tests talk to a real stand-in over HTTP: one per test file, reset before every test, with the one
 * HttpManager pointed at it. Service tests mark their file `// @vitest-environment node`; a component test
 * in jsdom uses it the same way.
 */
export function withStandIn(options: MockServerOptions = {}, overrides: InitOverrides = {}): StandIn {
  const handle = {} as StandIn;
  beforeAll(async () => {
    handle.server = await startMockServer({ quiet: true, ...options });
    setConfig({
      BASE_URL: handle.server.url,
      SHARE_URL: handle.server.url + '/share',
      APP_NAME: '测试',
      PACKAGE_NAME: 'development',
      JPUSH_APPKEY: 'test',
    });
    setDeviceInfoFacility({ osVersion: async () => '14' });
    await loadDeviceInfo();
    HttpConfig.resetForTest();
    HttpManager.instance.init(overrides);
    HttpManager.instance.installSessionHandlers(sessionHandlers(rootNavigatorKey));
  });
  afterAll(async () => {
    await handle.server?.close();
  });
  beforeEach(() => {
    handle.server.reset();
  });
  handle.signInAs = (mobile, companyNumber) => {
    const info = LoginUserInfo.fromJson(signInSeedUser(handle.server.ctx, mobile, companyNumber));
    setCurrentLoginUserInfo(info);
    return info;
  };
  handle.storeObject = async (path, contentType, body) => {
    const res = await fetch(handle.server.storageUrl + path, {
      method: 'PUT',
      headers: { 'content-type': contentType },
      body,
    });
    if (res.status !== 200) throw new Error(`storing ${path} failed: ${res.status}`);
  };
  return handle;
}
