import { preferences } from '../../platform/preferences';
import { keepStoredUserKind } from '../../platform/stored-user-kind';
import type { LoginUserInfo } from '../models/login-user-info';

/** The preference keys of the app core. */
export const PrefKeys = {
  loginUserInfo: 'login_user_info',
  searchHistory: 'search_history',
  firstLaunch: 'first_launch',
  privacyPolicyAgreed: 'privacy_policy_agreed',
  provincesInfo: 'provinces_info',
  downVersionInfo: 'down_version_info',
  downloadSetting: 'download_setting',
} as const;

/**
 * One stored text, or none. A store that cannot be read at all (the browser blocks site data) answers
 * "absent", as a fresh store would, so no screen depends on it; writes still fail, as a full store's do.
 */
async function read(key: string): Promise<string | null> {
  try {
    return await preferences().get(key);
  } catch (e) {
    console.warn('preference store unreadable, "' + key + '" taken as absent:', (e as Error | null)?.name);
    return null;
  }
}

/** Stores the user, and apart from it the kind of its company, which the page reads before start-up. */
export async function saveLoginUserInfo(user: LoginUserInfo): Promise<void> {
  await preferences().set(PrefKeys.loginUserInfo, JSON.stringify(user.toJson()));
  keepStoredUserKind(user.currentCompany?.companyCode ?? null);
}

export async function loadLoginUserInfo(): Promise<string | null> {
  return read(PrefKeys.loginUserInfo);
}

export async function deleteLoginUserInfo(): Promise<void> {
  keepStoredUserKind(null);
  await preferences().remove(PrefKeys.loginUserInfo);
}

export async function saveProvinces(text: string): Promise<void> {
  await preferences().set(PrefKeys.provincesInfo, text);
}

export async function loadProvinces(): Promise<string | null> {
  return read(PrefKeys.provincesInfo);
}

export async function saveSearchHistory(history: string[]): Promise<void> {
  await preferences().set(PrefKeys.searchHistory, JSON.stringify(history));
}

/** The stored history, none when absent; a value that is not a JSON array of texts reads as no history. */
export async function loadSaveSearchHistory(): Promise<string[] | null> {
  const stored = await read(PrefKeys.searchHistory);
  if (stored == null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (Array.isArray(parsed)) return parsed.filter((e): e is string => typeof e === 'string');
  } catch {
    // fall through: a corrupt entry reads as an empty history
  }
  return [];
}

export async function deleteSaveSearchHistory(): Promise<void> {
  await preferences().remove(PrefKeys.searchHistory);
}

/** The stored automatic-download choice ("1", "2" or "0" as written), none when absent. */
export async function loadDownloadSetting(): Promise<string | null> {
  return read(PrefKeys.downloadSetting);
}

export async function saveDownloadSetting(value: string): Promise<void> {
  await preferences().set(PrefKeys.downloadSetting, value);
}

async function loadFlag(key: string): Promise<boolean | null> {
  const stored = await read(key);
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return null;
}

export async function loadIsFirstLaunch(): Promise<boolean | null> {
  return loadFlag(PrefKeys.firstLaunch);
}

export async function saveIsFirstLaunch(): Promise<void> {
  await preferences().set(PrefKeys.firstLaunch, 'false');
}

export async function savePrivacyPolicyAgreed(): Promise<void> {
  await preferences().set(PrefKeys.privacyPolicyAgreed, 'true');
}
