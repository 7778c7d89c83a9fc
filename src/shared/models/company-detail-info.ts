import { buyerRecord, readRecord } from './record-table';
import { flag, int, text, type JsonMap } from './json-readers';

const fields = {
  linkMan: text,
  phoneNumber: text,
  companyName: text,
  province: text,
  city: text,
  area: text,
  address: text,
  wechatId: text,
  landlineNumber: text,
  companyLogo: text,
  businessLicense: text,
  mainBusiness: text,
  companyCode: text,
  telePhoneNumber: text,
  fax: text,
  email: text,
  nickName: text,
  remark: text,
  status: int,
  bgImg: text,
  memberLevelName: text,
  memberLevel: int,
  id: int,
  companyNumber: text,
  sysRoleId: int,
  createdTime: text,
  createdUserName: text,
  updatedTime: text,
  updatedUserName: text,
  isCheck: flag,
  introduction: text,
  qq: text,
};

/** The signed-in buyer's own company profile. */
export class CompanyDetailInfo extends buyerRecord(fields) {
  static override fromJson(json: JsonMap): CompanyDetailInfo {
    return readRecord(CompanyDetailInfo, json);
  }
}
