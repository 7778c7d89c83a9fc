import { buyerRecord, readRecord } from './record-table';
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
export class SalesAdsList extends buyerRecord(FIELDS) {
  static override fromJson(json: JsonMap): SalesAdsList {
    return readRecord(SalesAdsList, json);
  }
}
