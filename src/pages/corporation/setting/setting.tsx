import { usePageContext, type NavigationContext } from '../../../navigation/navigator-context';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { showConfirmDialog } from '../../../widgets/feedback/confirm-dialog';
import type { DialogScope } from '../../../widgets/feedback/dialog-host';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { Character } from '../../auth/character/to-character';
import { SettingCard, _Setting } from '../../../widgets/setting-card/setting-card';
import { signOutOnDevice } from '../../auth/sign-out/sign-out-on-device';
import styles from './setting.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

const _items = [
  new _Setting('个人信息', 'UserInfo'),
  new _Setting('关于我们', 'MyAbout'),
  new _Setting('账户与安全', 'AccountSecurity'),
] as const;

/** Signs out on this device; only the landing needs the page to be there. */
async function _logout(context: NavigationContext, dialog: DialogScope): Promise<void> {
  // Not signed out: the dialog stays for another try.
  if (!(await signOutOnDevice())) return;
  dialog.close();
  if (context.mounted) context.navigator.goNamed('Home', { extra: Date.now() });
}

/** The buyer's settings: three pages, the identity switch and sign-out. */
export function Setting() {
  const context = usePageContext();
  // Read when the dialog opens: a name changed on the personal page since this page was built shows.
  const _confirmLogout = () =>
    void showConfirmDialog(
      context,
      '退出?',
      '@' + (currentLoginUserInfo()?.name ?? ''),
      (dialog) => void _logout(context, dialog),
    );

  return (
    <div className={styles.page}>
      <PageAppBar title="设置" look="small" ruled />
      <div className={styles.body}>
        <SettingCard items={_items} />
        <div className={styles.bottom}>
          <PrimaryButton
            color="var(--cms-color-surface)"
            boxStyle={{ height: 50 }}
            onPressed={() => void Character.toCharacter(context)}
          >
            <span className={styles.switchText}>切换角色</span>
          </PrimaryButton>
          <PrimaryButton
            color="var(--cms-color-surface)"
            boxStyle={{ height: 50 }}
            onPressed={_confirmLogout}
          >
            <span className={styles.logoutText}>退出登录</span>
          </PrimaryButton>
        </div>
      </div>
    </div>
  );
}
