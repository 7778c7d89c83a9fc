import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';

const fields = {
  companyNumber: F.text,
  createdTime: F.text,
  createdUserName: F.text,
  id: F.int,
  isDefault: F.flag,
  isSys: F.flag,
  name: F.text,
  personnelId: F.int,
  productCount: F.int,
  remark: F.text,
  updatedTime: F.text,
  updatedUserName: F.text,
  checked: F.flag,
};

/** One sample cart of the signed-in buyer. */
export class SampleCartInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): SampleCartInfo {
    return new SampleCartInfo(json);
  }

  override toString(): string {
    return `SampleCartInfo{id: ${this.id}, name: ${this.name}, productCount: ${this.productCount}}`;
  }
}
