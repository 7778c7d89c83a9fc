import { isJsonMap } from '../models/json-readers';
import { LoginUserInfo } from '../models/login-user-info';
import { deleteLoginUserInfo, loadLoginUserInfo, saveLoginUserInfo } from './preferences';
import { lookupProvider } from '../../core/providers/provider-registry';
import { LoginUser } from '../../core/providers/login-user';

/** The process-wide current user; null means signed out. */
let _current: LoginUserInfo | null = null;

export function currentLoginUserInfo(): LoginUserInfo | null {
  return _current;
}

/** Replaces the current user without storing or notifying (start-up and token renewal do their own). */
export function setCurrentLoginUserInfo(user: LoginUserInfo | null): void {
  _current = user;
}

/**
 * Start-up restore. A stored value that cannot be read is deleted and the app starts signed out: a
 * corrupt entry must not end start-up.
 */
export async function restoreLoginUserInfo(
  read: Promise<string | null> = loadLoginUserInfo(),
): Promise<LoginUserInfo | null> {
  const stored = await read;
  if (stored == null) {
    _current = null;
    return null;
  }
  try {
    const json: unknown = JSON.parse(stored);
    if (!isJsonMap(json)) throw new TypeError('stored user is not an object');
    _current = LoginUserInfo.fromJson(json);
  } catch (e) {
    console.warn('stored sign-in unreadable, starting signed out:', (e as Error).name);
    _current = null;
    await deleteLoginUserInfo();
  }
  return _current;
}

/** Sign-in, company switch, profile edit: store, make current, notify. */
export async function signIn(user: LoginUserInfo): Promise<void> {
  await saveLoginUserInfo(JSON.stringify(user.toJson()));
  _current = user;
  lookupProvider(LoginUser).notify();
}

/** Sign-out: remove the stored user, clear, notify. */
export async function signOut(): Promise<void> {
  await deleteLoginUserInfo();
  _current = null;
  lookupProvider(LoginUser).notify();
}
