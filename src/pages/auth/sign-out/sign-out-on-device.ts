import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { signOut } from '../../../core/providers/login-user';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { failureText } from '../phone-login/handle-login-auth-info';

/**
 * Signs out on this device only: the server is not told, the tokens are forgotten and the cart badge goes
 * to 0. The signed-out state is complete as soon as the stored user is gone. False when the stored user
 * could not be removed: the user then stays signed in and may try again.
 */
export async function signOutOnDevice(): Promise<boolean> {
  try {
    await signOut();
  } catch (e) {
    console.warn('sign-out failed:', failureText(e));
    return false;
  }
  lookupProvider(DefaultCartCountProvider).setCount(0);
  return true;
}
