/*
 * Asks the /front endpoints for suppliers, their details and contacts, and their products. The
 * methods are static and share no changing state, so they can be called in any order. The supplier
 * lists have one decoder in common. Page sizes are set here and not by the caller.
 */
import { HttpManager } from '../../http-manager';
import type { ApiResponse } from '../../api-response';
import { Decoders } from '../../decoders';
import type { PaginatedResponse } from '../../../../shared/models/paginated-response';
import { FactoryDetailInfo } from '../../../../shared/models/factory-detail-info';
import { ProductItemInfo } from '../../../../shared/models/product-item-info';
import { SupplierContact } from '../../../../shared/models/supplier-contact';
import { SupplierItemInfo } from '../../../../shared/models/supplier-item-info';

type Body = Record<string, unknown>;
/**
 * Shortens the return type of the paged methods; T is the type of one row.
 */
type Page<T> = Promise<ApiResponse<PaginatedResponse<T>>>;

const http = () => HttpManager.instance;
/**
 * Built once when the module loads and reused by the three supplier lists, so a change here
 * affects them all.
 */
const supplierPage = Decoders.page(SupplierItemInfo.fromJson);

/** The buyer's view of suppliers. */
export class FactoryService {
  /**
   * Blocks instances, since everything here is static.
   */
  private constructor() {}

  static queryRecommendSupplierPage(): Page<SupplierItemInfo> {
    return http().post(
      '/front/SourceSupplier/QueryRecommendSupplierPage',
      { pageNo: 1, pageSize: 6 },
      { fromJsonT: supplierPage },
    );
  }

  /** Lists suppliers, not products: the home's strip of new suppliers. */
  static queryDetailRecommendProductPage(): Page<SupplierItemInfo> {
    // Uses the same path as querySourceSupplierPage but sends no page keys or filters, so the page
    // and its size are left to the server.
    return http().post('/front/SourceSupplier/QuerySourceSupplierPage', {}, { fromJsonT: supplierPage });
  }

  static querySourceSupplierPage(body: Body, pageNo: number): Page<SupplierItemInfo> {
    return http().post(
      '/front/SourceSupplier/QuerySourceSupplierPage',
      { ...body, pageNo, pageSize: 20 },
      {
        fromJsonT: supplierPage,
      },
    );
  }

  static getSupplierDetail(body: Body): Promise<ApiResponse<FactoryDetailInfo>> {
    return http().post('/front/SourceSupplier/GetSupplierDetail', body, {
      fromJsonT: Decoders.object(FactoryDetailInfo.fromJson),
    });
  }

  static getSupplierContact(id: number, supplierNumber: string): Promise<ApiResponse<SupplierContact>> {
    // Both keys are required by the signature and sent together.
    return http().post(
      '/front/SourceSupplier/GetSupplierContact',
      { id, supplierNumber },
      {
        fromJsonT: Decoders.object(SupplierContact.fromJson),
      },
    );
  }

  static querySupplierDetailProductPage(body: Body, pageNo: number): Page<ProductItemInfo> {
    // Logs the caller's body before the page keys are added, so the page number does not appear in
    // the log.
    console.debug('querySupplierDetailProductPage', body);
    return http().post(
      '/front/ProductBasic/QuerySupplierDetailProductPage',
      { ...body, pageNo, pageSize: 20 },
      {
        fromJsonT: Decoders.page(ProductItemInfo.fromJson),
      },
    );
  }
}
