// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../test/stand-in';
import { setPackageInfoFacility } from '../platform/package-info';
import { preferences } from '../platform/preferences';
import { PrefKeys } from '../shared/preferences/preferences';
import { GET_UPDATE_VERSION_PATH } from '../core/network/modules/upgrade/upgrade-service';
import { checkUpdate } from './check-update';
import { Upgrader, UpgraderState } from '../core/singleton/upgrader';

/**
 * The server exists only once the hook registered here has started it, so `stand.server` may be
 * read inside tests and helpers but not while the file loads.
 */
const stand = withStandIn();

async function offer(body: Record<string, unknown>) {
  await fetch(stand.server.url + '/__control/upgrade', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

function installed(version: string) {
  setPackageInfoFacility(async () => ({ appName: '乐采玩具', version }));
}

describe('checkUpdate', () => {
  beforeEach(() => Upgrader.resetForTest());
  afterEach(() => setPackageInfoFacility(null));

  // The rows fix how versions compare: a missing part counts as zero (1.2 equals 1.2.0), a
  // pre-release ranks below its release, and a build suffix such as +7 makes nothing newer.
  it.each([
    ['1.2.0', '1.2', false],
    ['1.2.0', '1.2.1', true],
    ['1.2.0', '1.1.9', false],
    ['1.2.0', '1.2.0-beta.1', false],
    ['1.2.0-beta.1', '1.2.0', true],
    ['1.2.0', '1.2.0+7', false],
  ])('installed %s, offered %s: offered to the user = %s', async (mine, theirs, shown) => {
    installed(mine);
    await offer({ offer: 'optional', versionNo: theirs });
    await checkUpdate();
    const state = Upgrader.instance.state;
    expect(state.offered != null).toBe(shown);
    if (shown) {
      expect(state.installed?.appName).toBe('乐采玩具');
      expect(state.offered?.versionNo.toString()).toBe(theirs);
    }
    // Checked for the refused rows too: it shows that the request went out and the comparison
    // turned the offer down.
    expect(stand.server.log.last(GET_UPDATE_VERSION_PATH)?.body).toEqual({ appType: 0 });
  });

  it('reads a forced offer with its address and notes', async () => {
    installed('1.0.0');
    await offer({ offer: 'forced', versionNo: '2.0.0', updateContent: '修复' });
    await checkUpdate();
    const offered = Upgrader.instance.state.offered!;
    expect(offered.isForceUpdate).toBe(true);
    expect(offered.androidUrl).toBe(stand.server.storageUrl + '/apk/app-release.apk');
    expect(offered.updateContent).toBe('修复');
  });

  it('does not ask while "first_launch" holds true', async () => {
    installed('1.0.0');
    await offer({ offer: 'optional' });
    // Stored as the text "true". `checkUpdate` reads it first and returns before it sends
    // anything, hence the empty log below.
    await preferences().set(PrefKeys.firstLaunch, 'true');
    await checkUpdate();
    expect(stand.server.log.to(GET_UPDATE_VERSION_PATH)).toHaveLength(0);
    expect(Upgrader.instance.state.offered).toBeNull();
  });

  // The last two rows carry 9.0.0, far above the installed 1.0.0, so only the badly typed field
  // can keep them from being offered.
  it.each([
    ['no data', { code: 200, message: '', data: null, success: true }],
    ['versionNo missing', { code: 200, data: { isForceUpdate: false }, success: true }],
    ['versionNo not a version', { code: 200, data: { versionNo: 'v2' }, success: true }],
    [
      'isForceUpdate not a flag',
      { code: 200, data: { versionNo: '9.0.0', isForceUpdate: 'yes' }, success: true },
    ],
    [
      'updateContent not a text',
      { code: 200, data: { versionNo: '9.0.0', updateContent: 3 }, success: true },
    ],
  ])('a reply with %s ends quietly and keeps the state', async (_what, body) => {
    installed('1.0.0');
    const before = new UpgraderState();
    Upgrader.instance.updateState(before);
    stand.server.faults.add({ path: GET_UPDATE_VERSION_PATH, kind: 'body', body });
    await expect(checkUpdate()).resolves.toBeUndefined();
    // Compares identity: replacing the state with an equal but new object would fail as well.
    expect(Upgrader.instance.state).toBe(before);
  });

  it('a server error or an unreadable installed version offers nothing', async () => {
    installed('1.0.0');
    await offer({ offer: 'optional' });
    // Serves one request only, so the second check below reaches the real offer and ends on the
    // unreadable installed version instead.
    stand.server.faults.add({ path: GET_UPDATE_VERSION_PATH, kind: 'status', status: 500, times: 1 });
    await checkUpdate();
    expect(Upgrader.instance.state.offered).toBeNull();
    installed('dev-build');
    await checkUpdate();
    expect(Upgrader.instance.state.offered).toBeNull();
  });
});
