/*
 * Reads one log row through a table of readers and derives a label from its numeric exposureType:
 * 1 gives 意向, and a code outside 0 to 6 gives 未知.
 */
import { int, text } from '../json-readers';
import { buyerRecord, type FromJson } from '../record-table';
import { exposureTypeName } from './exposure-type';

const fields = {
  productNumber: text,
  ma_Na: text,
  imgUrl: text,
  pr_Na: text,
  fa_No: text,
  source: int,
  visitSource: int,
  exposureType: int,
  visitCompany: text,
  visitDateTime: text,
};

/** One row of the visit and exposure log. */
export class ExposureDetailItem extends buyerRecord(fields) {
  declare static fromJson: FromJson<ExposureDetailItem>;

  get exposureTypeText(): string {
    return exposureTypeName(this.exposureType);
  }
}
