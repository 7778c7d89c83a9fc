import { catalogueRecord, readFields } from './catalogue-record';
import { int, text, type JsonMap } from './json-readers';

const FIELDS = {
  adsType: int,
  areaType: int,
  companyNumber: text,
  id: int,
  imgUrl: text,
  positionId: int,
  rotationSpeed: int,
  sort: int,
  title: text,
};

/** One banner ad: `adsType` 0 opens a hall, 1 a supplier's page, both by `companyNumber`. */
export class SalesAdsList extends catalogueRecord(FIELDS) {
  static fromJson(json: JsonMap): SalesAdsList {
    return new SalesAdsList(readFields(FIELDS, json));
  }
}
