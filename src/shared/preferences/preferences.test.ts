import { describe, expect, it } from 'vitest';
import { preferences } from '../../platform/preferences';
import { currentLoginUserInfo, restoreLoginUserInfo } from './current-user';
import {
  loadIsFirstLaunch,
  loadSaveSearchHistory,
  PrefKeys,
  saveIsFirstLaunch,
  saveSearchHistory,
} from './preferences';
import { LoginUserInfo } from '../models/login-user-info';
import { lookupProvider } from '../../core/providers/provider-registry';
import { LoginUser, signIn, signOut } from '../../core/providers/login-user';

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

  it('restores what sign-in stored, and sign-out notifies and removes it', async () => {
    const user = LoginUserInfo.fromJson({ personnelId: 3, accessToken: 'a' });
    let notified = 0;
    lookupProvider(LoginUser).addListener(() => notified++);
    await signIn(user);
    expect(await restoreLoginUserInfo()).toEqual(user);
    await signOut();
    expect(currentLoginUserInfo()).toBeNull();
    expect(await preferences().get(PrefKeys.loginUserInfo)).toBeNull();
    expect(notified).toBe(2);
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
