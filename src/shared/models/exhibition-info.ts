import { buyerRecord } from './record-table';
import { flag, int, text } from './json-readers';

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

const fields = {
  ...HALL_FIELDS,
  checked: flag,
};

/** One online exhibition hall in a list. */
export class ExhibitionInfo extends buyerRecord(fields) {
  /** The selection mark of the hall pickers. */
  declare checked: boolean;
}
