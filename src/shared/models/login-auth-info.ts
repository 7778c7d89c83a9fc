import { flag, flagOrNull, int, objectList, text, textOrNull, type JsonMap } from './json-readers';

/** One company identity the user may enter. */
export class CompanyInfos {
  constructor(
    readonly id: number,
    readonly companyName: string,
    readonly companyLogo: string,
    readonly companyNumber: string,
    readonly isMain: boolean,
    readonly sysRoleId: number,
    readonly sysUserRoleId: number,
    readonly companyCode: string,
    readonly roleType: number,
    readonly level: number,
    readonly isExpired: boolean,
  ) {}

  static fromJson(json: JsonMap): CompanyInfos {
    return new CompanyInfos(
      int(json, 'id'),
      text(json, 'companyName'),
      text(json, 'companyLogo'),
      text(json, 'companyNumber'),
      flag(json, 'isMain'),
      int(json, 'sysRoleId'),
      int(json, 'sysUserRoleId'),
      text(json, 'companyCode'),
      int(json, 'roleType'),
      int(json, 'level'),
      // Absent counts as expired here, unlike CompanyInfo.isExpired.
      flag(json, 'isExpired', true),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      companyName: this.companyName,
      companyLogo: this.companyLogo,
      companyNumber: this.companyNumber,
      isMain: this.isMain,
      sysRoleId: this.sysRoleId,
      sysUserRoleId: this.sysUserRoleId,
      companyCode: this.companyCode,
      roleType: this.roleType,
      level: this.level,
      isExpired: this.isExpired,
    };
  }
}

/** The result of a sign-in step: a token pair and the company identities to choose from. */
export class LoginAuthInfo {
  constructor(
    readonly mobile: string,
    readonly personnel: string | null,
    readonly name: string | null,
    readonly refreshToken: string,
    readonly companyInfos: CompanyInfos[],
    readonly accessToken: string,
    readonly routerConfig: string | null,
    readonly isSysVerificationCode: boolean | null,
  ) {}

  static fromJson(json: JsonMap): LoginAuthInfo {
    return new LoginAuthInfo(
      text(json, 'mobile'),
      textOrNull(json, 'personnel'),
      textOrNull(json, 'name'),
      text(json, 'refreshToken'),
      objectList(json, 'companyInfos', CompanyInfos.fromJson),
      text(json, 'accessToken'),
      textOrNull(json, 'routerConfig'),
      flagOrNull(json, 'isSysVerificationCode'),
    );
  }

  toJson(): JsonMap {
    return {
      mobile: this.mobile,
      personnel: this.personnel,
      name: this.name,
      refreshToken: this.refreshToken,
      companyInfos: this.companyInfos.map((c) => c.toJson()),
      accessToken: this.accessToken,
      routerConfig: this.routerConfig,
      isSysVerificationCode: this.isSysVerificationCode,
    };
  }

  copyWith(changes: { accessToken: string }): LoginAuthInfo {
    return new LoginAuthInfo(
      this.mobile,
      this.personnel,
      this.name,
      this.refreshToken,
      this.companyInfos,
      changes.accessToken,
      this.routerConfig,
      this.isSysVerificationCode,
    );
  }
}
