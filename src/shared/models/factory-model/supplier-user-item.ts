/*
 * Pairs each column of a supplier staff record with its reader and builds the record class from
 * that table. The readers give null for an absent or null column and throw on a wrong JSON type,
 * so unknown stays distinct from 0, '' or false.
 */
import { flagOrNull, intOrNull, textOrNull } from '../json-readers';
import { supplierRecord } from '../record-table';

const fields = {
  personnelNo: textOrNull,
  mobile: textOrNull,
  name: textOrNull,
  nickName: textOrNull,
  sex: intOrNull,
  birthday: textOrNull,
  status: intOrNull,
  remark: textOrNull,
  avatar: textOrNull,
  weixin: textOrNull,
  addType: intOrNull,
  supplierUserId: intOrNull,
  supplierId: intOrNull,
  sysUserRoleId: intOrNull,
  sysUserRoleName: textOrNull,
  isMain: flagOrNull,
  companyUserStatus: intOrNull,
  personnelId: intOrNull,
  isEdit: flagOrNull,
};

/** A member of the supplier's staff, or the signed-in supplier user. */
export class SupplierUserItem extends supplierRecord(fields) {}
