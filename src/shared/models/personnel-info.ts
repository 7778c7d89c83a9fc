/*
 * Pairs each column of a buyer's staff record with its reader. Absent or null columns become '', 0
 * or false, so unlike SupplierUserItem a missing value cannot be told from an empty one.
 */
import { buyerRecord } from './record-table';
import { flag, int, text } from './json-readers';

const fields = {
  personnelNo: text,
  mobile: text,
  name: text,
  nickName: text,
  sex: int,
  birthday: text,
  status: int,
  remark: text,
  avatar: text,
  weixin: text,
  addType: int,
  salesUserId: int,
  salesId: int,
  sysUserRoleId: int,
  sysUserRoleName: text,
  isMain: flag,
  companyUserStatus: int,
  personnelId: int,
  isEdit: flag,
};

/** One staff member of the buyer's company. */
export class PersonnelInfo extends buyerRecord(fields) {}
