import { flagOrNull, int, intOrNull, textOrNull } from '../json-readers';
import { supplierRecord } from '../record-table';

const T = textOrNull;

const fields = {
  productAtationId: intOrNull,
  supplierNumber: T,
  at_Nu: T,
  at_Na: T,
  imgUrl: T,
  remark: T,
  effectiveTime: T,
  expirationTime: T,
  id: int,
  createdUserName: T,
  updatedUserName: T,
  createdTime: T,
  updatedTime: T,
  checked: flagOrNull,
  productCount: intOrNull,
  attestation: T,
};

/**
 * A product certificate the supplier holds; one can also stand for a chosen certificate missing from the
 * loaded list, with `id` alone.
 */
export class ProductCertificateItem extends supplierRecord(fields) {}
