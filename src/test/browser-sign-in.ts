import { HttpManager } from '../core/network/http-manager';
import { AuthService } from '../core/network/modules/auth/auth-service';
import { LoginUserInfo } from '../shared/models/login-user-info';
import { setCurrentLoginUserInfo } from '../shared/preferences/current-user';

/**
 * Browser-mode tests reach the one stand-in over HTTP only: this signs the seed buyer in the way the
 * sign-in pages do (SMS code, then the first company) and makes them the current user.
 */
export async function signInSeedBuyer(mobile = '13800000001'): Promise<LoginUserInfo> {
  HttpManager.instance.init();
  const step = await AuthService.loginByMobile({ mobile, verificationCode: '123456', sourceEnum: 0 });
  const company = step.data!.companyInfos[0]!;
  const chosen = await AuthService.loginByCompany(
    { companyNumber: company.companyNumber, sourceType: 0 },
    { headers: { Authorization: step.data!.accessToken } },
  );
  const tokens = { accessToken: chosen.data!.accessToken, refreshToken: chosen.data!.refreshToken };
  const user = await AuthService.getUserInfo({ headers: { Authorization: tokens.accessToken } });
  const info = LoginUserInfo.fromJson({ ...user.data!.toJson(), ...tokens });
  setCurrentLoginUserInfo(info);
  return info;
}
