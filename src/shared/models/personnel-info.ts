import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';

const fields = {
  personnelNo: F.text,
  mobile: F.text,
  name: F.text,
  nickName: F.text,
  sex: F.int,
  birthday: F.text,
  status: F.int,
  remark: F.text,
  avatar: F.text,
  weixin: F.text,
  addType: F.int,
  salesUserId: F.int,
  salesId: F.int,
  sysUserRoleId: F.int,
  sysUserRoleName: F.text,
  isMain: F.flag,
  companyUserStatus: F.int,
  personnelId: F.int,
  isEdit: F.flag,
};

/** One staff member of the buyer's company. */
export class PersonnelInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): PersonnelInfo {
    return new PersonnelInfo(json);
  }
}
