/*
 * Shows the sign-in landing page and runs the operator's one-tap flow behind its main button. The
 * first press only starts the facility's set-up; the ready event sets a flag and carries on with
 * the network check, the sheet's configuration and the sheet itself, while later presses begin at
 * the network check. The sheet's result is sorted into a token, a silent cancel or a toast, and a
 * token is exchanged at the server before the ending shared with the SMS sign-in takes over. The
 * page context travels through these steps, and its `mounted` flag is asked after the network
 * check and after the server's reply.
 */
import { useLayoutEffect, useRef } from 'react';
import { env } from '../../../core/common/app-config';
import { privacyPolicyAddress, serviceAgreementAddress } from '../../../core/constants/site';
import { AuthService } from '../../../core/network/modules/auth/auth-service';
import {
  oneTapLogin,
  RESULT_TOKEN,
  SETUP_READY,
  type OneTapEvent,
  type OneTapSheetConfig,
  type OneTapSheetLook,
} from '../../../platform/one-tap-login';
import { usePageContext, type PageContext } from '../../../navigation/navigator-context';
import { closeLoading, showLoading } from '../../../widgets/feedback/loading';
import { showToast } from '../../../widgets/feedback/toast';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { AgreementCheckbox } from '../agreement-checkbox/agreement-checkbox';
import { PageHeading } from '../../../widgets/page-chrome/page-heading';
import { AuthHeader, AuthTitleBar } from '../auth-header/auth-header';
import { failureText } from '../phone-login/handle-login-auth-info';
import { PhoneLogin } from '../phone-login/phone-login';
import styles from './login-page.module.css';

export const SETUP_FAILED_TEXT = '一键登录尝试失败，请您稍后重试，或使用其他方式登录';
export const NETWORK_REFUSED_TEXT = '当前网络环境【不支持认证】！';

/** Results with a message of their own; the cancels say nothing, every other code "认证失败". */
const _codeTexts: ReadonlyMap<number, string> = new Map([
  [2017, '运营商不支持认证'],
  [6001, '应用与密钥信息不匹配'],
]);
const _silentCodes = new Set([6002, 6004]);

/**
 * Ties the cross in the sheet's configuration to its click handler; both must use the same id or
 * the cross closes nothing.
 */
const CLOSE_BUTTON_ID = 'close_btn';

function _appKey(): string {
  try {
    return env('JPUSH_APPKEY');
  } catch {
    // An empty key makes the set-up fail, which the page reports like any failed set-up.
    return '';
  }
}

/** The operator sheet's look, in CSS pixels across a screen `w` wide. */
function _buildAndroidAuthUIConfig(w: number): OneTapSheetLook {
  // The boxes are placed by fixed offsets: the slogan ends at 120 + 30 = 150, exactly where the
  // button starts, so moving one means moving the other. Only the widths follow the screen: with
  // `w` = 390 the popup is 390 wide and the button 350.
  return {
    popup: { width: w, height: 380, radius: 16, offsetX: 0, offsetY: 0, bottom: true, dimAlpha: 0.3 },
    background: 'gen_login_bg_rounded',
    enterAnimation: 'slide_in_bottom',
    exitAnimation: 'slide_out_bottom',
    animateExit: false,
    navHidden: true,
    logoHidden: true,
    number: { top: 85, width: 200, height: 40, color: '#000000', size: 24 },
    slogan: { top: 120, width: 200, height: 30, hidden: false },
    loginButton: {
      top: 150,
      width: w - 40,
      height: 50,
      text: '本机号码一键登录',
      textColor: '#ffffff',
      background: 'btn_login_background_selector',
    },
    agreement: {
      offsetY: 50,
      left: 30,
      right: 30,
      textSize: 12,
      prefix: '我已阅读并同意 ',
      documents: [
        { name: '用户服务协议', url: serviceAgreementAddress() },
        { name: '隐私政策', url: privacyPolicyAddress() },
      ],
      before: '《',
      after: '》',
      color: '#000000',
      inApp: true,
      pageTitleColor: '#000000',
    },
    checkbox: { hidden: false, checked: true },
  };
}

/** The whole sheet: one look for both orientations, and the title and close elements of our own. */
function _jverifyAuthPageConfig(context: PageContext, w: number): OneTapSheetConfig {
  // Positions of our own elements are worked out from `w` as well. With `w` = 390 the title starts
  // at (390 - 200) / 2 = 95 and ends at 295, which centres it, and the cross starts at 340 and
  // ends at the right edge.
  const look = _buildAndroidAuthUIConfig(w);
  return {
    portrait: look,
    landscape: look,
    autoRotate: true,
    openDocument: (title, url) => AgreementCheckbox.goPrivacy(context, title, url),
    elements: [
      {
        id: 'custom_title_nav',
        kind: 'text',
        text: '立即登录',
        size: 18,
        color: '#000000',
        left: (w - 200) / 2,
        top: 15,
        width: 200,
        height: 30,
        clickable: false,
      },
      {
        id: CLOSE_BUTTON_ID,
        kind: 'button',
        text: '✕',
        label: '关闭',
        size: 16,
        color: '#888888',
        background: 'transparent',
        left: w - 50,
        top: 0,
        width: 50,
        height: 50,
        clickable: true,
      },
    ],
  };
}

/**
 * Exchanges the operator's token for a sign-in reply. A refusal shows the server's message, a
 * thrown failure goes to the console only, and the overlay is closed whichever way the exchange
 * ends.
 */
async function _signInWithToken(context: PageContext, token: string): Promise<void> {
  showLoading();
  try {
    const res = await AuthService.oneClickLogin(token);
    if (!res.success) {
      showToast(res.message);
      return;
    }
    // What follows navigates or stores a user, so a page closed during the request ends here with
    // nothing stored.
    if (!context.mounted || !res.data) return;
    // Awaited so that the overlay stays up while the user record is fetched and stored, and so
    // that a failure there still reaches the catch below.
    await PhoneLogin.handleLoginAuthInfo(context, res.data);
  } catch (e) {
    console.warn('one-tap sign-in failed:', failureText(e));
  } finally {
    closeLoading();
  }
}

/**
 * For `RESULT_TOKEN` the event's message is the token itself, not a text to show, so this case
 * must return before any toast is considered.
 */
async function _loginAuthcallback(context: PageContext, event: OneTapEvent): Promise<void> {
  if (event.code === RESULT_TOKEN) {
    if (event.message !== '') await _signInWithToken(context, event.message);
    return;
  }
  // Has to come before the lookup, whose fallback would otherwise answer a cancel with "认证失败".
  if (_silentCodes.has(event.code)) return;
  showToast(_codeTexts.get(event.code) ?? '认证失败');
}

/**
 * Anything but a strict `true` counts as a refusal. The user is told here, so the caller only has
 * to stop.
 */
async function _checkVerifyEnable(): Promise<boolean> {
  const { result } = await oneTapLogin().checkNetwork();
  if (result !== true) showToast(NETWORK_REFUSED_TEXT);
  return result === true;
}

/**
 * Expects the facility to be set up already. The order matters: the network is checked before a
 * sheet is configured, and the look and the close handler are in place before the sheet is shown.
 */
async function _handleAuth(context: PageContext): Promise<void> {
  try {
    // `mounted` is asked after the wait, so that no sheet comes up for a page the user has left in
    // the meantime.
    if (!(await _checkVerifyEnable()) || !context.mounted) return;
    const facility = oneTapLogin();
    facility.configureSheet(_jverifyAuthPageConfig(context, Math.trunc(window.innerWidth)));
    facility.onElementClick(CLOSE_BUTTON_ID, () => facility.closeSheet());
    // Waits until the sheet gives its result; a failure of the sheet lands in the catch below
    // together with those of the earlier steps.
    await _loginAuthcallback(context, await facility.showSheet({ autoClose: true }));
  } catch (e) {
    console.warn('one-tap sign-in failed:', failureText(e));
  }
}

/**
 * The sign-in landing page: one-tap sign-in with the phone's own number through the operator, SMS sign-in
 * with any number, and registration.
 */
export function LoginPage() {
  const context = usePageContext();
  // The page's own: every newly opened sign-in page sets the facility up again on its first press.
  const setUp = useRef(false);

  // The set-up result arrives as an event; the facility keeps one handler, the last page's. Set before the
  // page can be touched, so a quick first press cannot set up with nobody listening.
  useLayoutEffect(() => {
    oneTapLogin().onSetupResult((event) => {
      if (event.code !== SETUP_READY) {
        showToast(SETUP_FAILED_TEXT);
        return;
      }
      // Set before the flow goes on, so a refused network or a cancelled sheet later does not cost
      // another set-up. After a failed set-up it stays false and the next press tries again.
      setUp.current = true;
      // Continues the press that started the set-up, so the user need not press twice.
      if (context.mounted) void _handleAuth(context);
    });
  }, [context]);

  const _jverifyAuth = () => {
    // The outcome of `setup` is not read here; it arrives at the handler registered above, which
    // goes on to `_handleAuth` itself.
    if (setUp.current) void _handleAuth(context);
    else oneTapLogin().setup(_appKey());
  };

  // Both routes are pushed on top, so this page stays below them and going back returns to it.
  const _phoneLogin = () => void context.navigator.pushNamed('PhoneLogin');
  const _regist = () => void context.navigator.pushNamed('Roles');

  return (
    <div className={styles.page}>
      <PageHeading title="登录" />
      <AuthHeader
        height={340}
        centred
        bar={
          <AuthTitleBar
            canPop={context.navigator.canPop()}
            actions={[
              <PrimaryButton
                key="regist"
                onPressed={_regist}
                padding={{ top: 0, right: 16, bottom: 0, left: 16 }}
              >
                <span className={styles.registText}>注册</span>
              </PrimaryButton>,
            ]}
          />
        }
      />
      <div className={styles.actions}>
        <PrimaryButton.filled
          color="var(--cms-color-primary)"
          boxStyle={{ width: '100%', height: 50 }}
          onPressed={_jverifyAuth}
        >
          <span className={styles.oneTapText}>本机号码一键登录</span>
        </PrimaryButton.filled>
        <PrimaryButton
          color="var(--cms-fill-grey)"
          boxStyle={{ width: '100%', height: 50 }}
          onPressed={_phoneLogin}
        >
          <span className={styles.otherText}>其他手机号登录</span>
        </PrimaryButton>
      </div>
    </div>
  );
}
