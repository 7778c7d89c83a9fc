import { buyerRecord, readRecord } from './record-table';
import { int, type JsonMap } from './json-readers';
import { ORIGIN_PLACE_FIELDS, ORIGIN_RECORD_FIELDS } from './origin-item-info';

const FIELDS = {
  ...ORIGIN_PLACE_FIELDS,
  productCount: int,
  ...ORIGIN_RECORD_FIELDS,
};

/** One toy origin's detail. */
export class OriginDetailInfo extends buyerRecord(FIELDS) {
  static override fromJson(json: JsonMap): OriginDetailInfo {
    return readRecord(OriginDetailInfo, json);
  }
}
