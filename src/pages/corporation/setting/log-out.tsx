import { useState } from 'react';
import { ApiException } from '../../../core/network/api-exception';
import { AuthService } from '../../../core/network/modules/auth/auth-service';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { maskNumber } from '../../../platform/phone-mask';
import { usePageContext, type NavigationContext } from '../../../navigation/navigator-context';
import { CompanyCode } from '../../../shared/models/login-user-info';
import { signOut } from '../../../core/providers/login-user';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { showConfirmDialog } from '../../../widgets/feedback/confirm-dialog';
import { closeLoading, showLoading } from '../../../widgets/feedback/loading';
import { showToast } from '../../../widgets/feedback/toast';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { failureText } from '../../auth/phone-login/handle-login-auth-info';
import { SmsCodeButton } from '../../auth/sms-code-button/sms-code-button';
import styles from './log-out.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/** The current user's number with its middle hidden; empty without a user or a number. */
function _maskPhone(): string {
  return maskNumber(currentLoginUserInfo()?.mobile ?? '');
}

function _getSmsCode() {
  const number = currentLoginUserInfo()?.mobile ?? '';
  if (number === '') {
    showToast('获取手机号失败', { failure: true });
    return null;
  }
  // The full number: the server sends the code to it.
  return AuthService.getSmsCode(number, 2);
}

/**
 * Cancels the account with the code, then signs out on this device. Once the server has accepted, the user
 * is signed out whatever became of the page meanwhile; only the landing on the buyer home needs the page.
 */
async function _doLogOut(context: NavigationContext, code: string): Promise<void> {
  const user = currentLoginUserInfo();
  if (!user) {
    showToast('用户信息获取失败', { failure: true });
    return;
  }
  showLoading({ msg: '正在注销中...' });
  try {
    const supplier = user.currentCompany?.companyCode === CompanyCode.supplier;
    const res = supplier
      ? await AuthService.deleteSupplierPersonnel(code)
      : await AuthService.deletePersonnel(code);
    if (!res.success) {
      closeLoading();
      showToast(res.message);
      return;
    }
  } catch (e) {
    closeLoading();
    if (e instanceof ApiException) showToast(e.message);
    else console.warn('cancellation failed:', failureText(e));
    return;
  }
  try {
    await signOut();
  } catch (e) {
    console.warn('stored user not removed:', failureText(e));
  }
  lookupProvider(DefaultCartCountProvider).setCount(0);
  closeLoading();
  showToast('账户已注销');
  if (context.mounted) context.navigator.goNamed('Home', { extra: Date.now() });
}

/** Account cancellation: an SMS code to the account's number, a delayed confirmation, then sign-out. */
export function LogOut() {
  const context = usePageContext();
  const [code, setCode] = useState('');
  const [masked] = useState(_maskPhone);

  const _confirmLogOut = () => {
    const trimmed = code.trim();
    if (trimmed === '') {
      showToast('请输入验证码');
      return;
    }
    if (trimmed.length !== 6) {
      showToast('请输入6位验证码');
      return;
    }
    void showConfirmDialog(
      context,
      '确认注销',
      '账户注销后将无法恢复，确定要注销吗？',
      (dialog) => {
        dialog.close();
        void _doLogOut(context, code.trim());
      },
      { delaySeconds: 5 },
    );
  };

  return (
    <div className={styles.page}>
      <PageAppBar title="账户注销" look="small" ruled />
      <div className={styles.warning}>*账户注销后，您无法正常登录ZorvaniAPP,对应相关权益将同时全部作废</div>
      <div className={styles.body}>
        <div className={styles.heading}>请完成以下验证</div>
        <div className={styles.hint}>请输入{masked}收到的短信验证码</div>
        <div className={styles.codeRow}>
          <span className={styles.label}>短信验证码</span>
          <input
            className={styles.codeInput}
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="请输入6位验证码"
            aria-label="短信验证码"
            value={code}
            onChange={(e) => {
              // Six characters at most, white space around them aside: a pasted code may bring some.
              if (e.target.value.trim().length <= 6) setCode(e.target.value);
            }}
          />
          <SmsCodeButton send={_getSmsCode} look="text" />
        </div>
        <div className={styles.divider} />
        <PrimaryButton.filled
          className={styles.confirm}
          color="var(--cms-color-primary)"
          borderRadius={25}
          boxStyle={{ width: 220, height: 50 }}
          onPressed={_confirmLogOut}
        >
          <span className={styles.confirmText}>确定注销</span>
        </PrimaryButton.filled>
      </div>
    </div>
  );
}
