/*
 * Takes one user through sign-in, a restore from storage and sign-out, checking that the stored
 * copy, the current user and the listeners change together.
 */
import { describe, expect, it } from 'vitest';
import { preferences } from '../../platform/preferences';
import { LoginUserInfo } from '../../shared/models/login-user-info';
import { currentLoginUserInfo, restoreLoginUserInfo } from '../../shared/preferences/current-user';
import { PrefKeys } from '../../shared/preferences/preferences';
import { LoginUser, signIn, signOut } from './login-user';
import { lookupProvider } from './provider-registry';

describe('signing in and out', () => {
  it('restores what sign-in stored, and sign-out notifies and removes it', async () => {
    const user = LoginUserInfo.fromJson({ personnelId: 3, accessToken: 'a' });
    let notified = 0;
    lookupProvider(LoginUser).addListener(() => notified++);
    await signIn(user);
    expect(await restoreLoginUserInfo()).toEqual(user);
    await signOut();
    expect(currentLoginUserInfo()).toBeNull();
    expect(await preferences().get(PrefKeys.loginUserInfo)).toBeNull();
    // One notification from `signIn` and one from `signOut`; the restore in between adds none.
    // Both look up the same `LoginUser` instance the listener was added to.
    expect(notified).toBe(2);
  });
});
