import { flagOrNull, intOrNull, type JsonMap, textOrNull } from '../json-readers';
import { readRecord, supplierRecord } from '../record-table';

/** The kinds of yard the server knows. */
export const YARD_TYPE_FREIGHT_YARD = 0;
export const YARD_TYPE_FREIGHT_STATION = 1;

const WRITTEN = {
  id: intOrNull,
  yardName: textOrNull,
  yardArea: textOrNull,
  telephone: textOrNull,
  phoneNumber: textOrNull,
  imgUrl: textOrNull,
  yardType: intOrNull,
  address: textOrNull,
  province: textOrNull,
  city: textOrNull,
  area: textOrNull,
  contactsMan: textOrNull,
  remark: textOrNull,
  status: intOrNull,
} as const;
const SCHEMA = {
  ...WRITTEN,
  // Read, but never written back.
  createdUserName: textOrNull,
  updatedUserName: textOrNull,
  createdTime: textOrNull,
  updatedTime: textOrNull,
  isCheck: flagOrNull,
} as const;

/** A freight yard or freight station. */
export class YardItem extends supplierRecord(
  SCHEMA,
  'present',
  Object.keys(WRITTEN) as (keyof typeof WRITTEN)[],
) {
  static override fromJson(json: JsonMap): YardItem {
    return readRecord(YardItem, json);
  }

  /** "货场", "货运站", or no kind for any other value. */
  get yardTypeName(): string | null {
    if (this.yardType === YARD_TYPE_FREIGHT_YARD) return '货场';
    if (this.yardType === YARD_TYPE_FREIGHT_STATION) return '货运站';
    return null;
  }
}
