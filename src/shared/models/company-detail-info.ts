import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';

const fields = {
  linkMan: F.text,
  phoneNumber: F.text,
  companyName: F.text,
  province: F.text,
  city: F.text,
  area: F.text,
  address: F.text,
  wechatId: F.text,
  landlineNumber: F.text,
  companyLogo: F.text,
  businessLicense: F.text,
  mainBusiness: F.text,
  companyCode: F.text,
  telePhoneNumber: F.text,
  fax: F.text,
  email: F.text,
  nickName: F.text,
  remark: F.text,
  status: F.int,
  bgImg: F.text,
  memberLevelName: F.text,
  memberLevel: F.int,
  id: F.int,
  companyNumber: F.text,
  sysRoleId: F.int,
  createdTime: F.text,
  createdUserName: F.text,
  updatedTime: F.text,
  updatedUserName: F.text,
  isCheck: F.flag,
  introduction: F.text,
  qq: F.text,
};

/** The signed-in buyer's own company profile. */
export class CompanyDetailInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): CompanyDetailInfo {
    return new CompanyDetailInfo(json);
  }
}
