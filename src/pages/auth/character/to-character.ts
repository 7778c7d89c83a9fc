import { AuthService } from '../../../core/network/modules/auth/auth-service';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import type { NavigationContext } from '../../../navigation/navigator-context';
import { errorText } from '../../../base/error-text';

/** The company-identity choice, opened from anywhere the user needs a company. */
export const Character = {
  /**
   * Fetches the user's company identities and opens "Character" with them, carrying the signed-in user's
   * access token. A refused reply does nothing; a failed request ends quietly.
   */
  async toCharacter(context: NavigationContext): Promise<void> {
    try {
      const res = await AuthService.getCompanyList();
      if (!res.success || !res.data || !context.mounted) return;
      const info = res.data.copyWith({
        accessToken: currentLoginUserInfo()?.accessToken ?? res.data.accessToken,
      });
      void context.navigator.pushNamed('Character', { extra: info });
    } catch (e) {
      console.warn('company list not fetched:', errorText(e));
    }
  },
};
