import { catalogueRecord, readFields } from './catalogue-record';
import { flag, int, text, type JsonMap } from './json-readers';

/** The columns a hall in a list shares with the hall's detail. */
export const HALL_FIELDS = {
  id: int,
  companyName: text,
  companyNumber: text,
  companyLogo: text,
  // HTML from the server, kept as text; sanitised where it is rendered.
  introduction: text,
  bgImg: text,
};

const FIELDS = {
  ...HALL_FIELDS,
  checked: flag,
};

/** One online exhibition hall in a list. */
export class ExhibitionInfo extends catalogueRecord(FIELDS) {
  /** The selection mark of the hall pickers. */
  declare checked: boolean;

  static fromJson(json: JsonMap): ExhibitionInfo {
    return new ExhibitionInfo(readFields(FIELDS, json));
  }
}
