import { AuthService } from '../../../core/network/modules/auth/auth-service';
import { _CityPicker } from './city-picker-row';
import { AGREEMENT, REGION, registBody, useRegistForm, type RegistCheck } from './regist-form';
import { RegistPage } from './regist-page';
import { _mobileTiles, _pictureTile, _textTile } from './tile-builder';

/** Submission checks, in this order; the licence is not required of a supplier. */
export const SUPPLIER_CHECKS: readonly RegistCheck[] = [
  ['linkMan', '请输入联系人'],
  ['phoneNumber', '请输入手机号码'],
  ['verificationCode', '请输入验证码'],
  ['companyName', '请输入厂商名称'],
  [REGION, '请选择所在地区'],
  ['address', '请输入详细地址'],
  [AGREEMENT, '请阅读并同意用户服务协议和隐私政策'],
];

/** The body's keys after `companyCode`, in this order; the region's labels follow them. */
export const SUPPLIER_KEYS = [
  'linkMan',
  'phoneNumber',
  'verificationCode',
  'companyName',
  'address',
  'businessLicense',
  'companyLogo',
  'wechatId',
  'landlineNumber',
  'mainBusiness',
] as const;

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
      {_textTile('联系人', '请输入联系人', hold('linkMan'), { isRequired: true })}
      {_mobileTiles(hold('phoneNumber'), hold('verificationCode'), sendCode)}
      {_textTile('厂商名称', '请输入厂商名称', hold('companyName'), { isRequired: true })}
      <_CityPicker onChanged={setRegion} />
      {_textTile('详细地址', '请输入详细地址', hold('address'), { isRequired: true, multiline: true })}
      {_pictureTile('营业执照', hold('businessLicense'))}
      {_pictureTile('厂商logo', hold('companyLogo'))}
      {_textTile('微信号', '请输入微信号', hold('wechatId'))}
      {_textTile('座机号码', '请输入座机号码', hold('landlineNumber'), { keyboard: 'phone' })}
      {_textTile('主营业务', '请输入主营业务', hold('mainBusiness'), { multiline: true })}
    </RegistPage>
  );
}
