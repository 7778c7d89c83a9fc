// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  BUYER_MOBILE,
  NO_COMPANY_MOBILE,
  SUPPLIER_MOBILE,
  TWO_IDENTITIES_MOBILE,
  withStandIn,
} from '../../src/test/stand-in';
import { AuthService } from '../../src/core/network/modules/auth/auth-service';
import { UserService } from '../../src/core/network/modules/user/user-service';
import { setCurrentLoginUserInfo } from '../../src/shared/preferences/current-user';
import { DEV_SMS_CODE } from '../seed/users';
import { companyApplications } from './accounts';

const stand = withStandIn();

const smsSignIn = (mobile: string, verificationCode = DEV_SMS_CODE) =>
  AuthService.loginByMobile({ mobile, verificationCode, sourceEnum: 0, isAlwayLogin: true });

/** The user record a sign-in step's token fetches, or the failure's code when the token is refused. */
async function userOf(accessToken: string) {
  try {
    // The token goes in an explicit header, so a test can check an old token whoever is signed in
    // at the moment.
    const res = await AuthService.getUserInfo({ headers: { Authorization: accessToken } });
    return res.data;
  } catch (e) {
    // A refused call rejects, and its code becomes the result. One `expect` can then compare
    // either a user record or a number such as 401.
    return (e as { code: number }).code;
  }
}

describe('one-tap sign-in', () => {
  it.each([
    [BUYER_MOBILE, 1],
    [TWO_IDENTITIES_MOBILE, 2],
  ])('answers %s like the SMS sign-in: %i identities to choose', async (mobile, identities) => {
    const oneTap = await AuthService.oneClickLogin('one-tap:' + mobile);
    const sms = await smsSignIn(mobile);
    expect(oneTap.success).toBe(true);
    // Only company numbers are compared, in order. Whole answers would differ, since each sign-in
    // issues its own random token pair.
    expect(oneTap.data!.companyInfos.map((c) => c.companyNumber)).toEqual(
      sms.data!.companyInfos.map((c) => c.companyNumber),
    );
    expect(oneTap.data!.companyInfos).toHaveLength(identities);
  });

  it('signs a person without a company in at once', async () => {
    const step = await AuthService.oneClickLogin('one-tap:' + NO_COMPANY_MOBILE);
    // With no company to choose, the token of the first step is already final, so it can fetch the
    // user record without LoginByCompany.
    const user = await userOf(step.data!.accessToken);
    expect(user).toMatchObject({ mobile: NO_COMPANY_MOBILE, currentCompany: null });
  });

  // The first token has the right form but a number without an account; the other two lack the
  // prefix, which leaves an empty number to look up.
  it.each(['one-tap:13912345678', '13800000001', ''])('refuses the token "%s"', async (token) => {
    const res = await AuthService.oneClickLogin(token);
    expect(res.success).toBe(false);
    expect(res.message).not.toBe('');
  });
});

describe('account cancellation', () => {
  // The buyer and supplier routes share one handler in accounts.ts. The rows cover both calls and
  // a person with no company.
  it.each([
    ['a buyer', BUYER_MOBILE, () => AuthService.deletePersonnel(DEV_SMS_CODE)],
    ['a supplier', SUPPLIER_MOBILE, () => AuthService.deleteSupplierPersonnel(DEV_SMS_CODE)],
    ['a person without a company', NO_COMPANY_MOBILE, () => AuthService.deletePersonnel(DEV_SMS_CODE)],
  ])('ends %s: tokens, refresh and later sign-ins are refused', async (_who, mobile, cancel) => {
    const signedIn = stand.signInAs(mobile);
    // Operation type 2 asks for a cancellation code, which needs a live account. The same call at
    // the end of this test must fail, because the account is gone by then.
    expect((await AuthService.getSmsCode(mobile, 2)).success).toBe(true);
    expect(await cancel()).toMatchObject({ success: true, message: '账户已注销' });
    setCurrentLoginUserInfo(null);

    // Cancelling revoked the session, so the access token is unknown well before its expiry time.
    expect(await userOf(signedIn.accessToken)).toBe(401);
    // The refresh token was dropped together with the access token, so there is no pair left to
    // rotate.
    const refresh = await AuthService.refreshToken({
      accessToken: signedIn.accessToken,
      refreshToken: signedIn.refreshToken,
    });
    expect(refresh.success).toBe(false);
    // Both ways of signing in look the number up in the user list, where the cancelled person no
    // longer is.
    expect((await smsSignIn(mobile)).success).toBe(false);
    expect((await AuthService.oneClickLogin('one-tap:' + mobile)).success).toBe(false);
    expect((await AuthService.getSmsCode(mobile, 2)).success).toBe(false);
  });

  it('keeps the account on a wrong code', async () => {
    const signedIn = stand.signInAs(BUYER_MOBILE);
    // The handler checks the code before it touches the user list or the sessions, so a refusal
    // leaves both the old token and a new sign-in working.
    expect(await AuthService.deletePersonnel('000000')).toMatchObject({
      success: false,
      message: '验证码错误',
    });
    expect(await userOf(signedIn.accessToken)).toMatchObject({ mobile: BUYER_MOBILE });
    expect((await smsSignIn(BUYER_MOBILE)).success).toBe(true);
  });

  it('lasts for the run only', async () => {
    stand.signInAs(BUYER_MOBILE);
    await AuthService.deletePersonnel(DEV_SMS_CODE);
    // The reset has to bring back the seed user that the cancellation took out of the list.
    stand.server.reset();
    expect((await smsSignIn(BUYER_MOBILE)).success).toBe(true);
  });
});

describe('registration', () => {
  // This number must not belong to a seed user: the tests below rely on it being unknown at first.
  const NEW_MOBILE = '13911112222';
  const person = { name: '赵个人', mobile: NEW_MOBILE, verificationCode: DEV_SMS_CODE };

  it('sends a registration code to a new number', async () => {
    expect((await AuthService.getSmsCode(NEW_MOBILE, 1)).success).toBe(true);
  });

  it('lets a registered person sign in by SMS, without a company, for the run', async () => {
    // Shows that the number is refused beforehand, so the later sign-in can only come from the
    // registration.
    expect((await smsSignIn(NEW_MOBILE)).success).toBe(false);
    expect(await AuthService.personnelRegister(person)).toMatchObject({ success: true });

    const step = await smsSignIn(NEW_MOBILE);
    // An empty list means there is no company to choose, so the token of this step is final.
    expect(step.data!.companyInfos).toEqual([]);
    expect(await userOf(step.data!.accessToken)).toMatchObject({
      name: '赵个人',
      mobile: NEW_MOBILE,
      currentCompany: null,
    });

    stand.server.reset();
    expect((await smsSignIn(NEW_MOBILE)).success).toBe(false);
  });

  // Each row spoils one field of a valid request, so the message tells which check refused it.
  it.each([
    ['a wrong code', { ...person, verificationCode: '654321' }, '验证码错误'],
    ['a number already registered', { ...person, mobile: BUYER_MOBILE }, '该手机号已注册'],
  ])('refuses a person with %s', async (_case, body, message) => {
    expect(await AuthService.personnelRegister(body)).toMatchObject({ success: false, message });
  });

  // A valid application; the tests below vary single fields of it.
  const company = {
    companyCode: 'sales',
    linkMan: '钱经理',
    phoneNumber: NEW_MOBILE,
    verificationCode: DEV_SMS_CODE,
    companyName: '宁波市远航贸易有限公司',
    address: '江东路1号',
  };

  // The last row uses the number of an existing account. Only personal registration refuses a
  // known number; a company application does not look at the user list.
  it.each([
    ['a trading company', company],
    ['a supplier', { ...company, companyCode: 'supplier', companyName: '汕头市新乐玩具厂' }],
    ['a person already signed up, for a company', { ...company, phoneNumber: NO_COMPANY_MOBILE }],
  ])('keeps the application of %s for review', async (_case, body) => {
    expect(await AuthService.register(body)).toMatchObject({ success: true });
    // The handler drops the code before storing, so the expected entry must not ask for it.
    const { verificationCode: _code, ...kept } = body;
    // The list must hold exactly this one entry, so nothing may remain from an earlier row.
    // `sourceEnum` is not in the test's body, and the handler adds only id, companyCode and
    // auditState, so it has to arrive with the request.
    expect(companyApplications(stand.server.ctx)).toEqual([
      expect.objectContaining({ ...kept, auditState: 0, sourceEnum: 0 }),
    ]);
  });

  it('refuses an application with a wrong code and keeps nothing', async () => {
    const res = await AuthService.register({ ...company, verificationCode: '111111' });
    expect(res).toMatchObject({ success: false, message: '验证码错误' });
    expect(companyApplications(stand.server.ctx)).toEqual([]);
  });
});

describe('company staff', () => {
  it('pages the 25 staff accounts of the seed trading company, 20 at a time', async () => {
    stand.signInAs(BUYER_MOBILE);
    const first = (await UserService.querySalesUserPage(1)).data!;
    const second = (await UserService.querySalesUserPage(2)).data!;
    // 25 accounts at 20 a page leave 5 for the second page.
    expect([first.totalRows, first.rows.length, second.rows.length]).toEqual([25, 20, 5]);
    expect(first.rows[0]).toMatchObject({ mobile: BUYER_MOBILE, isMain: true, sysUserRoleName: '管理员' });
    const roles = new Set(first.rows.map((p) => p.sysUserRoleName));
    // Some members have no role: the staff page draws no role mark for them.
    expect(roles).toContain('');
    // 25 different ids over both pages prove that no member is repeated or left out at the page
    // border.
    expect(new Set([...first.rows, ...second.rows].map((p) => p.personnelId)).size).toBe(25);
  });
});
