import type { JsonMap } from '../json-readers';
import { Field, readSupplierFields, supplierRecord } from './supplier-record';

const SCHEMA = {
  personnelNo: Field.textOrNull,
  mobile: Field.textOrNull,
  name: Field.textOrNull,
  nickName: Field.textOrNull,
  sex: Field.intOrNull,
  birthday: Field.textOrNull,
  status: Field.intOrNull,
  remark: Field.textOrNull,
  avatar: Field.textOrNull,
  weixin: Field.textOrNull,
  addType: Field.intOrNull,
  supplierUserId: Field.intOrNull,
  supplierId: Field.intOrNull,
  sysUserRoleId: Field.intOrNull,
  sysUserRoleName: Field.textOrNull,
  isMain: Field.flagOrNull,
  companyUserStatus: Field.intOrNull,
  personnelId: Field.intOrNull,
  isEdit: Field.flagOrNull,
} as const;

/** A member of the supplier's staff, or the signed-in supplier user. */
export class SupplierUserItem extends supplierRecord(SCHEMA) {
  static override fromJson(json: JsonMap): SupplierUserItem {
    return new SupplierUserItem(readSupplierFields(json, SCHEMA));
  }
}
