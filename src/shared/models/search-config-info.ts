import { buyerRecord, readRecord } from './record-table';
import { flag, int, text, type JsonMap } from './json-readers';

const FIELDS = {
  id: int,
  checked: flag,
  createdTime: text,
  createdUserName: text,
  keyword: text,
  sort: int,
  updatedTime: text,
  updatedUserName: text,
};

/** One configured hot search keyword. */
export class SearchConfigInfo extends buyerRecord(FIELDS) {
  static override fromJson(json: JsonMap): SearchConfigInfo {
    return readRecord(SearchConfigInfo, json);
  }
}
