/*
 * Declares a record as a table that pairs each key with a reader, which buyerRecord turns into the
 * base class; the class itself adds only a short text form.
 */
import { buyerRecord } from './record-table';
import { flag, int, text } from './json-readers';

const fields = {
  companyNumber: text,
  createdTime: text,
  createdUserName: text,
  id: int,
  isDefault: flag,
  isSys: flag,
  name: text,
  personnelId: int,
  productCount: int,
  remark: text,
  updatedTime: text,
  updatedUserName: text,
  checked: flag,
};

/** One sample cart of the signed-in buyer. */
export class SampleCartInfo extends buyerRecord(fields) {
  override toString(): string {
    return `SampleCartInfo{id: ${this.id}, name: ${this.name}, productCount: ${this.productCount}}`;
  }
}
