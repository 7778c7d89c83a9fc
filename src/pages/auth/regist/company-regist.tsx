import { AuthService } from '../../../core/network/modules/auth/auth-service';
import { _CityPicker } from './city-picker-row';
import { AGREEMENT, REGION, registBody, useRegistForm, type RegistCheck } from './regist-form';
import { RegistPage } from './regist-page';
import { _mobileTiles, _pictureTile, _textTile } from './tile-builder';

/** Submission checks, in this order. */
export const COMPANY_CHECKS: readonly RegistCheck[] = [
  ['linkMan', '请输入联系人'],
  ['phoneNumber', '请输入手机号码'],
  ['verificationCode', '请输入验证码'],
  ['companyName', '请输入公司名称'],
  [REGION, '请选择所在地区'],
  ['address', '请输入详细地址'],
  ['businessLicense', '请上传营业执照'],
  [AGREEMENT, '请阅读并同意用户服务协议和隐私政策'],
];

/** The body's keys after `companyCode`, in this order; the region's labels follow them. */
export const COMPANY_KEYS = [
  'linkMan',
  'phoneNumber',
  'verificationCode',
  'companyName',
  'address',
  'businessLicense',
  'companyLogo',
  'nickName',
  'landlineNumber',
  'mainBusiness',
  'fax',
  'email',
] as const;

/** A trading company's application for an account; once accepted, the review notice over sign-in. */
export function CompanyRegist() {
  const { form, hold, region, setRegion, agreed, setAgreed, sendCode, submit, held } =
    useRegistForm('phoneNumber');

  const _onSubmit = () =>
    void submit({
      checks: COMPANY_CHECKS,
      body: () => registBody({ companyCode: 'sales' }, COMPANY_KEYS, held, region),
      send: (body) => AuthService.register(body),
      // The sign-in page with the notice on top: back from the notice leads to sign-in.
      onSuccess: (context) => context.navigator.goNamed('ServiceRegist'),
    });

  return (
    <RegistPage title="公司注册" form={form} agreed={agreed} onAgreed={setAgreed} onSubmit={_onSubmit}>
      {_textTile('联系人', '请输入联系人', hold('linkMan'), { isRequired: true })}
      {_mobileTiles(hold('phoneNumber'), hold('verificationCode'), sendCode)}
      {_textTile('公司名称', '请输入公司名称', hold('companyName'), { isRequired: true })}
      <_CityPicker onChanged={setRegion} />
      {_textTile('详细地址', '请输入详细地址', hold('address'), { isRequired: true, multiline: true })}
      {_pictureTile('营业执照', hold('businessLicense'), true)}
      {_pictureTile('公司logo', hold('companyLogo'))}
      {_textTile('简称', '请输入简称', hold('nickName'))}
      {_textTile('座机号码', '请输入座机号码', hold('landlineNumber'), { keyboard: 'phone' })}
      {_textTile('传真', '请输入传真', hold('fax'))}
      {_textTile('电子邮箱', '请输入电子邮箱', hold('email'))}
      {_textTile('主营业务', '请输入主营业务', hold('mainBusiness'), { multiline: true })}
    </RegistPage>
  );
}
