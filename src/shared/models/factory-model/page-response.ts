import type { JsonMap } from '../json-readers';
import { FactoryTypeItemInfo } from './factory-type-item-info';
import { Field, supplierRecord, type FieldTable } from './supplier-record';

const counts = {
  pageNo: Field.int,
  pageSize: Field.int,
  totalPage: Field.int,
  totalRows: Field.int,
};

const pageFields = { ...counts, rows: Field.rawList };

/** A supplier page whose rows stay raw JSON; the list that asked for them reads each one. */
export const PageResponse = supplierRecord(pageFields);
export type PageResponse = InstanceType<typeof PageResponse>;

function rowPageFields<T>(read: (m: JsonMap) => T) {
  return {
    rows: Field.objects(read),
    ...counts,
    recommendCount: Field.int,
    onCount: Field.int,
  } satisfies FieldTable;
}

const productPageFields = rowPageFields(FactoryTypeItemInfo.fromJson);

/** A page of the supplier's platform or exhibition-hall products. */
export const FactoryProductPageResponse = supplierRecord(productPageFields);
export type FactoryProductPageResponse = InstanceType<typeof FactoryProductPageResponse>;

const boundProductFields = {
  id: Field.intOrNull,
  imgUrl: Field.textOrNull,
  co_Nu: Field.textOrNull,
  pr_Na: Field.textOrNull,
  pr_En_Na: Field.textOrNull,
  fa_No: Field.textOrNull,
  productNumber: Field.textOrNull,
  certif: Field.textOrNull,
  updatedTime: Field.textOrNull,
};

/** A product bound to a product certificate. */
export const ProductCertificateProductItem = supplierRecord(boundProductFields);
export type ProductCertificateProductItem = InstanceType<typeof ProductCertificateProductItem>;

const certificatePageFields = rowPageFields(ProductCertificateProductItem.fromJson);

/** The products bound to one product certificate. */
export const ProductCertificateResponse = supplierRecord(certificatePageFields);
export type ProductCertificateResponse = InstanceType<typeof ProductCertificateResponse>;
