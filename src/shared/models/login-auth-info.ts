import { flag, flagOrNull, int, text, textOrNull, type JsonMap } from './json-readers';
import { buyerRecord, copyRecord, type FromJson, nested } from './record-table';

const identityFields = {
  id: int,
  companyName: text,
  companyLogo: text,
  companyNumber: text,
  isMain: flag,
  sysRoleId: int,
  sysUserRoleId: int,
  companyCode: text,
  roleType: int,
  level: int,
  // Absent counts as expired here, unlike CompanyInfo.isExpired.
  isExpired: (json: JsonMap, key: string): boolean => flag(json, key, true),
};

/** One company identity the user may enter. */
export class CompanyInfos extends buyerRecord(identityFields) {}

const fields = {
  mobile: text,
  personnel: textOrNull,
  name: textOrNull,
  refreshToken: text,
  companyInfos: nested.list(CompanyInfos.fromJson),
  accessToken: text,
  routerConfig: textOrNull,
  isSysVerificationCode: flagOrNull,
};

/** The result of a sign-in step: a token pair and the company identities to choose from. */
export class LoginAuthInfo extends buyerRecord(fields) {
  declare static fromJson: FromJson<LoginAuthInfo>;

  copyWith(changes: { accessToken: string }): LoginAuthInfo {
    return copyRecord<LoginAuthInfo>(this, changes);
  }
}
