import { int, intOrNull, type JsonMap, rawList, textOrNull } from '../json-readers';
import { FactoryTypeItemInfo } from './factory-type-item-info';
import { type Table, nested, supplierRecord } from '../record-table';

const counts = {
  pageNo: int,
  pageSize: int,
  totalPage: int,
  totalRows: int,
};

const pageFields = { ...counts, rows: rawList };

/** A supplier page whose rows stay raw JSON; the list that asked for them reads each one. */
export const PageResponse = supplierRecord(pageFields);
export type PageResponse = InstanceType<typeof PageResponse>;

function rowPageFields<T>(read: (m: JsonMap) => T) {
  return {
    rows: nested.list(read),
    ...counts,
    recommendCount: int,
    onCount: int,
  } satisfies Table;
}

const productPageFields = rowPageFields(FactoryTypeItemInfo.fromJson);

/** A page of the supplier's platform or exhibition-hall products. */
export const FactoryProductPageResponse = supplierRecord(productPageFields);
export type FactoryProductPageResponse = InstanceType<typeof FactoryProductPageResponse>;

const boundProductFields = {
  id: intOrNull,
  imgUrl: textOrNull,
  co_Nu: textOrNull,
  pr_Na: textOrNull,
  pr_En_Na: textOrNull,
  fa_No: textOrNull,
  productNumber: textOrNull,
  certif: textOrNull,
  updatedTime: textOrNull,
};

/** A product bound to a product certificate. */
export const ProductCertificateProductItem = supplierRecord(boundProductFields);
export type ProductCertificateProductItem = InstanceType<typeof ProductCertificateProductItem>;

const certificatePageFields = rowPageFields(ProductCertificateProductItem.fromJson);

/** The products bound to one product certificate. */
export const ProductCertificateResponse = supplierRecord(certificatePageFields);
export type ProductCertificateResponse = InstanceType<typeof ProductCertificateResponse>;
