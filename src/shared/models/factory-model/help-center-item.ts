import { flagOrNull, int, intOrNull, text, textOrNull } from '../json-readers';
import { supplierRecord } from '../record-table';

const fields = {
  id: int,
  title: text,
  content: text,
  type: intOrNull,
  status: intOrNull,
  typeName: textOrNull,
  createdTime: textOrNull,
  checked: flagOrNull,
};

/** One help-centre article: a question and its answer, the answer in HTML. */
export class HelpCenterItem extends supplierRecord(fields) {}
