import { privacyPolicyAddress, serviceAgreementAddress } from '../../../core/constants/site';
import { FactoryUserProvider } from '../../../core/providers/factory-user-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { usePageContext, type NavigationContext } from '../../../navigation/navigator-context';
import { showConfirmDialog2 } from '../../../widgets/feedback/confirm-dialog';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { goPrivacy } from '../../shared/web-view/go-privacy';
import { SettingCard, _Setting } from '../../../widgets/setting-card/setting-card';
import { signOutOnDevice } from '../../auth/sign-out/sign-out-on-device';
import { useOneAtATime } from '../../../core/providers/one-at-a-time';
import styles from './factory-setting.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

const _settings = [
  new _Setting('个人信息', 'FactoryUserInfo'),
  new _Setting('关于我们', 'MyAbout'),
  new _Setting('账户与安全', 'AccountSecurity'),
] as const;

/**
 * Signs out on this device, as the buyer's settings do, and forgets the membership with the user, so the
 * next supplier to sign in starts without it. The landing alone needs the page to be there.
 */
async function _logout(context: NavigationContext): Promise<void> {
  if (!(await signOutOnDevice())) return;
  if (context.mounted) context.navigator.goNamed('Home', { extra: Date.now() });
  lookupProvider(FactoryUserProvider).reset();
}

/** The supplier's settings: three pages, sign-out and the two documents. */
export function FactorySetting() {
  const context = usePageContext();
  // A document opened by a quick double tap opens once.
  const oneAtATime = useOneAtATime('document opening');
  const openDocument = (title: string, url: string) => () => oneAtATime(() => goPrivacy(context, title, url));
  const _confirmLogout = () =>
    void showConfirmDialog2(context, '确定要退出登录吗？', () => void _logout(context));

  return (
    <div className={styles.page}>
      <PageAppBar title="设置" look="small" ruled />
      <div className={styles.body}>
        <SettingCard items={_settings} />
        <div className={styles.bottom}>
          <PrimaryButton
            color="var(--cms-color-surface)"
            boxStyle={{ height: 50 }}
            onPressed={_confirmLogout}
          >
            <span className={styles.logoutText}>退出登录</span>
          </PrimaryButton>
          <div className={styles.links}>
            <span
              className={styles.link}
              role="link"
              {...tapTarget(openDocument('服务协议', serviceAgreementAddress()))}
            >
              《用户服务协议》
            </span>
            <span
              className={styles.link}
              role="link"
              {...tapTarget(openDocument('隐私政策', privacyPolicyAddress()))}
            >
              《隐私政策》
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
