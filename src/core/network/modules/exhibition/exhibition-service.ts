/*
 * Posts the requests for exhibition halls and toy-producing regions and decodes the replies into
 * models. For both a hall and a region there is a detail call, a supplier query read as
 * `SupplierInfo`, a full supplier query read as `ExhibitionSupplierItemInfo`, and a product query.
 * The class holds no state; the decoders built once below are shared between the hall and region
 * methods. Where a method takes a page number, that number overrides the one in the caller's body.
 */
import { HttpManager } from '../../http-manager';
import type { ApiResponse } from '../../api-response';
import { Decoders } from '../../decoders';
import type { PaginatedResponse } from '../../../../shared/models/paginated-response';
import { ExhibitionDetailInfo } from '../../../../shared/models/exhibition-detail-info';
import { ExhibitionInfo } from '../../../../shared/models/exhibition-info';
import { OriginDetailInfo } from '../../../../shared/models/origin-detail-info';
import { ProductItemInfo } from '../../../../shared/models/product-item-info';
import { SupplierInfo } from '../../../../shared/models/supplier-info';
import { ExhibitionSupplierItemInfo } from '../../../../shared/models/supplier-item-info';

type Body = Record<string, unknown>;
type Page<T> = Promise<ApiResponse<PaginatedResponse<T>>>;

const http = () => HttpManager.instance;
const productPage = Decoders.page(ProductItemInfo.fromJson);
/**
 * The two supplier decoders are not interchangeable: this one serves the queries that take only a
 * body, the next one the `All` queries that take a page number.
 */
const previewPage = Decoders.page(SupplierInfo.fromJson);
const supplierPage = Decoders.page(ExhibitionSupplierItemInfo.fromJson);

/** The online exhibition halls and the toy-producing regions. */
export class ExhibitionService {
  private constructor() {}

  /**
   * Uses the same path, empty body and decoder as the method of this name in `CompanyService`, so
   * a change to one usually concerns the other.
   */
  static getOnlineExhibitionList(): Promise<ApiResponse<ExhibitionInfo[]>> {
    return http().post(
      '/front/OnlineExhibition/GetOnlineExhibitionList',
      {},
      {
        fromJsonT: Decoders.strictList(ExhibitionInfo.fromJson),
      },
    );
  }

  /** By id from the hall list, or by number from a banner that points to a hall. */
  static getOnlineExhibitionDetail(
    args: { id?: number | null; exhibitionNumber?: string | null } = {},
  ): Promise<ApiResponse<ExhibitionDetailInfo>> {
    // Filled key by key so that an absent argument leaves no key behind. Calling without arguments
    // posts `{}`.
    const body: Body = {};
    // Tests for null and undefined, not truthiness, so an id of 0 is still sent.
    if (args.id != null) body['id'] = args.id;
    if (args.exhibitionNumber != null && args.exhibitionNumber !== '')
      body['exhibitionNumber'] = args.exhibitionNumber;
    return http().post('/front/OnlineExhibition/GetOnlineExhibitionDetail', body, {
      fromJsonT: Decoders.object(ExhibitionDetailInfo.fromJson),
    });
  }

  /**
   * Sends the body untouched, so any paging must come from the caller.
   */
  static queryExhibitionSupplierPage(body: Body): Page<SupplierInfo> {
    return http().post('/front/OnlineExhibition/QueryExhibitionSupplierPage', body, {
      fromJsonT: previewPage,
    });
  }

  /**
   * The fixed keys follow the spread and therefore win: a body of `{ pageNo: 9, pageSize: 50 }`
   * with a `pageNo` of 2 sends page 2 and size 20. The spread makes a new object, so the caller's
   * body is not changed and can be reused for the next page.
   */
  static queryExhibitionAllSupplierPage(body: Body, pageNo: number): Page<ExhibitionSupplierItemInfo> {
    return http().post(
      '/front/OnlineExhibition/QueryExhibitionAllSupplierPage',
      { ...body, pageNo, pageSize: 20 },
      {
        fromJsonT: supplierPage,
      },
    );
  }

  static queryExhibtionDetailProductPage(body: Body, pageNo: number): Page<ProductItemInfo> {
    return http().post(
      '/front/ProductBasic/QueryExhibtionDetailProductPage',
      { ...body, pageNo, pageSize: 20 },
      {
        fromJsonT: productPage,
      },
    );
  }

  static getCompanyOriginDetail(id: number): Promise<ApiResponse<OriginDetailInfo>> {
    return http().post(
      '/front/ToysOrigin/GetCompanyOriginDetail',
      { id },
      { fromJsonT: Decoders.object(OriginDetailInfo.fromJson) },
    );
  }

  /**
   * As with the hall's preview, the body goes out unchanged and the rows are read as
   * `SupplierInfo`.
   */
  static queryOriginSupplierPage(body: Body): Page<SupplierInfo> {
    return http().post('/front/ToysOrigin/QueryOriginSupplierPage', body, { fromJsonT: previewPage });
  }

  /** Sets the page number only: a caller that puts no `pageSize` sends none. */
  static queryOriginAllSupplierPage(body: Body, pageNo: number): Page<ExhibitionSupplierItemInfo> {
    // Here a `pageSize` of 50 in the body is sent as 50, unlike in the hall's query, which forces
    // 20.
    return http().post(
      '/front/ToysOrigin/QueryOriginAllSupplierPage',
      { ...body, pageNo },
      { fromJsonT: supplierPage },
    );
  }

  /** Sets the page number only: a caller that puts no `pageSize` sends none. */
  static queryOriginDetailProductPage(body: Body, pageNo: number): Page<ProductItemInfo> {
    return http().post(
      '/front/ProductBasic/QueryOriginDetailProductPage',
      { ...body, pageNo },
      { fromJsonT: productPage },
    );
  }
}
