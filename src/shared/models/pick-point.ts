import { objectList, text, type JsonMap } from './json-readers';
import { buyerRecord } from './record-table';

const fields = {
  label: text,
  parentNumber: text,
  value: text,
  children: (json: JsonMap, key: string): PickPoint[] => objectList(json, key, PickPoint.fromJson),
};

/** One node of the province, city and district tree. */
export class PickPoint extends buyerRecord(fields) {}
