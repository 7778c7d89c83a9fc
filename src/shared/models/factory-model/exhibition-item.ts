import { HALL_FIELDS } from '../exhibition-info';
import { supplierRecord } from '../record-table';

/** An exhibition hall the supplier is settled in: the columns of a hall in the buyer's lists. */
export const ExhibitionItem = supplierRecord(HALL_FIELDS, 'every');
export type ExhibitionItem = InstanceType<typeof ExhibitionItem>;
