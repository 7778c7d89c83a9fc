import { AuthService } from '../../../core/network/modules/auth/auth-service';
import { _CityPicker } from './city-picker-row';
import {
  AGREEMENT_CHECK,
  COMPANY_HEAD_KEYS,
  companyChecks,
  registBody,
  useRegistForm,
  type RegistCheck,
} from './regist-form';
import { RegistPage } from './regist-page';
import { mobileTiles, pictureTile, textTile } from './tile-builder';

/** Submission checks, in this order; the licence is not required of a supplier. */
const SUPPLIER_CHECKS: readonly RegistCheck[] = [...companyChecks('请输入厂商名称'), AGREEMENT_CHECK];

/** The body's keys after `companyCode`, in this order; the region's labels follow them. */
export const SUPPLIER_KEYS = [...COMPANY_HEAD_KEYS, 'wechatId', 'landlineNumber', 'mainBusiness'] as const;

/** A supplier's application for an account; once accepted, the review notice in place of the form. */
export function SupplierRegist() {
  const { form, hold, region, setRegion, agreed, setAgreed, sendCode, submit, held } =
    useRegistForm('phoneNumber');

  const _onSubmit = () =>
    void submit({
      checks: SUPPLIER_CHECKS,
      body: () => registBody({ companyCode: 'supplier' }, SUPPLIER_KEYS, held, region),
      send: (body) => AuthService.register(body),
      // Back from the notice leads to the role page, not to the sent form.
      onSuccess: (context) => void context.navigator.pushReplacementNamed('ServiceRegist'),
    });

  return (
    <RegistPage title="厂商注册" form={form} agreed={agreed} onAgreed={setAgreed} onSubmit={_onSubmit}>
      {textTile('联系人', '请输入联系人', hold('linkMan'), { isRequired: true })}
      {mobileTiles(hold('phoneNumber'), hold('verificationCode'), sendCode)}
      {textTile('厂商名称', '请输入厂商名称', hold('companyName'), { isRequired: true })}
      <_CityPicker onChanged={setRegion} />
      {textTile('详细地址', '请输入详细地址', hold('address'), { isRequired: true, multiline: true })}
      {pictureTile('营业执照', hold('businessLicense'))}
      {pictureTile('厂商logo', hold('companyLogo'))}
      {textTile('微信号', '请输入微信号', hold('wechatId'))}
      {textTile('座机号码', '请输入座机号码', hold('landlineNumber'), { keyboard: 'phone' })}
      {textTile('主营业务', '请输入主营业务', hold('mainBusiness'), { multiline: true })}
    </RegistPage>
  );
}
