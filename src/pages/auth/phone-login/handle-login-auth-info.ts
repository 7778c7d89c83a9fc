import { errorText } from '../../../base/error-text';
import { ApiException } from '../../../core/network/api-exception';
import { AuthService } from '../../../core/network/modules/auth/auth-service';
import type { NavigationContext } from '../../../navigation/navigator-context';
import type { LoginAuthInfo } from '../../../shared/models/login-auth-info';
import { CompanyCode, type LoginUserInfo } from '../../../shared/models/login-user-info';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { signIn } from '../../../core/providers/login-user';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { showToast } from '../../../widgets/feedback/toast';

const SIGN_IN_FAILED = '登录失败';

/** A sign-in step that did not go through: the server's reason when it gave one, else "登录失败". */
export function showSignInFailure(message?: string): void {
  showToast(message != null && message !== '' ? message : SIGN_IN_FAILED);
}

/**
 * What a failure of a sign-in step may put on the console: the HTTP client's own failures say their fixed
 * reason; anything else only its kind, since a reader's message may quote the reply, tokens included.
 */
export function failureText(e: unknown): string {
  if (e instanceof ApiException) return `${e.code} ${e.message}`;
  return errorText(e, 'name', typeof e);
}

interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** How entering an identity ended: entered (stored and current), refused by the server, or no longer wanted. */
export type CompanyEntry =
  | { readonly kind: 'entered'; readonly user: LoginUserInfo }
  | { readonly kind: 'refused'; readonly message?: string }
  | { readonly kind: 'abandoned' };

const refusal = (res: { success: boolean; message: string }): CompanyEntry => ({
  kind: 'refused',
  message: res.success ? undefined : res.message,
});

/**
 * Fetches the user record with the access token in hand, puts the token pair into it, stores it and makes it
 * the current user. `stillWanted` is asked once the reply is in; when it says no, nothing is stored. A
 * transport failure passes on.
 */
async function _signInUser(tokens: TokenPair, stillWanted: () => boolean): Promise<CompanyEntry> {
  const res = await AuthService.getUserInfo({ headers: { Authorization: tokens.accessToken } });
  if (!stillWanted()) return { kind: 'abandoned' };
  if (!res.success || !res.data) return refusal(res);
  const user = res.data.copyWith(tokens);
  await signIn(user);
  return { kind: 'entered', user };
}

/**
 * The end of every sign-in: fetches the user record with the access token in hand, puts that token pair into
 * it, stores it and makes it the current user. The record becomes current as soon as it is stored, whether
 * or not the screen that asked is still open. Answers null, having told the user, when a step is refused or
 * fails.
 */
async function signInWithTokens(tokens: TokenPair): Promise<LoginUserInfo | null> {
  try {
    const entry = await _signInUser(tokens, () => true);
    if (entry.kind === 'entered') return entry.user;
    showSignInFailure(entry.kind === 'refused' ? entry.message : undefined);
    return null;
  } catch (e) {
    console.warn('sign-in not completed:', failureText(e));
    showSignInFailure();
    return null;
  }
}

/**
 * Enters a company identity with the access token in hand, as the identity choice and the workbench's
 * company switch both do: the company sign-in ("/auth/Auth/LoginByCompany" with that token), then the user
 * record with the new token, stored with the new pair and made current. `stillWanted` is asked after each
 * reply; once it says no, nothing more is sent or stored. Tells the user nothing; a transport failure passes
 * on.
 */
export async function enterCompany(
  body: Record<string, unknown>,
  accessToken: string,
  stillWanted: () => boolean = () => true,
): Promise<CompanyEntry> {
  const auth = await AuthService.loginByCompany(body, { headers: { Authorization: accessToken } });
  if (!stillWanted()) return { kind: 'abandoned' };
  if (!auth.success || !auth.data) return refusal(auth);
  return _signInUser(
    { accessToken: auth.data.accessToken, refreshToken: auth.data.refreshToken },
    stillWanted,
  );
}

/** The cart badge of the identity just entered; one that cannot be refreshed must not keep the user here. */
export async function refreshCartBadge(): Promise<void> {
  try {
    await lookupProvider(DefaultCartCountProvider).refresh();
  } catch (e) {
    console.warn('cart badge not refreshed:', failureText(e));
  }
}

/** A fresh home for the user who just signed in: the supplier's or the buyer's, in place of the whole stack. */
export function goHome(context: NavigationContext, user: LoginUserInfo): void {
  const supplier = user.currentCompany?.companyCode === CompanyCode.supplier;
  context.navigator.goNamed(supplier ? 'FactoryHome' : 'Home', { extra: Date.now() });
}

/**
 * Where every first sign-in step ends. With company identities to choose from, the identity choice takes
 * the calling screen's place and completes the sign-in itself; without, the user record is fetched and
 * stored with the step's tokens and the home opens, when the calling screen is still there.
 */
export async function handleLoginAuthInfo(context: NavigationContext, info: LoginAuthInfo): Promise<void> {
  if (info.companyInfos.length > 0) {
    void context.navigator.pushReplacementNamed('Character', { extra: info });
    return;
  }
  const user = await signInWithTokens({ accessToken: info.accessToken, refreshToken: info.refreshToken });
  if (user && context.mounted) goHome(context, user);
}
