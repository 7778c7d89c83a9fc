/*
 * Signs the user in with a mobile number and an SMS code. A press on the button runs one sequence:
 * ask for the agreement if the row is not ticked, send number and code, then hand the reply to the
 * shared ending, which opens the identity choice or stores the user and goes home. What the screen
 * draws is kept in state, while what the running sequence must read at once is kept in refs.
 * Refusals and failures end in a toast, with the fields left as they were.
 */
import { useRef, useState } from 'react';
import { ApiException } from '../../../core/network/api-exception';
import { AuthService } from '../../../core/network/modules/auth/auth-service';
import { usePageContext } from '../../../navigation/navigator-context';
import { showToast } from '../../../widgets/feedback/toast';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { AgreementCheckbox } from '../agreement-checkbox/agreement-checkbox';
import { PageHeading } from '../../../widgets/page-chrome/page-heading';
import { AuthHeader, AuthTitleBar } from '../auth-header/auth-header';
import { isPhoneNumber, SmsCodeButton } from '../sms-code-button/sms-code-button';
import { failureText, handleLoginAuthInfo, showSignInFailure } from './handle-login-auth-info';
import styles from './phone-login.module.css';

/** Sign-in with a mainland mobile number and the code the server sends to it by SMS. */
export function PhoneLogin() {
  const context = usePageContext();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Read after the must-agree dialog, which ticks the row while the sign-in waits for it.
  const agreedRef = useRef(false);
  // A ref and not state, because a second press may come before React renders again and would
  // still see the old value.
  const signingIn = useRef(false);
  // Asks only for a character in each field: "1" and "2" are enough, and the server judges the
  // rest.
  const canLogin = phone !== '' && code !== '';

  // Ref and state must change together: the state draws the row, while a `_login` already running
  // holds the `agreed` of an older render and can see the new value only through the ref.
  const _onChecked = (value: boolean) => {
    agreedRef.current = value;
    setAgreed(value);
  };

  // Answers null when no request was made, otherwise the request's promise for the button to
  // follow.
  const _getSmsCode = () => {
    if (!isPhoneNumber(phone)) {
      showToast('请输入正确的手机号');
      return null;
    }
    return AuthService.getSmsCode(phone, 0);
  };

  // One sequence at a time: a second press while one runs would sign in twice.
  const _login = async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      if (!agreedRef.current) {
        await AgreementCheckbox.showPopDialog(context, () => _onChecked(true));
        // The wait ends for 取消 as well as for 确定; only the ref tells which it was.
        if (!agreedRef.current) return;
      }
      const res = await AuthService.loginByMobile({
        mobile: phone,
        verificationCode: code,
        sourceEnum: 0,
        isAlwayLogin: true,
      });
      if (!res.success) {
        showSignInFailure(res.message);
        return;
      }
      // If the page has closed by now the sign-in is dropped and nothing is stored. Once the
      // ending below has begun, the user is stored even if the page closes.
      if (!context.mounted) return;
      if (!res.data) {
        showSignInFailure();
        return;
      }
      await PhoneLogin.handleLoginAuthInfo(context, res.data);
    } catch (e) {
      // The HTTP client's own message is fit for the user; any other error shows the general text
      // and leaves only its kind on the console.
      if (e instanceof ApiException) showSignInFailure(e.message);
      else {
        console.warn('sign-in failed:', failureText(e));
        showSignInFailure();
      }
    } finally {
      // Runs on each way out, the declined agreement included; without it the button would ignore
      // presses from then on.
      signingIn.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <AuthHeader height={200} strip bar={<AuthTitleBar />} />
      <PageHeading title="短信验证码登录" className={styles.title}>
        短信验证码登录
      </PageHeading>
      <div className={styles.form}>
        <input
          className={styles.field}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          placeholder="请输入手机号"
          aria-label="手机号"
          value={phone}
          onChange={(e) => setPhone(e.target.value ?? '')}
        />
        <div className={styles.codeField}>
          <input
            className={styles.codeInput}
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            placeholder="请输入验证码"
            aria-label="验证码"
            value={code}
            onChange={(e) => setCode(e.target.value ?? '')}
          />
          <SmsCodeButton send={_getSmsCode} showFailure />
        </div>
        <PrimaryButton.filled
          className={styles.login}
          color="var(--cms-color-primary)"
          disabledColor="var(--cms-color-primary-half)"
          boxStyle={{ width: '100%', height: 50 }}
          onPressed={canLogin ? () => void _login() : null}
        >
          <span className={styles.loginText}>登录</span>
        </PrimaryButton.filled>
      </div>
      <div className={styles.agreement}>
        <AgreementCheckbox checked={agreed} onChanged={_onChecked} />
      </div>
    </div>
  );
}

// Lets the one-tap page reach the same ending through `PhoneLogin`. Both pages look the property
// up when they call it, so replacing it changes both.
PhoneLogin.handleLoginAuthInfo = handleLoginAuthInfo;
