/*
 * Wraps the sign-in, account and region endpoints as static calls. Each call posts its body
 * through the shared `HttpManager` and returns the promise of an `ApiResponse`, whose `data` is
 * built by the decoder passed along with the request. The class stores nothing: tokens and user
 * records go back to the caller, who has to keep them and hand them in again, as `refreshToken`
 * requires.
 */
import { HttpManager, type RequestOptions } from '../../http-manager';
import type { ApiResponse } from '../../api-response';
import { Decoders } from '../../decoders';
import { LoginAuthInfo } from '../../../../shared/models/login-auth-info';
import { LoginUserInfo } from '../../../../shared/models/login-user-info';
import { PickPoint } from '../../../../shared/models/pick-point';

const REFRESH_TOKEN_PATH = '/auth/Auth/RefreshToken';

type Body = Record<string, unknown>;

/**
 * Looked up at each call, so loading this module does not touch `HttpManager.instance`.
 */
const http = () => HttpManager.instance;

/** Sign-in and accounts. */
export class AuthService {
  private constructor() {}

  static getSmsCode(mobile: string, smsOperateType: number): Promise<ApiResponse<LoginAuthInfo>> {
    return http().post(
      '/auth/Auth/GetSmsCode',
      { mobile, smsOperateType, sourceEnum: 0 },
      {
        fromJsonT: Decoders.object(LoginAuthInfo.fromJson),
      },
    );
  }

  static loginByMobile(body: Body): Promise<ApiResponse<LoginAuthInfo>> {
    return http().post('/auth/Auth/LoginByMobile', body, {
      fromJsonT: Decoders.object(LoginAuthInfo.fromJson),
    });
  }

  static oneClickLogin(loginToken: string): Promise<ApiResponse<LoginAuthInfo>> {
    return http().post(
      '/auth/Auth/OneClickLogin',
      { loginToken, sourceEnum: 0 },
      {
        fromJsonT: Decoders.object(LoginAuthInfo.fromJson),
      },
    );
  }

  static loginByCompany(body: Body, options?: RequestOptions): Promise<ApiResponse<LoginAuthInfo>> {
    return http().post('/auth/Auth/LoginByCompany', body, {
      fromJsonT: Decoders.object(LoginAuthInfo.fromJson),
      options,
    });
  }

  static getUserInfo(options?: RequestOptions): Promise<ApiResponse<LoginUserInfo>> {
    return http().post(
      '/auth/Auth/GetUserInfo',
      {},
      { fromJsonT: Decoders.object(LoginUserInfo.fromJson), options },
    );
  }

  /**
   * The reply is decoded as a single `LoginAuthInfo`, not as an array, despite the method's name.
   */
  static getCompanyList(): Promise<ApiResponse<LoginAuthInfo>> {
    return http().post(
      '/auth/Auth/GetCompanyList',
      {},
      { fromJsonT: Decoders.object(LoginAuthInfo.fromJson) },
    );
  }

  static refreshToken(body: {
    accessToken: string;
    refreshToken: string;
  }): Promise<ApiResponse<LoginAuthInfo>> {
    // No other method here sets `isTokenRefresh`; it marks this request for `HttpManager` as the
    // refresh itself.
    return http().post(REFRESH_TOKEN_PATH, body, {
      fromJsonT: Decoders.object(LoginAuthInfo.fromJson),
      options: { isTokenRefresh: true },
    });
  }

  static register(body: Body): Promise<ApiResponse<undefined>> {
    // The fixed keys follow the spread, so an `auditState` or `sourceEnum` in `body` is
    // overwritten with 0, while the caller's object stays unchanged.
    return http().post(
      '/front/Company/Register',
      { ...body, auditState: 0, sourceEnum: 0 },
      {
        fromJsonT: Decoders.nothing,
      },
    );
  }

  static personnelRegister(body: Body): Promise<ApiResponse<undefined>> {
    // Only `sourceEnum` is forced here; an `auditState` in `body` would go out as given, unlike in
    // `register`.
    return http().post(
      '/front/Personnel/Register',
      { ...body, sourceEnum: 0 },
      { fromJsonT: Decoders.nothing },
    );
  }

  static deletePersonnel(verificationCode: string): Promise<ApiResponse<undefined>> {
    return http().post(
      '/front/Personnel/DeletePersonnel',
      { verificationCode },
      { fromJsonT: Decoders.nothing },
    );
  }

  static deleteSupplierPersonnel(verificationCode: string): Promise<ApiResponse<undefined>> {
    // Same body as `deletePersonnel`, but sent to the supplier endpoint.
    return http().post(
      '/supplier/Personnel/DeletePersonnel',
      { verificationCode },
      { fromJsonT: Decoders.nothing },
    );
  }

  static updateSalesInfo(body: Body): Promise<ApiResponse<LoginUserInfo>> {
    return http().post('/front/SalesUser/UpdateSalesUser', body, {
      fromJsonT: Decoders.object(LoginUserInfo.fromJson),
    });
  }

  static getRegionInfoList(): Promise<ApiResponse<PickPoint[]>> {
    // A strict list: `data` of another kind, such as a map, fails the call instead of giving an
    // empty list.
    return http().post(
      '/admin/Region/GetRegionInfoList',
      {},
      { fromJsonT: Decoders.strictList(PickPoint.fromJson) },
    );
  }
}
