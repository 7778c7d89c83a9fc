import { describe, expect, it, vi } from 'vitest';
import { preferences, setPreferencesFacility } from '../../platform/preferences';
import { restoreLoginUserInfo } from './current-user';
import {
  loadIsFirstLaunch,
  loadLoginUserInfo,
  loadProvinces,
  loadSaveSearchHistory,
  PrefKeys,
  saveIsFirstLaunch,
  saveSearchHistory,
} from './preferences';

describe('stored sign-in', () => {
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

describe('search history and flags', () => {
  it('reads none on a fresh store and no history from a value that is not an array', async () => {
    expect(await loadSaveSearchHistory()).toBeNull();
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
    expect(
      await Promise.all([loadLoginUserInfo(), loadSaveSearchHistory(), loadIsFirstLaunch(), loadProvinces()]),
    ).toEqual([null, null, null, null]);
    expect(await restoreLoginUserInfo()).toBeNull();
    await expect(saveIsFirstLaunch()).rejects.toThrow('insecure');
    await expect(saveSearchHistory(['a'])).rejects.toThrow('insecure');
    vi.restoreAllMocks();
  });
});
