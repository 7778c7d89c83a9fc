import { catalogueRecord, readFields } from './catalogue-record';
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
export class SearchConfigInfo extends catalogueRecord(FIELDS) {
  static fromJson(json: JsonMap): SearchConfigInfo {
    return new SearchConfigInfo(readFields(FIELDS, json));
  }
}
