import { intOrNull, textOrNull } from '../json-readers';
import { supplierRecord } from '../record-table';

const fields = {
  id: intOrNull,
  name: textOrNull,
  /** The address of the certificate's picture. */
  url: textOrNull,
};

/** A qualification certificate of the supplier company: a named picture. */
export class QualificationItem extends supplierRecord(fields) {}
