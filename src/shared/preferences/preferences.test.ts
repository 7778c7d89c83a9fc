/*
 * Checks what the app keeps between starts: the signed-in user, the kind of its company held apart
 * in localStorage, the search history and the first-launch flag. Values go in through the save
 * functions or, to plant damaged ones, straight through the preferences facility, and come back
 * through the load functions or the start-up restore. The last group swaps in a facility that
 * refuses every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferences, setPreferencesFacility } from '../../platform/preferences';
import { STORED_USER_KIND_KEY } from '../../platform/stored-user-kind';
import { LoginUserInfo } from '../models/login-user-info';
import { restoreLoginUserInfo } from './current-user';
import {
  loadIsFirstLaunch,
  loadLoginUserInfo,
  loadProvinces,
  loadSaveSearchHistory,
  PrefKeys,
  deleteLoginUserInfo,
  saveIsFirstLaunch,
  saveLoginUserInfo,
  saveSearchHistory,
} from './preferences';

describe('stored sign-in', () => {
  // Each text gets one step further in the restore: the first fails in JSON.parse, the second in
  // the object check, the third in LoginUserInfo.fromJson.
  it.each([
    ['text that is not JSON', '{"personnelId":'],
    ['JSON that is not an object', '[1]'],
    ['a field of the wrong type', '{"personnelId":"12"}'],
  ])('deletes %s and starts signed out', async (_n, stored) => {
    await preferences().set(PrefKeys.loginUserInfo, stored);
    expect(await restoreLoginUserInfo()).toBeNull();
    expect(await preferences().get(PrefKeys.loginUserInfo)).toBeNull();
  });
});

describe("the stored user's kind, kept apart for the page's own script", () => {
  const kind = () => localStorage.getItem(STORED_USER_KIND_KEY);
  const user = (companyCode?: string) =>
    LoginUserInfo.fromJson({
      personnelId: 3,
      accessToken: 'secret-token',
      refreshToken: 'secret-refresh',
      currentCompany: companyCode ? { companyNumber: 'F1', companyCode } : null,
    });
  afterEach(() => localStorage.clear());

  it('follows every store and removal of the user, and holds the kind alone', async () => {
    await saveLoginUserInfo(user('supplier'));
    expect(kind()).toBe('supplier');
    await saveLoginUserInfo(user('sales'));
    expect(kind()).toBe('sales');
    // The user record and its tokens must not appear in localStorage, so the kind has to be the
    // only key there.
    expect(Object.keys(localStorage)).toEqual([STORED_USER_KIND_KEY]);
    // A user without a company has no kind, so saving one must remove the earlier entry instead of
    // leaving 'sales' behind.
    await saveLoginUserInfo(user());
    expect(kind()).toBeNull();
    await saveLoginUserInfo(user('supplier'));
    await deleteLoginUserInfo();
    expect(kind()).toBeNull();
  });

  it.each([
    ['a stored supplier written without it', JSON.stringify(user('supplier').toJson()), 'supplier'],
    ['a stored user that cannot be read', '{"personnelId":"12"}', null],
    ['no stored user', null, null],
  ])('is set right by the start-up for %s', async (_n, stored, expected) => {
    // Plants a stale kind that matches none of the expected results, so a restore that left the
    // entry alone would fail every row.
    localStorage.setItem(STORED_USER_KIND_KEY, 'sales');
    if (stored != null) await preferences().set(PrefKeys.loginUserInfo, stored);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await restoreLoginUserInfo();
    expect(kind()).toBe(expected);
    vi.restoreAllMocks();
  });

  it('leaves the sign-in stored when the web storage refuses it', async () => {
    // The web storage methods live on Storage.prototype, so the spy is set there. The save must
    // still resolve: the user is stored before the kind is written, and the refusal of the kind
    // must not reach the caller.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await saveLoginUserInfo(user('supplier'));
    vi.restoreAllMocks();
    expect(await loadLoginUserInfo()).toContain('"companyCode":"supplier"');
  });
});

describe('search history and flags', () => {
  it('reads none on a fresh store and no history from a value that is not an array', async () => {
    expect(await loadSaveSearchHistory()).toBeNull();
    // This is valid JSON but no array, so it reads as an empty history, while the absent value
    // above reads as null.
    await preferences().set(PrefKeys.searchHistory, '{"a":1}');
    expect(await loadSaveSearchHistory()).toEqual([]);
    await saveSearchHistory(['a', 'b']);
    expect(await loadSaveSearchHistory()).toEqual(['a', 'b']);
  });

  it('keeps the first-launch flag', async () => {
    expect(await loadIsFirstLaunch()).toBeNull();
    await saveIsFirstLaunch();
    expect(await loadIsFirstLaunch()).toBe(false);
  });
});

describe('a store the browser will not open (site data blocked)', () => {
  it('reads every value as absent and fails every write', async () => {
    const refuse = async () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    setPreferencesFacility({ get: refuse, set: refuse, remove: refuse });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The load functions share one reader that turns a refusal into null, the same answer a fresh
    // store gives.
    expect(
      await Promise.all([loadLoginUserInfo(), loadSaveSearchHistory(), loadIsFirstLaunch(), loadProvinces()]),
    ).toEqual([null, null, null, null]);
    expect(await restoreLoginUserInfo()).toBeNull();
    // Writes call the facility directly, so its error reaches the caller, who can tell that
    // nothing was stored.
    await expect(saveIsFirstLaunch()).rejects.toThrow('insecure');
    await expect(saveSearchHistory(['a'])).rejects.toThrow('insecure');
    vi.restoreAllMocks();
  });
});
