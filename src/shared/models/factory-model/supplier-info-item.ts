import type { JsonMap } from '../json-readers';
import { Field, presentWritableSupplierRecord, readSupplierFields } from './supplier-record';

const SCHEMA = {
  id: Field.intOrNull,
  ma_Nu: Field.textOrNull,
  ma_Na: Field.textOrNull,
  ma_Cl: Field.textOrNull,
  ma_Ad: Field.textOrNull,
  linkMan: Field.textOrNull,
  ma_Ph_1: Field.textOrNull,
  handSet: Field.textOrNull,
  wechatId: Field.textOrNull,
  qq: Field.textOrNull,
  fax: Field.textOrNull,
  e_Mail: Field.textOrNull,
  webSite: Field.textOrNull,
  logo: Field.textOrNull,
  businessLicense: Field.textOrNull,
  province: Field.textOrNull,
  city: Field.textOrNull,
  area: Field.textOrNull,
  businessScope: Field.textOrNull,
  tenantId: Field.intOrNull,
  createdTime: Field.textOrNull,
  updatedTime: Field.textOrNull,
  companyName: Field.textOrNull,
  address: Field.textOrNull,
  landlineNumber: Field.textOrNull,
  mainBusiness: Field.textOrNull,
  companyLogo: Field.textOrNull,
  phoneNumber: Field.textOrNull,
  companyCode: Field.textOrNull,
  telePhoneNumber: Field.textOrNull,
  email: Field.textOrNull,
  nickName: Field.textOrNull,
  remark: Field.textOrNull,
  status: Field.intOrNull,
  memberLevelName: Field.textOrNull,
  memberLevel: Field.intOrNull,
  companyNumber: Field.textOrNull,
  sysRoleId: Field.intOrNull,
  createdUserName: Field.textOrNull,
  updatedUserName: Field.textOrNull,
  isCheck: Field.flagOrNull,
  industry: Field.textOrNull,
  industryNames: Field.textOrNull,
  introduction: Field.textOrNull,
  bgImg: Field.textOrNull,
} as const;

/** The supplier's company profile. */
export class SupplierInfoItem extends presentWritableSupplierRecord(SCHEMA) {
  static override fromJson(json: JsonMap): SupplierInfoItem {
    return new SupplierInfoItem(readSupplierFields(json, SCHEMA));
  }
}
