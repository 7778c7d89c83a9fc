import type { LoginUserInfo } from '../../shared/models/login-user-info';
import { currentLoginUserInfo, setCurrentLoginUserInfo } from '../../shared/preferences/current-user';
import { deleteLoginUserInfo, saveLoginUserInfo } from '../../shared/preferences/preferences';
import { ChangeNotifier } from './change-notifier';
import { lookupProvider } from './provider-registry';

/** No state of its own: its listeners learn that the current user was replaced or cleared. */
export class LoginUser extends ChangeNotifier {
  notify(): void {
    this.notifyListeners();
  }
}

/** Sign-in, company switch, profile edit: store, make current, notify. */
export async function signIn(user: LoginUserInfo): Promise<void> {
  await saveLoginUserInfo(user);
  setCurrentLoginUserInfo(user);
  lookupProvider(LoginUser).notify();
}

/**
 * A profile change: the server's fresh record of the signed-in user is kept with the session's tokens as
 * they stand now. A request of the change may have renewed them on the way, and a pair read before it is
 * then spent (its access token dead, its refresh token used up). With no one signed in any more nothing
 * is kept, and the answer is false.
 */
export async function keepChangedUser(record: LoginUserInfo): Promise<boolean> {
  const session = currentLoginUserInfo();
  if (!session) return false;
  await signIn(record.copyWith({ accessToken: session.accessToken, refreshToken: session.refreshToken }));
  return true;
}

/** Sign-out: remove the stored user, clear, notify. */
export async function signOut(): Promise<void> {
  await deleteLoginUserInfo();
  setCurrentLoginUserInfo(null);
  lookupProvider(LoginUser).notify();
}
