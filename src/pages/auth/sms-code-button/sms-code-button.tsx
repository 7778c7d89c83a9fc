import { useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../core/network/api-exception';
import type { ApiResponse } from '../../../core/network/api-response';
import { showToast } from '../../../widgets/feedback/toast';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import styles from './sms-code-button.module.css';
import { errorText } from '../../../base/error-text';

/** Seconds before another code may be asked for. */
const SMS_COUNTDOWN_SECONDS = 100;

/** A mainland mobile number: eleven digits, 1 and then 3 to 9. Nothing is trimmed: a space makes it wrong. */
export function isPhoneNumber(text: string | null | undefined): boolean {
  return text != null && /^1[3-9]\d{9}$/.test(text);
}

export interface SmsCodeButtonProps {
  /**
   * Asks the server for a code: `AuthService.getSmsCode` with the screen's number and `smsOperateType`
   * (0 sign-in, 1 registration, 2 cancellation). Answers null when the screen sends nothing, having told the
   * user why (a wrong number, no number).
   */
  send: () => Promise<ApiResponse<unknown>> | null;
  /** Whether a request that fails on the way shows its message; only the sign-in screen does. */
  showFailure?: boolean;
  /** A filled button (sign-in, registration) or a coloured text (account cancellation). */
  look?: 'filled' | 'text';
}

/**
 * "获取验证码", and after the server has accepted a request "重新获取" with the seconds left, 100 down to 1,
 * during which it cannot be pressed. A refused or failed request starts no countdown, and presses while a
 * request is on its way are ignored.
 */
export function SmsCodeButton({ send, showFailure = false, look = 'filled' }: SmsCodeButtonProps) {
  const [countdown, setCountdown] = useState(0);
  const requesting = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const startTimer = () => {
    let left = SMS_COUNTDOWN_SECONDS;
    setCountdown(left);
    timer.current = setInterval(() => {
      left -= 1;
      setCountdown(left);
      if (left <= 0 && timer.current) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  };

  const getCode = async () => {
    if (requesting.current || timer.current) return;
    const request = send();
    if (!request) return;
    requesting.current = true;
    try {
      const res = await request;
      if (res.success) {
        // A reply that arrives after the screen has closed starts nothing.
        if (mounted.current) startTimer();
      } else if (res.message !== '') {
        showToast(res.message);
      }
    } catch (e) {
      if (!(e instanceof ApiException)) {
        console.warn('code request failed:', errorText(e));
      } else if (showFailure) {
        showToast(e.message);
      }
    } finally {
      requesting.current = false;
    }
  };

  const waiting = countdown > 0;
  const label = waiting ? `重新获取${countdown}` : '获取验证码';
  const onPressed = waiting ? null : () => void getCode();
  if (look === 'text') {
    return (
      <PrimaryButton onPressed={onPressed} padding={{ top: 8, right: 12, bottom: 8, left: 12 }}>
        <span className={waiting ? styles.textWaiting : styles.textReady}>{label}</span>
      </PrimaryButton>
    );
  }
  return (
    <PrimaryButton.filled
      onPressed={onPressed}
      padding={{ top: 0, right: 10, bottom: 0, left: 10 }}
      minimumSize={{ width: 0, height: 32 }}
      boxStyle={{ margin: 4, flex: 'none' }}
    >
      <span className={waiting ? styles.filledWaiting : styles.filledReady}>{label}</span>
    </PrimaryButton.filled>
  );
}
