import type { LoginUserInfo } from '../../shared/models/login-user-info';
import { setCurrentLoginUserInfo } from '../../shared/preferences/current-user';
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
  await saveLoginUserInfo(JSON.stringify(user.toJson()));
  setCurrentLoginUserInfo(user);
  lookupProvider(LoginUser).notify();
}

/** Sign-out: remove the stored user, clear, notify. */
export async function signOut(): Promise<void> {
  await deleteLoginUserInfo();
  setCurrentLoginUserInfo(null);
  lookupProvider(LoginUser).notify();
}
