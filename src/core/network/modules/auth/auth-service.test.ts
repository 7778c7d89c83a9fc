// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BUYER_MOBILE, NO_COMPANY_MOBILE, withStandIn } from '../../../../test/stand-in';
import { AuthService } from './auth-service';
import { LoginAuthInfo } from '../../../../shared/models/login-auth-info';

const stand = withStandIn();

describe('AuthService requests', () => {
  // Each row holds a title, a call, the expected path and the exact body. The call is wrapped in a
  // function so that its request goes out inside the test, after the sign-in, and not while the
  // table is being built. In the register row the caller's auditState of 5 must be sent as 0.
  it.each([
    [
      'getSmsCode',
      () => AuthService.getSmsCode('13800000001', 0),
      '/auth/Auth/GetSmsCode',
      { mobile: '13800000001', smsOperateType: 0, sourceEnum: 0 },
    ],
    [
      'loginByMobile',
      () =>
        AuthService.loginByMobile({
          mobile: '13800000001',
          verificationCode: '123456',
          sourceEnum: 0,
          isAlwayLogin: true,
        }),
      '/auth/Auth/LoginByMobile',
      { mobile: '13800000001', verificationCode: '123456', sourceEnum: 0, isAlwayLogin: true },
    ],
    [
      'oneClickLogin',
      () => AuthService.oneClickLogin('one-tap:13800000001'),
      '/auth/Auth/OneClickLogin',
      { loginToken: 'one-tap:13800000001', sourceEnum: 0 },
    ],
    ['getUserInfo', () => AuthService.getUserInfo(), '/auth/Auth/GetUserInfo', {}],
    ['getCompanyList', () => AuthService.getCompanyList(), '/auth/Auth/GetCompanyList', {}],
    [
      'register keeps its own values',
      () => AuthService.register({ companyCode: 'sales', companyName: '星', auditState: 5 }),
      '/front/Company/Register',
      { companyCode: 'sales', companyName: '星', auditState: 0, sourceEnum: 0 },
    ],
    [
      'personnelRegister',
      () => AuthService.personnelRegister({ name: '张' }),
      '/front/Personnel/Register',
      { name: '张', sourceEnum: 0 },
    ],
    [
      'deletePersonnel',
      () => AuthService.deletePersonnel('123456'),
      '/front/Personnel/DeletePersonnel',
      { verificationCode: '123456' },
    ],
    [
      'deleteSupplierPersonnel',
      () => AuthService.deleteSupplierPersonnel('123456'),
      '/supplier/Personnel/DeletePersonnel',
      { verificationCode: '123456' },
    ],
    [
      'updateSalesInfo',
      () => AuthService.updateSalesInfo({ name: '新名字' }),
      '/front/SalesUser/UpdateSalesUser',
      { name: '新名字' },
    ],
  ])('%s posts its body', async (_n, call, path, body) => {
    stand.signInAs(BUYER_MOBILE);
    await call();
    // The whole body is compared, so an extra field fails the row just as a missing one does.
    expect(stand.server.log.last(path)!.body).toEqual(body);
  });

  // register sends auditState 0 in place of the 5 it was given, so this checks that the
  // replacement is not written into the map the caller still holds.
  it("leaves the caller's map unchanged", async () => {
    const map = { companyName: '星', auditState: 5 };
    await AuthService.register(map);
    expect(map).toEqual({ companyName: '星', auditState: 5 });
  });

  // Follows the two-step sign-in: the first reply brings the companies and a temporary token, that
  // token authorises the choice of a company, and the reply to the choice brings the token used
  // from then on. Each token is passed as a header on its own call, because this test does not
  // sign in beforehand.
  it('signs in through the company choice with the temporary token, sending IsSysVerificationCode null when absent', async () => {
    const step = await AuthService.loginByMobile({
      mobile: BUYER_MOBILE,
      verificationCode: '123456',
      sourceEnum: 0,
      isAlwayLogin: true,
    });
    expect(step.success).toBe(true);
    // The reply goes through toJson and back with the flag forced to null, so the null case is
    // tested whatever value the server sent.
    const auth = LoginAuthInfo.fromJson({ ...step.data!.toJson(), isSysVerificationCode: null });
    const company = auth.companyInfos[0]!;
    const chosen = await AuthService.loginByCompany(
      {
        companyNumber: company.companyNumber,
        sourceType: 0,
        IsSysVerificationCode: auth.isSysVerificationCode,
      },
      { headers: { Authorization: auth.accessToken } },
    );
    const sent = stand.server.log.last('/auth/Auth/LoginByCompany')!;
    // The null has to arrive as a key of its own: toEqual does not accept a missing key where null
    // is expected. The key's capital I, unlike its neighbours, is part of the expected body.
    expect(sent.body).toEqual({
      companyNumber: company.companyNumber,
      sourceType: 0,
      IsSysVerificationCode: null,
    });
    // The token is expected exactly as received, with no scheme word in front of it.
    expect(sent.headers['authorization']).toBe(auth.accessToken);
    // Reading the user with the second token shows that it is tied to the chosen company, not
    // merely that the choice was accepted.
    const user = await AuthService.getUserInfo({ headers: { Authorization: chosen.data!.accessToken } });
    expect(user.data?.currentCompany?.companyNumber).toBe(company.companyNumber);
  });

  it('signs a user with no company in directly', async () => {
    const step = await AuthService.loginByMobile({
      mobile: NO_COMPANY_MOBILE,
      verificationCode: '123456',
      sourceEnum: 0,
      isAlwayLogin: true,
    });
    // With an empty list there is nothing to choose, so the token from this first reply is used
    // directly for the user request below, and currentCompany is null.
    expect(step.data!.companyInfos).toEqual([]);
    const user = await AuthService.getUserInfo({ headers: { Authorization: step.data!.accessToken } });
    expect(user.data?.currentCompany).toBeNull();
  });

  it('refuses a wrong SMS code with the server message', async () => {
    // A refusal is an ordinary result with success false, not an exception, so callers have to
    // check success as well as catch errors.
    const res = await AuthService.loginByMobile({ mobile: BUYER_MOBILE, verificationCode: '000000' });
    expect(res).toMatchObject({ success: false, message: '验证码错误' });
  });

  it('fails the decoding when data has the wrong type', async () => {
    stand.server.faults.add({
      path: '/auth/Auth/GetSmsCode',
      kind: 'body',
      body: { success: true, data: 'sent' },
    });
    // The envelope itself is valid here, so the failure comes from the decoder refusing the text
    // 'sent', and it surfaces as a TypeError, not an ApiException.
    await expect(AuthService.getSmsCode(BUYER_MOBILE, 0)).rejects.toThrow(TypeError);
  });

  it('yields no companies for an empty company list object', async () => {
    stand.signInAs(BUYER_MOBILE);
    stand.server.faults.add({
      path: '/auth/Auth/GetCompanyList',
      kind: 'body',
      body: { success: true, data: {} },
    });
    // An empty object is still present data, so the decoder runs and turns the missing list into
    // an empty one that callers can loop over.
    expect((await AuthService.getCompanyList()).data!.companyInfos).toEqual([]);
  });
});
