import { flagOrNull, intOrNull, textOrNull } from '../json-readers';
import { supplierRecord } from '../record-table';

const T = textOrNull;
const I = intOrNull;

const fields = {
  title: T,
  filePath: T,
  originFilePath: T,
  type: I,
  sortId: I,
  id: I,
  co_Nu: T,
  createdUserName: T,
  updatedUserName: T,
  createdTime: T,
  updatedTime: T,
  isCheck: flagOrNull,
};

/** One stored file of a product: type 3 a picture, 4 a video. */
export class ProductFileAttachmentItem extends supplierRecord(fields) {}
