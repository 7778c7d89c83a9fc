import { buyerRecord } from './record-table';
import { int, text } from './json-readers';

const fields = {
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
export class SalesAdsList extends buyerRecord(fields) {}
