import type { JsonMap } from '../json-readers';
import { readSupplierFields, writableSupplierRecord } from './supplier-record';

const SCHEMA = {
  id: 'int',
  ma_Nu: 'text',
  ma_Na: 'text',
  ma_Cl: 'text',
  ma_Ad: 'text',
  linkMan: 'text',
  ma_Ph_1: 'text',
  handSet: 'text',
  wechatId: 'text',
  qq: 'text',
  fax: 'text',
  e_Mail: 'text',
  webSite: 'text',
  logo: 'text',
  businessLicense: 'text',
  province: 'text',
  city: 'text',
  area: 'text',
  businessScope: 'text',
  tenantId: 'int',
  createdTime: 'text',
  updatedTime: 'text',
  companyName: 'text',
  address: 'text',
  landlineNumber: 'text',
  mainBusiness: 'text',
  companyLogo: 'text',
  phoneNumber: 'text',
  companyCode: 'text',
  telePhoneNumber: 'text',
  email: 'text',
  nickName: 'text',
  remark: 'text',
  status: 'int',
  memberLevelName: 'text',
  memberLevel: 'int',
  companyNumber: 'text',
  sysRoleId: 'int',
  createdUserName: 'text',
  updatedUserName: 'text',
  isCheck: 'flag',
  industry: 'text',
  industryNames: 'text',
  introduction: 'text',
  bgImg: 'text',
} as const;

/** The supplier's company profile. */
export class SupplierInfoItem extends writableSupplierRecord(SCHEMA) {
  static fromJson(json: JsonMap): SupplierInfoItem {
    return new SupplierInfoItem(readSupplierFields(json, SCHEMA));
  }
}
