import { buyerRecord } from './record-table';
import { flag, int, text, textFormList } from './json-readers';

/** The place columns every origin record starts with. */
export const ORIGIN_PLACE_FIELDS = {
  coverImgUrl: text,
  promotUrl: text,
  title: text,
  bindArea: text,
  province: text,
  city: text,
  area: text,
  // HTML from the server, kept as text; sanitised where it is rendered.
  introduce: text,
};

/** The columns of an origin record that follow its place (and, in the detail, its product count). */
export const ORIGIN_RECORD_FIELDS = {
  sort: int,
  id: int,
  createdUserName: text,
  updatedUserName: text,
  createdTime: text,
  updatedTime: text,
  checked: flag,
  urls: textFormList,
};

const fields = {
  ...ORIGIN_PLACE_FIELDS,
  ...ORIGIN_RECORD_FIELDS,
  supplierCount: int,
  productCount: int,
};

/** One toy origin in the paged origin list. */
export class OriginItemInfo extends buyerRecord(fields) {}
