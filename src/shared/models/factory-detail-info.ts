import { buyerRecord, readRecord } from './record-table';
import { flag, int, text, type JsonMap } from './json-readers';
import { lenientExpired, lenientLevel } from './membership-badge';

const FIELDS = {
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
  id: int,
  companyNumber: text,
  sysRoleId: int,
  createdTime: text,
  createdUserName: text,
  updatedTime: text,
  updatedUserName: text,
  isCheck: flag,
  industry: text,
  industryNames: text,
  followCount: int,
  newProductCount: int,
  onCount: int,
  settleYear: int,
  // HTML from the server, kept as text; sanitised where it is rendered.
  introduction: text,
  isFollow: flag,
  qq: text,
  level: lenientLevel,
  isExpired: lenientExpired,
};

/** What a buyer sees of one supplier. */
export class FactoryDetailInfo extends buyerRecord(FIELDS) {
  static override fromJson(json: JsonMap): FactoryDetailInfo {
    return readRecord(FactoryDetailInfo, json);
  }
}
