import { Field, writableSupplierRecord } from './supplier-record';

const fields = {
  id: Field.int,
  companyName: Field.text,
  companyNumber: Field.text,
  companyLogo: Field.text,
  introduction: Field.text,
  bgImg: Field.text,
};

/** An exhibition hall the supplier is settled in. */
export const ExhibitionItem = writableSupplierRecord(fields);
export type ExhibitionItem = InstanceType<typeof ExhibitionItem>;
