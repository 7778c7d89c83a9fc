import { int, text, type JsonMap } from '../json-readers';

/** One point of a trend line; `monthDay` is printed under the axis exactly as the server sends it. */
export class StatisticsTrendItem {
  constructor(
    readonly monthDay: string,
    readonly count: number,
  ) {}

  static fromJson(json: JsonMap): StatisticsTrendItem {
    return new StatisticsTrendItem(text(json, 'monthDay'), int(json, 'count'));
  }

  toJson(): JsonMap {
    return { monthDay: this.monthDay, count: this.count };
  }
}
