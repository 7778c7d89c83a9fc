/*
 * Sends the buyer-side `/front` requests as POSTs and hands back their replies. A method passes
 * its path, its body and usually a decoder to the shared HTTP manager, and the decoder decides
 * what type the reply's data has. The class keeps no state, so no call depends on an earlier one.
 * Paged queries differ in who sets the page: some fix it here, some let the caller's body override
 * it, and some send no page at all.
 */
import type { DocumentReply } from '../../../common/document-reads';
import { HttpManager } from '../../http-manager';
import type { ApiResponse } from '../../api-response';
import { Decoders } from '../../decoders';
import type { PaginatedResponse } from '../../../../shared/models/paginated-response';
import { CategoryItemInfo } from '../../../../shared/models/category-item-info';
import { CompanyOriginInfo } from '../../../../shared/models/company-origin-info';
import { ExhibitionInfo } from '../../../../shared/models/exhibition-info';
import { OriginItemInfo } from '../../../../shared/models/origin-item-info';
import { ProductDetailInfo } from '../../../../shared/models/product-detail-info';
import { ProductItemInfo } from '../../../../shared/models/product-item-info';
import { SalesAdsList } from '../../../../shared/models/sales-ads-list';

type Body = Record<string, unknown>;
/**
 * Already includes the promise and the response wrapper, so a method that returns `Page<X>` is
 * awaited once and then gives the page of X in the response's data.
 */
type Page<T> = Promise<ApiResponse<PaginatedResponse<T>>>;

/**
 * A function, not a constant, so the instance is looked up at each call and importing this module
 * does not touch it.
 */
const http = () => HttpManager.instance;
const productPage = Decoders.page(ProductItemInfo.fromJson);
/**
 * Shared by `getSalesAdsList` and `adoptSalesAdsList`, so that a requested reply and an adopted
 * one are read by the same rules.
 */
const salesAds = Decoders.strictList(SalesAdsList.fromJson);

/** The buyer home and the catalogue: banners, halls, classes, origins and the home's product lists. */
export class CompanyService {
  private constructor() {}

  static getSalesAdsList(body: Body): Promise<ApiResponse<SalesAdsList[]>> {
    return http().post('/front/ImageAds/GetFrontAdsList', body, { fromJsonT: salesAds });
  }

  /**
   * The reply to the {"adsType": 0, "areaType": 0} of `getSalesAdsList` that the page asked for itself
   * before the scripts ran, read as that operation reads its own.
   */
  static adoptSalesAdsList(reply: DocumentReply): ApiResponse<SalesAdsList[]> {
    // Returns the response itself, not a promise, so the caller can use the ads without awaiting.
    return HttpManager.adopt(reply, salesAds);
  }

  /**
   * No decoder is passed here or in `shareEventTracking`, so the data stays `unknown` and a caller
   * must check its shape before reading it.
   */
  static imageAdsEventTracking(id: number): Promise<ApiResponse<unknown>> {
    return http().post('/front/ImageAds/EventTracking', { id });
  }

  static getOnlineExhibitionList(): Promise<ApiResponse<ExhibitionInfo[]>> {
    return http().post(
      '/front/OnlineExhibition/GetOnlineExhibitionList',
      {},
      {
        fromJsonT: Decoders.strictList(ExhibitionInfo.fromJson),
      },
    );
  }

  static getProductClassList(): Promise<ApiResponse<CategoryItemInfo[]>> {
    return http().post(
      '/front/FrontProductClass/GetProductClassList',
      {},
      {
        fromJsonT: Decoders.strictList(CategoryItemInfo.fromJson),
      },
    );
  }

  /** The home's origin strip: no particular page, rows read leniently. */
  static getCompanyOriginInfoPage(): Page<CompanyOriginInfo> {
    return http().post(
      '/front/ToysOrigin/QueryCompanyOriginPage',
      {},
      { fromJsonT: Decoders.page(CompanyOriginInfo.fromJson) },
    );
  }

  /**
   * Posts to the same path as `getCompanyOriginInfoPage`, but asks for a page of 20 and reads the
   * rows as a different model.
   */
  static queryCompanyOriginPage(pageNo: number): Page<OriginItemInfo> {
    return http().post(
      '/front/ToysOrigin/QueryCompanyOriginPage',
      { pageSize: 20, pageNo },
      {
        fromJsonT: Decoders.page(OriginItemInfo.fromJson),
      },
    );
  }

  static getRecomendProduct(pageNo: number): Page<ProductItemInfo> {
    return http().post(
      '/front/ProductBasic/QueryFrontRecomendProductPage',
      { pageNo, pageSize: 20 },
      { fromJsonT: productPage },
    );
  }

  /**
   * The reply is read as a page although the body names neither a page number nor a size.
   */
  static getNewProduct(): Page<ProductItemInfo> {
    return http().post(
      '/front/ProductBasic/QueryHomeNewProductPage',
      { clientType: 0 },
      { fromJsonT: productPage },
    );
  }

  /**
   * The body is spread last, so its keys win over the defaults: `{ pageNo: 5 }` with a `pageNo`
   * argument of 2 sends page 5 and size 20. A key that is present but undefined also replaces its
   * default.
   */
  static queryNewProductPage(body: Body, pageNo: number): Page<ProductItemInfo> {
    return http().post(
      '/front/ProductBasic/QueryNewProductPage',
      { pageSize: 20, pageNo, ...body },
      { fromJsonT: productPage },
    );
  }

  static queryHallNewProductPage(body: Body, pageNo: number): Page<ProductItemInfo> {
    return http().post(
      '/front/ProductBasic/QueryHallNewProductPage',
      { pageSize: 20, pageNo, ...body },
      {
        fromJsonT: productPage,
      },
    );
  }

  /**
   * The three-day flag is a default like the paging keys, so a body with `isThreeDayNew: false`
   * sends false.
   */
  static queryThreeDayProductPage(body: Body, pageNo: number): Page<ProductItemInfo> {
    return http().post(
      '/front/ProductBasic/QueryThreeDayProductPage',
      { pageSize: 20, pageNo, isThreeDayNew: true, ...body },
      {
        fromJsonT: productPage,
      },
    );
  }

  /**
   * Without a page argument, page 1 is sent unless the body carries its own: `{ pageNo: 3 }` sends
   * page 3, still with 20 rows.
   */
  static queryWebRecommendProductPage(body: Body): Page<ProductItemInfo> {
    return http().post(
      '/front/ProductBasic/QueryWebRecomendProductPage',
      { pageSize: 20, pageNo: 1, ...body },
      {
        fromJsonT: productPage,
      },
    );
  }

  static getProductDetail(body: Body): Promise<ApiResponse<ProductDetailInfo>> {
    return http().post('/front/ProductBasic/GetProductDetail', body, {
      fromJsonT: Decoders.object(ProductDetailInfo.fromJson),
    });
  }

  static shareEventTracking(id: number): Promise<ApiResponse<unknown>> {
    return http().post('/front/ProductBasic/ShareEventTracking', { id });
  }
}
