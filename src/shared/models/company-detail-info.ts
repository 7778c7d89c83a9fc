import { buyerRecord } from './record-table';
import { flag, int, text } from './json-readers';

/** The profile columns of a company, the buyer's own and a supplier's as a buyer sees it alike. */
export const COMPANY_PROFILE_FIELDS = {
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
};

/** The record columns that follow a company's profile. */
export const COMPANY_RECORD_FIELDS = {
  id: int,
  companyNumber: text,
  sysRoleId: int,
  createdTime: text,
  createdUserName: text,
  updatedTime: text,
  updatedUserName: text,
  isCheck: flag,
};

const fields = {
  ...COMPANY_PROFILE_FIELDS,
  memberLevelName: text,
  memberLevel: int,
  ...COMPANY_RECORD_FIELDS,
  introduction: text,
  qq: text,
};

/** The signed-in buyer's own company profile. */
export class CompanyDetailInfo extends buyerRecord(fields) {}
