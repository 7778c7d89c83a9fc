import type { JsonMap } from '../json-readers';
import { Field, presentWritableSupplierRecord, readSupplierFields } from './supplier-record';

/** The kinds of yard the server knows. */
export const YARD_TYPE_FREIGHT_YARD = 0;
export const YARD_TYPE_FREIGHT_STATION = 1;

const WRITTEN = {
  id: Field.intOrNull,
  yardName: Field.textOrNull,
  yardArea: Field.textOrNull,
  telephone: Field.textOrNull,
  phoneNumber: Field.textOrNull,
  imgUrl: Field.textOrNull,
  yardType: Field.intOrNull,
  address: Field.textOrNull,
  province: Field.textOrNull,
  city: Field.textOrNull,
  area: Field.textOrNull,
  contactsMan: Field.textOrNull,
  remark: Field.textOrNull,
  status: Field.intOrNull,
} as const;
const SCHEMA = {
  ...WRITTEN,
  // Read, but never written back.
  createdUserName: Field.textOrNull,
  updatedUserName: Field.textOrNull,
  createdTime: Field.textOrNull,
  updatedTime: Field.textOrNull,
  isCheck: Field.flagOrNull,
} as const;

/** A freight yard or freight station. */
export class YardItem extends presentWritableSupplierRecord(SCHEMA, Object.keys(WRITTEN)) {
  static override fromJson(json: JsonMap): YardItem {
    return new YardItem(readSupplierFields(json, SCHEMA));
  }

  /** "货场", "货运站", or no kind for any other value. */
  get yardTypeName(): string | null {
    if (this.yardType === YARD_TYPE_FREIGHT_YARD) return '货场';
    if (this.yardType === YARD_TYPE_FREIGHT_STATION) return '货运站';
    return null;
  }
}
