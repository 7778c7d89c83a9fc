import { Field, supplierRecord } from './supplier-record';

const T = Field.textOrNull;

const fields = {
  productAtationId: Field.intOrNull,
  supplierNumber: T,
  at_Nu: T,
  at_Na: T,
  imgUrl: T,
  remark: T,
  effectiveTime: T,
  expirationTime: T,
  id: Field.int,
  createdUserName: T,
  updatedUserName: T,
  createdTime: T,
  updatedTime: T,
  checked: Field.flagOrNull,
  productCount: Field.intOrNull,
  attestation: T,
};

/**
 * A product certificate the supplier holds. The certificate screens also build one from `id` alone for a
 * chosen certificate missing from the loaded list.
 */
export const ProductCertificateItem = supplierRecord(fields);
export type ProductCertificateItem = InstanceType<typeof ProductCertificateItem>;
