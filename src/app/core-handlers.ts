import { installAppFeedback, type AppFeedback } from '../core/common/app-feedback';
import type { HttpManager } from '../core/network/http-manager';
import { AuthService } from '../core/network/modules/auth/auth-service';
import type { SessionHandlers } from '../core/network/token-interceptor';
import { addPostFrameCallback } from '../platform/frame';
import type { NavigatorKey } from '../navigation/navigator-key';
import { showToastSoon } from '../widgets/feedback/toast-soon';

export const SESSION_EXPIRED_MESSAGE = '登录状态已过期，请重新登录';

/** The refresh call, and the end of a session the server refused to renew, as the screens show it. */
export function sessionHandlers(navigatorKey: NavigatorKey): SessionHandlers {
  const navigator = () => {
    const nav = navigatorKey.currentState;
    if (!nav) throw new Error('no navigator state');
    return nav;
  };
  return {
    refreshToken: (tokens) => AuthService.refreshToken(tokens),
    onSessionExpired: {
      isScreenShown: () => navigator().mounted,
      show() {
        const nav = navigator();
        // The whole stack gives way to sign-in once the toast's frame is drawn.
        void showToastSoon(SESSION_EXPIRED_MESSAGE).then(() =>
          addPostFrameCallback(() => nav.goNamed('Login')),
        );
      },
    },
  };
}

/** The toasts and dialogs the core shows through. */
export const coreFeedback: AppFeedback = {
  showToast: (message, options) => void showToastSoon(message, options),
  // The dialog module loads with the first prompt, not with the first screen.
  showConfirmDialog2: async (context, content, onConfirm, options) =>
    (await import('../widgets/feedback/confirm-dialog')).showConfirmDialog2(
      context,
      content,
      onConfirm,
      options,
    ),
};

/** Gives the core what it needs from the layers above it; start-up runs it with the one HTTP client. */
export function installCoreHandlers(http: HttpManager, navigatorKey: NavigatorKey): void {
  http.installSessionHandlers(sessionHandlers(navigatorKey));
  installAppFeedback(coreFeedback);
}
