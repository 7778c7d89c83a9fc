import { flagOrNull, intOrNull, type JsonMap, textOrNull } from '../json-readers';
import { readRecord, supplierRecord } from '../record-table';

const SCHEMA = {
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
} as const;

/** A member of the supplier's staff, or the signed-in supplier user. */
export class SupplierUserItem extends supplierRecord(SCHEMA) {
  static override fromJson(json: JsonMap): SupplierUserItem {
    return readRecord(SupplierUserItem, json);
  }
}
