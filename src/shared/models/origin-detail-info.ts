/*
 * Builds the detail record from the column sets shared with the origin list, with productCount
 * placed between them.
 */
import { buyerRecord } from './record-table';
import { int } from './json-readers';
import { ORIGIN_PLACE_FIELDS, ORIGIN_RECORD_FIELDS } from './origin-item-info';

const fields = {
  ...ORIGIN_PLACE_FIELDS,
  productCount: int,
  ...ORIGIN_RECORD_FIELDS,
};

/** One toy origin's detail. */
export class OriginDetailInfo extends buyerRecord(fields) {}
