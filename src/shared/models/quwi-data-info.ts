import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';

const fields = {
  checked: F.flag,
  createdTime: F.text,
  createdUserName: F.text,
  id: F.int,
  qu_Wi: F.text,
  updatedTime: F.textOrNull,
  updatedUserName: F.text,
};

/** A quotation method (报价方式). */
export class QuwiDataInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): QuwiDataInfo {
    return new QuwiDataInfo(json);
  }
}
