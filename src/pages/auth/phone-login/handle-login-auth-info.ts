import { errorText } from '../../../base/error-text';
import { ApiException } from '../../../core/network/api-exception';
import { AuthService } from '../../../core/network/modules/auth/auth-service';
import type { NavigationContext } from '../../../navigation/navigator-context';
import type { LoginAuthInfo } from '../../../shared/models/login-auth-info';
import { CompanyCode, type LoginUserInfo } from '../../../shared/models/login-user-info';
import { signIn } from '../../../core/providers/login-user';
import { showToast } from '../../../widgets/feedback/toast';

export const SIGN_IN_FAILED = '登录失败';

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

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/**
 * The end of every sign-in: fetches the user record with the access token in hand, puts that token pair into
 * it, stores it and makes it the current user. The record becomes current as soon as it is stored, whether
 * or not the screen that asked is still open. Answers null, having told the user, when a step is refused or
 * fails.
 */
export async function signInWithTokens(tokens: TokenPair): Promise<LoginUserInfo | null> {
  try {
    const res = await AuthService.getUserInfo({ headers: { Authorization: tokens.accessToken } });
    if (!res.success || !res.data) {
      showSignInFailure(res.success ? undefined : res.message);
      return null;
    }
    const user = res.data.copyWith(tokens);
    await signIn(user);
    return user;
  } catch (e) {
    console.warn('sign-in not completed:', failureText(e));
    showSignInFailure();
    return null;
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
