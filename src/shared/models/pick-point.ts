import { objectList, text, type JsonMap } from './json-readers';

/** One node of the province, city and district tree. */
export class PickPoint {
  constructor(
    readonly label: string,
    readonly parentNumber: string,
    readonly value: string,
    readonly children: PickPoint[],
  ) {}

  static fromJson(json: JsonMap): PickPoint {
    return new PickPoint(
      text(json, 'label'),
      text(json, 'parentNumber'),
      text(json, 'value'),
      objectList(json, 'children', PickPoint.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      label: this.label,
      parentNumber: this.parentNumber,
      value: this.value,
      children: this.children.map((c) => c.toJson()),
    };
  }
}
