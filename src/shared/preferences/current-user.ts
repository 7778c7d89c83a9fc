import { isJsonMap } from '../models/json-readers';
import { LoginUserInfo } from '../models/login-user-info';
import { keepStoredUserKind } from '../../platform/stored-user-kind';
import { deleteLoginUserInfo, loadLoginUserInfo } from './preferences';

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
 * Start-up restore. A store that cannot be read, or a stored value that cannot be read as a user, starts
 * the app signed out (the value is deleted where the store allows it): neither may end start-up.
 */
export async function restoreLoginUserInfo(
  read: Promise<string | null> = loadLoginUserInfo(),
): Promise<LoginUserInfo | null> {
  const user = await restore(read);
  // A store written before the kind was kept apart, or by another hand, is set right for the next start.
  keepStoredUserKind(user?.currentCompany?.companyCode ?? null);
  return user;
}

async function restore(read: Promise<string | null>): Promise<LoginUserInfo | null> {
  _current = null;
  let stored: string | null;
  try {
    stored = await read;
  } catch (e) {
    console.warn('stored sign-in unreadable, starting signed out:', (e as Error | null)?.name);
    return null;
  }
  if (stored == null) return null;
  try {
    const json: unknown = JSON.parse(stored);
    if (!isJsonMap(json)) throw new TypeError('stored user is not an object');
    _current = LoginUserInfo.fromJson(json);
  } catch (e) {
    // Only the error's kind: its message may quote the stored text, tokens included.
    console.warn('stored sign-in unreadable, starting signed out:', (e as Error).name);
    await deleteLoginUserInfo().catch(() => undefined);
  }
  return _current;
}
