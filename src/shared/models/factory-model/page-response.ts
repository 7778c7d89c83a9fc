import { asMap, int, intOrNull, type JsonMap, rawList, textOrNull } from '../json-readers';
import { PaginatedResponse } from '../paginated-response';
import { FactoryTypeItemInfo } from './factory-type-item-info';
import { type FromJson, type Table, nested, supplierRecord } from '../record-table';

const counts = {
  pageNo: int,
  pageSize: int,
  totalPage: int,
  totalRows: int,
};

const pageFields = { ...counts, rows: rawList };

/** A supplier page whose rows stay raw JSON; the list that asked for them reads each one. */
export class PageResponse extends supplierRecord(pageFields) {
  declare static fromJson: FromJson<PageResponse>;

  /** The page with its rows read as the list's records; a row that is not one fails the page. */
  readRows<T>(read: (m: JsonMap) => T): PaginatedResponse<T> {
    return new PaginatedResponse(
      this.rows.map((r, i) => read(asMap(r, `rows[${i}]`))),
      this.pageNo,
      this.pageSize,
      this.totalPage,
      this.totalRows,
    );
  }
}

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
export class FactoryProductPageResponse extends supplierRecord(productPageFields) {}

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
export class ProductCertificateProductItem extends supplierRecord(boundProductFields) {}

const certificatePageFields = rowPageFields(ProductCertificateProductItem.fromJson);

/** The products bound to one product certificate. */
export class ProductCertificateResponse extends supplierRecord(certificatePageFields) {}
