/*
 * Reads a company profile from JSON into a record and writes it back under the server's keys, both
 * driven by one key table. Each key may be absent, in which case its field is null and `toJson`
 * leaves it out.
 */
import { flagOrNull, intOrNull, type JsonMap, textOrNull } from '../json-readers';
import { readRecord, supplierRecord } from '../record-table';

/**
 * Fields drop every underscore of the key, so `e_Mail` becomes `eMail` and stays apart from the
 * separate `email`; two keys differing only in underscores would collide.
 */
const SCHEMA = {
  id: intOrNull,
  ma_Nu: textOrNull,
  ma_Na: textOrNull,
  ma_Cl: textOrNull,
  ma_Ad: textOrNull,
  linkMan: textOrNull,
  ma_Ph_1: textOrNull,
  handSet: textOrNull,
  wechatId: textOrNull,
  qq: textOrNull,
  fax: textOrNull,
  e_Mail: textOrNull,
  webSite: textOrNull,
  logo: textOrNull,
  businessLicense: textOrNull,
  province: textOrNull,
  city: textOrNull,
  area: textOrNull,
  businessScope: textOrNull,
  tenantId: intOrNull,
  createdTime: textOrNull,
  updatedTime: textOrNull,
  companyName: textOrNull,
  address: textOrNull,
  landlineNumber: textOrNull,
  mainBusiness: textOrNull,
  companyLogo: textOrNull,
  phoneNumber: textOrNull,
  companyCode: textOrNull,
  telePhoneNumber: textOrNull,
  email: textOrNull,
  nickName: textOrNull,
  remark: textOrNull,
  status: intOrNull,
  memberLevelName: textOrNull,
  memberLevel: intOrNull,
  companyNumber: textOrNull,
  sysRoleId: intOrNull,
  createdUserName: textOrNull,
  updatedUserName: textOrNull,
  isCheck: flagOrNull,
  industry: textOrNull,
  industryNames: textOrNull,
  introduction: textOrNull,
  bgImg: textOrNull,
} as const;

/** The supplier's company profile. */
export class SupplierInfoItem extends supplierRecord(SCHEMA, 'present') {
  static override fromJson(json: JsonMap): SupplierInfoItem {
    // Names the class instead of using `this`, so `fromJson` still works when passed on as a bare
    // function.
    return readRecord(SupplierInfoItem, json);
  }
}
