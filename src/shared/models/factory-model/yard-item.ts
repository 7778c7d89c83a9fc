import { flagOrNull, intOrNull, textOrNull } from '../json-readers';
import { type FromJson, supplierRecord } from '../record-table';

/** The kinds of yard the server knows. */
const YARD_TYPE_FREIGHT_YARD = 0;
const YARD_TYPE_FREIGHT_STATION = 1;

const fields = {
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
  createdUserName: textOrNull,
  updatedUserName: textOrNull,
  createdTime: textOrNull,
  updatedTime: textOrNull,
  isCheck: flagOrNull,
};

/** A freight yard or freight station. */
export class YardItem extends supplierRecord(fields, {
  write: 'present',
  // The audit columns are read, but never written back.
  written: [
    'id',
    'yardName',
    'yardArea',
    'telephone',
    'phoneNumber',
    'imgUrl',
    'yardType',
    'address',
    'province',
    'city',
    'area',
    'contactsMan',
    'remark',
    'status',
  ],
}) {
  declare static fromJson: FromJson<YardItem>;

  /** "货场", "货运站", or no kind for any other value. */
  get yardTypeName(): string | null {
    if (this.yardType === YARD_TYPE_FREIGHT_YARD) return '货场';
    if (this.yardType === YARD_TYPE_FREIGHT_STATION) return '货运站';
    return null;
  }
}
