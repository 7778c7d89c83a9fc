import { HALL_FIELDS } from '../exhibition-info';
import { supplierRecord } from '../record-table';

/** An exhibition hall the supplier is settled in: the columns of a hall in the buyer's lists. */
export class ExhibitionItem extends supplierRecord(HALL_FIELDS, { write: 'every' }) {}
