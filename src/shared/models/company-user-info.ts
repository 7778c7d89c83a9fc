import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';

const fields = {
  avatar: F.text,
  id: F.int,
  name: F.text,
  nickName: F.text,
  phoneNumber: F.text,
};

/** A user of the buyer's company, offered as salesperson and for sharing a quotation. */
export class CompanyUserInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): CompanyUserInfo {
    return new CompanyUserInfo(json);
  }
}
