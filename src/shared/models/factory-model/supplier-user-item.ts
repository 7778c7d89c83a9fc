import type { JsonMap } from '../json-readers';
import { readSupplierFields, supplierRecord } from './supplier-record';

const SCHEMA = {
  personnelNo: 'text',
  mobile: 'text',
  name: 'text',
  nickName: 'text',
  sex: 'int',
  birthday: 'text',
  status: 'int',
  remark: 'text',
  avatar: 'text',
  weixin: 'text',
  addType: 'int',
  supplierUserId: 'int',
  supplierId: 'int',
  sysUserRoleId: 'int',
  sysUserRoleName: 'text',
  isMain: 'flag',
  companyUserStatus: 'int',
  personnelId: 'int',
  isEdit: 'flag',
} as const;

/** A member of the supplier's staff, or the signed-in supplier user. */
export class SupplierUserItem extends supplierRecord(SCHEMA) {
  static fromJson(json: JsonMap): SupplierUserItem {
    return new SupplierUserItem(readSupplierFields(json, SCHEMA));
  }
}
