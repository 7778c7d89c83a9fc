/*
 * Builds the no-permission dialog and its two ways out: the close icon only dismisses it, while
 * the register button dismisses it and then starts `Character.toCharacter`. Each button is a
 * component of its own because `useCloseDialog` is a hook and has to run while the button renders
 * inside the dialog. The caller gets back the promise of `showCustomAlertDialog`.
 */
import { showCustomAlertDialog, useCloseDialog } from '../widgets/feedback/alert-dialog';
import { Icon, Iconfont } from '../widgets/icon/icon';
import { PrimaryButton } from '../widgets/primary-button/primary-button';
import type { NavigationContext } from '../navigation/navigator-context';
import { Character } from '../pages/auth/character/to-character';
import styles from './restriction-dialog.module.css';

const RESTRICTION_TEXT = '抱歉，您暂无此权限~';

function CloseButton() {
  const close = useCloseDialog();
  return (
    <PrimaryButton
      onPressed={() => close()}
      padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
      aria-label="关闭"
    >
      <Icon code={Iconfont.close} />
    </PrimaryButton>
  );
}

function RegisterButton({ context }: { context: NavigationContext }) {
  const close = useCloseDialog();
  return (
    <PrimaryButton.filled
      boxStyle={{ width: '100%' }}
      onPressed={() => {
        // The dialog is told to close before registration starts on `context`, the same one the
        // dialog was opened with. `void` drops the result, so the tap does not wait for that flow.
        close();
        void Character.toCharacter(context);
      }}
    >
      <span className={styles.onPrimary}>注册公司/厂商用户</span>
    </PrimaryButton.filled>
  );
}

/** Tells a signed-in user without a company that the page needs one, and offers to register one. */
export function _showRestrictionBuilder(context: NavigationContext): Promise<unknown> {
  return showCustomAlertDialog(
    context,
    <div className={styles.titleRow}>
      <CloseButton />
    </div>,
    <div className={styles.content} data-testid="restriction-dialog">
      <img className={styles.picture} src="assets/images/restriction.png" alt="" />
      <div className={styles.sorry}>{RESTRICTION_TEXT}</div>
      <div className={styles.grey}>绑定公司/厂商，</div>
      <div className={styles.grey}>解锁权限，功能更全面</div>
    </div>,
    { actions: [<RegisterButton key="register" context={context} />] },
  );
}
