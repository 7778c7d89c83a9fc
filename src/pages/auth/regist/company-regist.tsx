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

/** Submission checks, in this order. */
const COMPANY_CHECKS: readonly RegistCheck[] = [
  ...companyChecks('请输入公司名称'),
  ['businessLicense', '请上传营业执照'],
  AGREEMENT_CHECK,
];

/** The body's keys after `companyCode`, in this order; the region's labels follow them. */
export const COMPANY_KEYS = [
  ...COMPANY_HEAD_KEYS,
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
      {textTile('联系人', '请输入联系人', hold('linkMan'), { isRequired: true })}
      {mobileTiles(hold('phoneNumber'), hold('verificationCode'), sendCode)}
      {textTile('公司名称', '请输入公司名称', hold('companyName'), { isRequired: true })}
      <_CityPicker onChanged={setRegion} />
      {textTile('详细地址', '请输入详细地址', hold('address'), { isRequired: true, multiline: true })}
      {pictureTile('营业执照', hold('businessLicense'), true)}
      {pictureTile('公司logo', hold('companyLogo'))}
      {textTile('简称', '请输入简称', hold('nickName'))}
      {textTile('座机号码', '请输入座机号码', hold('landlineNumber'), { keyboard: 'phone' })}
      {textTile('传真', '请输入传真', hold('fax'))}
      {textTile('电子邮箱', '请输入电子邮箱', hold('email'))}
      {textTile('主营业务', '请输入主营业务', hold('mainBusiness'), { multiline: true })}
    </RegistPage>
  );
}
