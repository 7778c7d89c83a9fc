import { flag, int, lenientObjectList, rawList, text, textList, type JsonMap } from './json-readers';
import { buyerRecord, checkedOnRead, copyRecord, type FromJson, nested } from './record-table';

export enum CompanyCode {
  sales = 'sales',
  supplier = 'supplier',
  admin = 'admin',
}

/** Anything but exactly one of the member names reads as sales. */
export function companyCodeFromJson(v: unknown): CompanyCode {
  return v === 'supplier' ? CompanyCode.supplier : v === 'admin' ? CompanyCode.admin : CompanyCode.sales;
}

const companyFields = {
  id: int,
  companyName: text,
  companyNumber: text,
  companyLogo: text,
  companyCode: (json: JsonMap, key: string): CompanyCode => companyCodeFromJson(json[key]),
  roleName: text,
  isMain: flag,
  level: int,
  isExpired: flag,
};

/** The company of this sign-in. */
export class CompanyInfo extends buyerRecord(companyFields) {}

const metaFields = {
  id: int,
  title: text,
  icon: text,
  affix: flag,
  noCache: flag,
  target: text,
  link: text,
  path: text,
};

export class MenuMeta extends buyerRecord(metaFields) {}

const menuFields = {
  pid: int,
  pids: text,
  name: text,
  code: text,
  type: int,
  icon: text,
  router: text,
  component: text,
  permission: text,
  applicationCode: text,
  openType: int,
  visible: text,
  affix: flag,
  noCache: flag,
  link: text,
  redirect: text,
  weight: int,
  sort: int,
  remark: text,
  status: int,
  clientType: int,
  isMemberMenu: flag,
  id: int,
  createdUserName: text,
  updatedUserName: text,
  createdTime: text,
  updatedTime: text,
  // The one lenient field of these records: a non-list gives no children.
  children: (json: JsonMap, key: string): MenuInfo[] => lenientObjectList(json, key, MenuInfo.fromJson),
  meta: nested.objectOrEmpty(MenuMeta.fromJson),
  target: text,
  path: text,
};

/** A node of the server's menu tree for the user. */
export class MenuInfo extends buyerRecord(menuFields) {}

const userFields = {
  personnelId: int,
  name: text,
  mobile: text,
  avatar: text,
  currentCompany: nested.object(CompanyInfo.fromJson),
  menus: nested.list(MenuInfo.fromJson),
  // Kept as received: an element that is not text fails when it is read, not when the record is.
  permissions: checkedOnRead(rawList, textList),
  sysRoleType: int,
  memberLevel: int,
  accessToken: text,
  refreshToken: text,
};

/** The signed-in user, with the token pair of the last sign-in step. */
export class LoginUserInfo extends buyerRecord(userFields) {
  declare static fromJson: FromJson<LoginUserInfo>;

  copyWith(tokens: { accessToken: string; refreshToken: string }): LoginUserInfo {
    return copyRecord<LoginUserInfo>(this, tokens);
  }
}
