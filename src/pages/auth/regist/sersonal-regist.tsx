/*
 * Sets up the personal form on the shared hook and frame. One key ties a row to its check and its
 * body entry: `hold` stores under it, and the check and `registBody` read it back. There is no
 * region row, so none is passed on.
 */
import { AuthService } from '../../../core/network/modules/auth/auth-service';
import { AGREEMENT_CHECK, registBody, useRegistForm, type RegistCheck } from './regist-form';
import { RegistPage } from './regist-page';
import { mobileTiles, pictureTile, textTile } from './tile-builder';

/** Submission checks, in this order. */
const SERSONAL_CHECKS: readonly RegistCheck[] = [
  ['name', '请输入联系人'],
  ['mobile', '请输入手机号码'],
  ['verificationCode', '请输入验证码'],
  AGREEMENT_CHECK,
];

/**
 * `avatar` has no check, so the picture is optional and its key is left out when empty.
 */
export const SERSONAL_KEYS = ['name', 'mobile', 'verificationCode', 'avatar'] as const;

/** A person's account; once registered, the SMS sign-in in place of the form. */
export function SersonalRegist() {
  // Must match the key given to `hold` for the number, or `sendCode` would find no number.
  const { form, hold, agreed, setAgreed, sendCode, submit, held } = useRegistForm('mobile');

  const _onSubmit = () =>
    void submit({
      checks: SERSONAL_CHECKS,
      body: () => registBody({}, SERSONAL_KEYS, held),
      send: (body) => AuthService.personnelRegister(body),
      onSuccess: (context) => void context.navigator.pushReplacementNamed('PhoneLogin'),
    });

  return (
    <RegistPage title="个人注册" form={form} agreed={agreed} onAgreed={setAgreed} onSubmit={_onSubmit}>
      {pictureTile('头像', hold('avatar'))}
      {textTile('联系人', '请输入联系人', hold('name'), { isRequired: true })}
      {mobileTiles(hold('mobile'), hold('verificationCode'), sendCode)}
    </RegistPage>
  );
}
