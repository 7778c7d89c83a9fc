import { useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import type { ApiResponse } from '../../../core/network/api-response';
import { AuthService } from '../../../core/network/modules/auth/auth-service';
import { usePageContext, type NavigationContext } from '../../../navigation/navigator-context';
import type { Result } from '../../../widgets/city-picker/result';
import { showToast } from '../../../widgets/feedback/toast';
import { useFormController } from '../../../widgets/form/form';
import { isPhoneNumber } from '../sms-code-button/sms-code-button';

/** The texts of a form's rows as last saved, by body key; a row never saved is absent. */
type HeldTexts = Partial<Record<string, string>>;

/** Check names beside the body keys: a region chosen, the agreement ticked. */
const REGION = 'region';
const AGREEMENT = 'agreement';

/** One submission check: what must be there, and what the toast says when it is not. */
export type RegistCheck = readonly [field: string, message: string];

/** The agreement, checked last on every form. */
export const AGREEMENT_CHECK: RegistCheck = [AGREEMENT, '请阅读并同意用户服务协议和隐私政策'];

/** The checks both company forms start with; only the name's message differs. */
export function companyChecks(nameMessage: string): RegistCheck[] {
  return [
    ['linkMan', '请输入联系人'],
    ['phoneNumber', '请输入手机号码'],
    ['verificationCode', '请输入验证码'],
    ['companyName', nameMessage],
    [REGION, '请选择所在地区'],
    ['address', '请输入详细地址'],
  ];
}

/** The body keys both company forms start with, in this order. */
export const COMPANY_HEAD_KEYS = [
  'linkMan',
  'phoneNumber',
  'verificationCode',
  'companyName',
  'address',
  'businessLicense',
  'companyLogo',
] as const;

/**
 * The message of the first failing check, or null when all pass. A text passes when it is not empty:
 * nothing is trimmed, so a text of spaces passes.
 */
function firstFailedCheck(
  checks: readonly RegistCheck[],
  held: HeldTexts,
  region: Result | null,
  agreed: boolean,
): string | null {
  for (const [field, message] of checks) {
    const missing =
      field === REGION ? region == null : field === AGREEMENT ? !agreed : (held[field] ?? '') === '';
    if (missing) return message;
  }
  return null;
}

/**
 * The application as sent: the fixed keys, then each of `keys` whose text is present and not empty, as
 * typed, then the region's labels that are present and not empty.
 */
export function registBody(
  fixed: Record<string, string>,
  keys: readonly string[],
  held: HeldTexts,
  region: Result | null = null,
): Record<string, string> {
  const body: Record<string, string> = { ...fixed };
  const put = (key: string, value: string | undefined) => {
    if (value != null && value !== '') body[key] = value;
  };
  for (const key of keys) put(key, held[key]);
  put('province', region?.province);
  put('city', region?.city);
  put('area', region?.area);
  return body;
}

interface RegistSubmission {
  checks: readonly RegistCheck[];
  body: () => Record<string, string>;
  send: (body: Record<string, string>) => Promise<ApiResponse<unknown>>;
  /** Where the user goes after an accepted application, while the form is still open. */
  onSuccess: (context: NavigationContext) => void;
}

/**
 * What the three registration forms share: the held texts, the region, the agreement, the code request
 * (registration codes, `smsOperateType` 1) and the submission. One submission runs at a time.
 */
export function useRegistForm(phoneKey: string) {
  const context = usePageContext();
  const form = useFormController();
  const held = useRef<HeldTexts>({}).current;
  const [region, setRegion] = useState<Result | null>(null);
  const [agreed, setAgreed] = useState(false);
  const submitting = useRef(false);
  /** The setter of one held text or picture address. */
  const hold = (key: string) => (value: string | undefined) => {
    held[key] = value;
  };

  const sendCode = () => {
    form.save();
    const phone = held[phoneKey];
    if (!isPhoneNumber(phone)) {
      showToast('请输入正确的手机号');
      return null;
    }
    return AuthService.getSmsCode(phone!, 1);
  };

  const submit = async ({ checks, body, send, onSuccess }: RegistSubmission) => {
    // A second application while the first is on its way would be a second application.
    if (submitting.current) return;
    form.save();
    const failed = firstFailedCheck(checks, held, region, agreed);
    if (failed != null) {
      showToast(failed);
      return;
    }
    submitting.current = true;
    try {
      const res = await send(body());
      if (res.success) {
        showToast('注册申请成功');
        if (context.mounted) onSuccess(context);
      } else {
        showToast(res.message);
      }
    } catch (e) {
      // Nothing was registered; the form keeps what was typed for another try.
      showToast(errorText(e));
    } finally {
      submitting.current = false;
    }
  };

  return { form, held, hold, region, setRegion, agreed, setAgreed, sendCode, submit };
}
