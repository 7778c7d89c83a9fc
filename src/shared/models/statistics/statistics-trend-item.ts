import { int, text, type JsonMap } from '../json-readers';
import { buyerRecord, readRecord } from '../record-table';

const fields = {
  monthDay: text,
  count: int,
};

/** One point of a trend line; `monthDay` is printed under the axis exactly as the server sends it. */
export class StatisticsTrendItem extends buyerRecord(fields) {
  static override fromJson(json: JsonMap): StatisticsTrendItem {
    return readRecord(StatisticsTrendItem, json);
  }
}
