import type { JsonMap } from '../json-readers';
import { FactoryTypeItemInfo } from './factory-type-item-info';
import { Field, readSupplierFields, supplierRecord, type FieldTable } from './supplier-record';

const counts = {
  pageNo: Field.int,
  pageSize: Field.int,
  totalPage: Field.int,
  totalRows: Field.int,
};

const pageFields = { ...counts, rows: Field.rawList };

/** A supplier page whose rows stay raw JSON; the list that asked for them reads each one. */
export class PageResponse extends supplierRecord(pageFields) {
  static fromJson(json: JsonMap): PageResponse {
    return new PageResponse(readSupplierFields(json, pageFields));
  }
}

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
export class FactoryProductPageResponse extends supplierRecord(productPageFields) {
  static fromJson(json: JsonMap): FactoryProductPageResponse {
    return new FactoryProductPageResponse(readSupplierFields(json, productPageFields));
  }
}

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
export class ProductCertificateProductItem extends supplierRecord(boundProductFields) {
  static fromJson(json: JsonMap): ProductCertificateProductItem {
    return new ProductCertificateProductItem(readSupplierFields(json, boundProductFields));
  }
}

const certificatePageFields = rowPageFields(ProductCertificateProductItem.fromJson);

/** The products bound to one product certificate. */
export class ProductCertificateResponse extends supplierRecord(certificatePageFields) {
  static fromJson(json: JsonMap): ProductCertificateResponse {
    return new ProductCertificateResponse(readSupplierFields(json, certificatePageFields));
  }
}
