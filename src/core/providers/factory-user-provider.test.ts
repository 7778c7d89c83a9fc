// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../network/api-response';
import { FactoryMembershipOperations } from '../network/modules/factory-service/membership-operations';
import { SupplierMemberCoreInfo } from '../../shared/models/factory-model/supplier-member-core-info';
import { deferred } from '../../test/deferred';
import { SUPPLIER_MOBILE, TWO_IDENTITIES_MOBILE, withStandIn } from '../../test/stand-in';
import { FactoryUserProvider } from './factory-user-provider';
import { lookupProvider } from './provider-registry';

const stand = withStandIn();
const STATUS = '/supplier/Supplier/HasSupplierMemberVip';
const MEMBER = '/supplier/SupplierMember/GetSupplierMember';

/**
 * Records memberStatusLoaded at every notification. The length of seen is the number of
 * notifications, and its values show what a listener would have read at each one.
 */
function watched() {
  const p = lookupProvider(FactoryUserProvider);
  const seen: boolean[] = [];
  p.addListener(() => seen.push(p.memberStatusLoaded));
  return { p, seen };
}

describe('FactoryUserProvider', () => {
  beforeEach(() => {
    stand.signInAs(SUPPLIER_MOBILE);
  });
  afterEach(() => {
    // The spies sit on the shared FactoryMembershipOperations, so a spy left behind would reach
    // into later tests.
    vi.restoreAllMocks();
  });

  // The initial state is loaded, not pending: memberStatusLoaded turns false only while a status
  // request is out.
  it('starts loaded, without membership or record', () => {
    const p = lookupProvider(FactoryUserProvider);
    expect([p.memberStatusLoaded, p.isVipMember, p.memberCoreInfo, p.myPageRefreshCount]).toEqual([
      true,
      false,
      null,
      0,
    ]);
  });

  it('is not loaded while the status is in flight, and notifies once when it lands', async () => {
    const { p, seen } = watched();
    const pending = p.loadSupplierMemberStatus();
    // The flag drops synchronously, before the first await returns. That drop sends no
    // notification, as seen holds a single true at the end.
    expect(p.memberStatusLoaded).toBe(false);
    await pending;
    expect([p.isVipMember, p.memberStatusLoaded, seen]).toEqual([true, true, [true]]);
  });

  // The status may arrive as text: "1" counts as a member and "yes" does not. Missing data and a
  // refusal both mean no membership.
  it.each([
    ['the text "1"', { success: true, data: '1' }, true],
    ['the text "yes"', { success: true, data: 'yes' }, false],
    ['no data', { success: true }, false],
    ['a refusal', { success: false, message: '无权限' }, false],
  ])('reads %s as member: %s', async (_name, body, member) => {
    const p = lookupProvider(FactoryUserProvider);
    // Starting from the opposite value makes sure that the load itself writes the result,
    // including false.
    p.isVipMember = !member;
    stand.server.faults.add({ path: STATUS, kind: 'body', body });
    await p.loadSupplierMemberStatus();
    expect(p.isVipMember).toBe(member);
  });

  it.each([
    ['a transport failure', { path: STATUS, kind: 'status', status: 500 } as const],
    ['a malformed reply', { path: STATUS, kind: 'malformed' } as const],
  ])('turns %s into no membership without passing it on', async (_name, fault) => {
    const { p, seen } = watched();
    p.isVipMember = true;
    stand.server.faults.add(fault);
    // The failure is absorbed, so callers need no catch. Listeners are still told once, with the
    // flag loaded again and the earlier membership withdrawn.
    await expect(p.loadSupplierMemberStatus()).resolves.toBeUndefined();
    expect([p.isVipMember, p.memberStatusLoaded, seen]).toEqual([false, true, [true]]);
  });

  it('keeps the member record, and none after a failure', async () => {
    const { p, seen } = watched();
    await p.loadSupplierMemberCoreInfo();
    expect(p.memberCoreInfo?.level).toBe(2);
    // A level of the wrong kind makes the record unreadable. The earlier record is dropped, not
    // kept as a stale one.
    stand.server.faults.add({ path: MEMBER, kind: 'body', body: { success: true, data: { level: 'x' } } });
    await expect(p.loadSupplierMemberCoreInfo()).resolves.toBeUndefined();
    expect(p.memberCoreInfo).toBeNull();
    // One notification for each load, the failed one included.
    expect(seen).toHaveLength(2);
  });

  it('counts an expired membership as none', async () => {
    stand.signInAs(TWO_IDENTITIES_MOBILE, 'F20240002');
    const p = lookupProvider(FactoryUserProvider);
    // The two loads are independent: the status says no member, yet the expired record is still
    // kept with its level.
    await Promise.all([p.loadSupplierMemberStatus(), p.loadSupplierMemberCoreInfo()]);
    expect([p.isVipMember, p.memberCoreInfo?.level, p.memberCoreInfo?.isExpired]).toEqual([false, 1, true]);
  });

  it('keeps the latest load of each when an older reply comes after it', async () => {
    const { p, seen } = watched();
    const olderStatus = deferred<ApiResponse<boolean>>();
    const olderRecord = deferred<ApiResponse<SupplierMemberCoreInfo>>();
    // Only the first call gets the held promise. The second falls through to the real operation,
    // so the newer load can finish while the older one is still open.
    vi.spyOn(FactoryMembershipOperations, 'isSupplierMember').mockReturnValueOnce(olderStatus.promise);
    vi.spyOn(FactoryMembershipOperations, 'getSupplierMember').mockReturnValueOnce(olderRecord.promise);
    const older = [p.loadSupplierMemberStatus(), p.loadSupplierMemberCoreInfo()];
    await Promise.all([p.loadSupplierMemberStatus(), p.loadSupplierMemberCoreInfo()]);
    expect([p.isVipMember, p.memberCoreInfo?.level]).toEqual([true, 2]);
    // The older replies now land with contrary values, false and level 0. If the last arrival won,
    // they would replace true and level 2.
    olderStatus.resolve(new ApiResponse(200, '', false, true));
    olderRecord.resolve(new ApiResponse(200, '', SupplierMemberCoreInfo.fromJson({ level: 0 }), true));
    await Promise.all(older);
    // The two entries in seen come from the newer loads. The outdated replies change nothing and
    // notify nobody.
    expect([p.isVipMember, p.memberStatusLoaded, p.memberCoreInfo?.level, seen]).toEqual([
      true,
      true,
      2,
      [true, true],
    ]);
  });

  it('raises the page-refresh count and notifies', () => {
    const { p, seen } = watched();
    p.notifyMyPageNeedRefresh();
    p.notifyMyPageNeedRefresh();
    expect([p.myPageRefreshCount, seen.length]).toEqual([2, 2]);
  });

  it('resets to a fresh start and notifies, a load still on its way dropped when it lands', async () => {
    const { p, seen } = watched();
    await Promise.all([p.loadSupplierMemberStatus(), p.loadSupplierMemberCoreInfo()]);
    p.notifyMyPageNeedRefresh();
    // The held reply keeps a record load open across reset(), so it can land afterwards.
    const late = deferred<ApiResponse<SupplierMemberCoreInfo>>();
    vi.spyOn(FactoryMembershipOperations, 'getSupplierMember').mockReturnValueOnce(late.promise);
    const loading = p.loadSupplierMemberCoreInfo();
    p.reset();
    expect([p.memberStatusLoaded, p.isVipMember, p.memberCoreInfo, p.myPageRefreshCount]).toEqual([
      true,
      false,
      null,
      0,
    ]);
    // Taken after reset(), which sends a notification of its own, so that the final check covers
    // just the late reply.
    const notified = seen.length;
    late.resolve(new ApiResponse(200, '', SupplierMemberCoreInfo.fromJson({ level: 2 }), true));
    await loading;
    // A record that arrives after the reset must not bring back the earlier state: it is neither
    // stored nor announced.
    expect([p.memberCoreInfo, seen.length]).toEqual([null, notified]);
  });
});
