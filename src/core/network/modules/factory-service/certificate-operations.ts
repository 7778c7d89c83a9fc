import type { ApiResponse } from '../../api-response';
import { Decoders } from '../../decoders';
import { HttpManager } from '../../http-manager';
import { isJsonMap } from '../../../../shared/models/json-readers';
import {
  PageResponse,
  ProductCertificateResponse,
} from '../../../../shared/models/factory-model/page-response';
import { ProductCertificateItem } from '../../../../shared/models/factory-model/product-certificate-item';
import { ProductAtationItem } from '../../../../shared/models/factory-model/product-dictionary-items';
import { supplierPagedBody } from './supplier-rules';

type Body = Record<string, unknown>;

const http = () => HttpManager.instance;

function post(path: string, body: Body): Promise<ApiResponse<unknown>> {
  return http().post(path, body, { fromJsonT: Decoders.identity });
}

const pageOf = (path: string, body: Body, pageNo: number): Promise<ApiResponse<PageResponse>> =>
  http().post(path, supplierPagedBody(body, pageNo), { fromJsonT: Decoders.object(PageResponse.fromJson) });

/** Supplier operations: product certificates and qualification certificates. */
export const FactoryCertificateOperations = {
  getMfrProductAtationById(id: number): Promise<ApiResponse<ProductCertificateItem>> {
    return http().post(
      '/supplier/MfrProductAtation/GetById',
      { id },
      {
        fromJsonT: Decoders.object(ProductCertificateItem.fromJson),
      },
    );
  },

  /** Without arguments: every certificate of the supplier; with a product number: those bound to it. */
  getProductCertificateList({
    keywords,
    productNumber,
  }: { keywords?: string | null; productNumber?: string | null } = {}): Promise<
    ApiResponse<ProductCertificateItem[]>
  > {
    const body: Body = {};
    if (keywords != null) body['keywords'] = keywords;
    if (productNumber != null) body['productNumber'] = productNumber;
    return http().post('/supplier/MfrProductAtation/GetList', body, {
      fromJsonT: Decoders.lenientList(ProductCertificateItem.fromJson),
    });
  },

  /** Rows are read as ProductCertificateItem by the caller. */
  queryMfrProductAtationPage(body: Body, pageNo: number): Promise<ApiResponse<PageResponse>> {
    return pageOf('/supplier/MfrProductAtation/QueryPage', body, pageNo);
  },

  addMfrProductAtation(body: Body): Promise<ApiResponse<unknown>> {
    return post('/supplier/MfrProductAtation/Add', body);
  },

  /** The caller's body starts with the certificate's `id`. */
  updateMfrProductAtation(body: Body): Promise<ApiResponse<unknown>> {
    return post('/supplier/MfrProductAtation/Update', body);
  },

  deleteMfrProductAtation(id: number): Promise<ApiResponse<unknown>> {
    return post('/supplier/MfrProductAtation/Delete', { id });
  },

  /** Binds products to the certificate `id`. */
  addAtationProduct(id: number, productNumbers: string[]): Promise<ApiResponse<unknown>> {
    return post('/supplier/MfrProductAtation/AddAtationProduct', { id, productNumbers });
  },

  /** Unbinds products from the certificate `id`. */
  delAtationProduct(id: number, productNumbers: string[]): Promise<ApiResponse<unknown>> {
    return post('/supplier/MfrProductAtation/DelAtationProduct', { id, productNumbers });
  },

  /** The products bound to the certificate named by the body's `at_Na`. */
  queryAtationProductPage(body: Body, pageNo: number): Promise<ApiResponse<ProductCertificateResponse>> {
    return http().post('/supplier/ProductBasic/QueryAtationProductPage', supplierPagedBody(body, pageNo), {
      fromJsonT: Decoders.object(ProductCertificateResponse.fromJson),
    });
  },

  /** The platform's certificate-type dictionary. */
  getAdminProductAtationList(): Promise<ApiResponse<ProductAtationItem[]>> {
    return http().post(
      '/admin/ProductAtation/GetList',
      {},
      { fromJsonT: Decoders.lenientList(ProductAtationItem.fromJson) },
    );
  },

  /** Qualification certificates; the caller reads the rows. */
  querySupplierAttachPage(body: Body, pageNo: number): Promise<ApiResponse<PageResponse>> {
    return pageOf('/supplier/SupplierAttach/QueryPage', body, pageNo);
  },

  /** Body: `name`, and the stored picture as `url`. */
  addSupplierAttach(body: Body): Promise<ApiResponse<unknown>> {
    return post('/supplier/SupplierAttach/Add', body);
  },

  deleteSupplierAttach(id: number): Promise<ApiResponse<unknown>> {
    return post('/supplier/SupplierAttach/Delete', { id });
  },
};

/**
 * The new certificate's id in the reply of addMfrProductAtation: the integer itself, or a map's `id`,
 * or else its `data`. Null when there is none, and then no products are bound.
 */
export function newCertificateId(data: unknown): number | null {
  const asId = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
  if (!isJsonMap(data)) return asId(data);
  return asId(data['id']) ?? asId(data['data']);
}
