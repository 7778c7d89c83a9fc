import type { JsonMap } from '../json-readers';
import { readSupplierFields, writableSupplierRecord } from './supplier-record';

/** The kinds of yard the server knows. */
export const YARD_TYPE_FREIGHT_YARD = 0;
export const YARD_TYPE_FREIGHT_STATION = 1;

const WRITTEN = {
  id: 'int',
  yardName: 'text',
  yardArea: 'text',
  telephone: 'text',
  phoneNumber: 'text',
  imgUrl: 'text',
  yardType: 'int',
  address: 'text',
  province: 'text',
  city: 'text',
  area: 'text',
  contactsMan: 'text',
  remark: 'text',
  status: 'int',
} as const;
const SCHEMA = {
  ...WRITTEN,
  // Read, but never written back.
  createdUserName: 'text',
  updatedUserName: 'text',
  createdTime: 'text',
  updatedTime: 'text',
  isCheck: 'flag',
} as const;

/** A freight yard or freight station. */
export class YardItem extends writableSupplierRecord(SCHEMA, Object.keys(WRITTEN)) {
  static fromJson(json: JsonMap): YardItem {
    return new YardItem(readSupplierFields(json, SCHEMA));
  }

  /** "货场", "货运站", or no kind for any other value. */
  get yardTypeName(): string | null {
    if (this.yardType === YARD_TYPE_FREIGHT_YARD) return '货场';
    if (this.yardType === YARD_TYPE_FREIGHT_STATION) return '货运站';
    return null;
  }
}
