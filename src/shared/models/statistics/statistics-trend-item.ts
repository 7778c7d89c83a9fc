import { int, text } from '../json-readers';
import { buyerRecord } from '../record-table';

const fields = {
  monthDay: text,
  count: int,
};

/** One point of a trend line; `monthDay` is printed under the axis exactly as the server sends it. */
export class StatisticsTrendItem extends buyerRecord(fields) {}
