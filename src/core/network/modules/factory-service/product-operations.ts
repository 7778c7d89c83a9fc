/*
 * Sends the supplier's product requests as POSTs and hands back each reply decoded into an
 * ApiResponse. An operation pairs a fixed path with a request body and a decoder, which turns the
 * reply's data into the promised type. The two product page queries go through productPage, and
 * the two stop entries are one function under two keys. The module holds no state between calls,
 * so it imposes no order on them. Only getProductDetail can answer without sending a request.
 */
import { ApiResponse } from '../../api-response';
import { Decoders } from '../../decoders';
import { HttpManager } from '../../http-manager';
import { ExhibitionItem } from '../../../../shared/models/factory-model/exhibition-item';
import { HallProductStatisInfo } from '../../../../shared/models/factory-model/hall-product-statis-info';
import { FactoryProductPageResponse } from '../../../../shared/models/factory-model/page-response';
import { ProductDetailItem } from '../../../../shared/models/factory-model/product-detail-item';
import {
  ProductBrandItem,
  ProductClassItem,
  ProductColorItem,
  ProductPackItem,
  ProductUnitItem,
} from '../../../../shared/models/factory-model/product-dictionary-items';
import { ProductFileAttachmentItem } from '../../../../shared/models/factory-model/product-file-attachment-item';
import { ProductOffItem } from '../../../../shared/models/factory-model/product-off-item';
import { ProductStatisInfo } from '../../../../shared/models/factory-model/product-statis-info';
import { supplierPagedBody } from './supplier-rules';

type Body = Record<string, unknown>;

/**
 * The instance is read at each call and not when the module loads, so importing the module does
 * not yet need the HTTP client.
 */
const http = () => HttpManager.instance;

/**
 * Says that exactly one of id and productNumber must be passed. It is exported so that other code
 * can compare against the same text.
 */
export const PRODUCT_DETAIL_ONE_KEY_MESSAGE = 'id 和 productNumber 必须且只能传一个';

/**
 * Stands outside the object so that two of its keys can refer to the same function. The numbers go
 * out as given: an empty array or a repeated number is not filtered here.
 */
function batchStop(productNumbers: string[]): Promise<ApiResponse<boolean>> {
  return http().post('/supplier/ProductBasic/BatchStop', { productNumbers }, { fromJsonT: Decoders.bool });
}

/** The platform and hall product lists page alike. */
function productPage(
  path: string,
  body: Body,
  pageNo: number,
): Promise<ApiResponse<FactoryProductPageResponse>> {
  // The page keys overwrite any in the body, and the size is left to the default of 10. A body of
  // { pageNo: 5, pageSize: 50 } with pageNo 2 is sent as { pageNo: 2, pageSize: 10 }.
  return http().post(path, supplierPagedBody(body, pageNo), {
    fromJsonT: Decoders.object(FactoryProductPageResponse.fromJson),
  });
}

/** Supplier operations: products, product actions, media, counters, settled halls and dictionaries. */
export const FactoryProductOperations = {
  addProduct(body: Body): Promise<ApiResponse<boolean>> {
    return http().post('/supplier/ProductBasic/Add', body, { fromJsonT: Decoders.bool });
  },

  /** The caller's body carries the product's `id`. */
  updateProduct(body: Body): Promise<ApiResponse<unknown>> {
    // The reply data stays unknown, unlike the boolean of addProduct, so a caller has to narrow it
    // before use.
    return http().post('/supplier/ProductBasic/Update', body, { fromJsonT: Decoders.identity });
  },

  /**
   * By product number or by id, never both and never neither: the server cannot tell which one to trust,
   * so such a call is refused here without a request.
   */
  getProductDetail(
    id: number | null | undefined,
    { productNumber }: { productNumber?: string | null } = {},
  ): Promise<ApiResponse<ProductDetailItem>> {
    // Runs before the key check, so a refused call is logged as well. A missing key is printed as
    // null whether it was null or undefined.
    console.log(`id:${id ?? null},productNumber:${productNumber ?? null}`);
    // The loose comparison covers null and undefined but lets 0 through, so an id of 0 counts as
    // given.
    const hasId = id != null;
    // An empty product number counts as not given, so id 7 with '' is a valid lookup by id.
    const hasNumber = productNumber != null && productNumber !== '';
    // Equal flags mean that both keys were given or that neither was, so this one test covers both
    // refusals.
    if (hasId === hasNumber) {
      // The refusal is a resolved response and not a rejection, so a caller that only catches
      // errors will not notice it. The 200 does not mean that a product was found.
      return Promise.resolve(
        new ApiResponse<ProductDetailItem>(200, PRODUCT_DETAIL_ONE_KEY_MESSAGE, undefined, false),
      );
    }
    // Exactly one flag is true from here on, so hasNumber alone picks the key: id 7 with '' sends
    // { id: 7 }, and a null id with 'A1' sends { productNumber: 'A1' }.
    return http().post('/supplier/ProductBasic/GetById', hasNumber ? { productNumber } : { id }, {
      fromJsonT: Decoders.object(ProductDetailItem.fromJson),
    });
  },

  querySupplierProductByPlatPage(
    body: Body,
    pageNo: number,
  ): Promise<ApiResponse<FactoryProductPageResponse>> {
    return productPage('/supplier/ProductBasic/QuerySupplierProductByPlatPage', body, pageNo);
  },

  querySupplierProductByHallPage(
    body: Body,
    pageNo: number,
  ): Promise<ApiResponse<FactoryProductPageResponse>> {
    return productPage('/supplier/ProductBasic/QuerySupplierProductByHallPage', body, pageNo);
  },

  /** For the product actions sheet. */
  batchStop,

  /** For the product-list state holder; the same request as batchStop. */
  batchStopProducts: batchStop,

  /** true takes the products off the shelf, false puts them back on it. */
  batchUpdateOff(isOff: boolean, productNumbers: string[]): Promise<ApiResponse<boolean>> {
    // The flag states the wanted result and does not toggle, so a mixed selection is sent with one
    // target state for all its products.
    return http().post(
      '/supplier/ProductBasic/BatchUpdateOff',
      { productNumbers, isOff },
      { fromJsonT: Decoders.bool },
    );
  },

  batchRefreshProducts(productNumbers: string[]): Promise<ApiResponse<string>> {
    // The reply is decoded as text, unlike the boolean of the other batch actions, so its data
    // must not be tested as a yes or no.
    return http().post(
      '/supplier/ProductBasic/BatchRefresh',
      { productNumbers },
      { fromJsonT: Decoders.strictText },
    );
  },

  /** The recommendation in the supplier's own shop. */
  batchRecommendProduct(isRecommend: boolean, productNumbers: string[]): Promise<ApiResponse<boolean>> {
    // Differs from batchWebRecommendProduct in both the path and the flag's key, isRecommend
    // against isWebRecommend; the two must be changed as a pair.
    return http().post(
      '/supplier/ProductBasic/BatchRecommendProduct',
      { productNumbers, isRecommend },
      {
        fromJsonT: Decoders.bool,
      },
    );
  },

  /** The recommendation on the whole platform. */
  batchWebRecommendProduct(isWebRecommend: boolean, productNumbers: string[]): Promise<ApiResponse<boolean>> {
    return http().post(
      '/supplier/ProductBasic/BatchWebRecommendProduct',
      { productNumbers, isWebRecommend },
      {
        fromJsonT: Decoders.bool,
      },
    );
  },

  batchDelProduct(productNumbers: string[]): Promise<ApiResponse<boolean>> {
    return http().post(
      '/supplier/ProductBasic/BatchDelProduct',
      { productNumbers },
      { fromJsonT: Decoders.bool },
    );
  },

  /** File type 3 is pictures, 4 videos, 0 every file. */
  getProductFileAttachmentList(
    productNumber: string,
    type: number,
  ): Promise<ApiResponse<ProductFileAttachmentItem[]>> {
    // The type goes to the server as it is. No range check is made and the returned list is not
    // filtered again here.
    return http().post(
      '/supplier/ProductFileAttachment/GetList',
      { type, productNumber },
      {
        fromJsonT: Decoders.lenientList(ProductFileAttachmentItem.fromJson),
      },
    );
  },

  getProductOffById(id?: number | null, productNumber?: string | null): Promise<ApiResponse<ProductOffItem>> {
    // Only the keys that were given are added. Unlike getProductDetail, nothing is refused: both
    // keys may go out together, two missing ones send {}, and an empty product number is sent
    // because only null and undefined are skipped.
    const body: Body = {};
    if (id != null) body['id'] = id;
    if (productNumber != null) body['productNumber'] = productNumber;
    return http().post('/supplier/ProductOff/GetById', body, {
      fromJsonT: Decoders.object(ProductOffItem.fromJson),
    });
  },

  productStatis(): Promise<ApiResponse<ProductStatisInfo>> {
    // The body is empty, so the request itself does not say which supplier the counters are for.
    return http().post(
      '/supplier/ProductStatis/ProductStatis',
      {},
      { fromJsonT: Decoders.object(ProductStatisInfo.fromJson) },
    );
  },

  hallProductStatis(): Promise<ApiResponse<HallProductStatisInfo>> {
    return http().post(
      '/supplier/ProductStatis/HallProductStatis',
      {},
      {
        fromJsonT: Decoders.object(HallProductStatisInfo.fromJson),
      },
    );
  },

  getSettleExhibitionList(): Promise<ApiResponse<ExhibitionItem[]>> {
    return http().post(
      '/supplier/Exhibition/GetSettleExhibitionList',
      {},
      {
        fromJsonT: Decoders.lenientList(ExhibitionItem.fromJson),
      },
    );
  },

  getProductClassList(): Promise<ApiResponse<ProductClassItem[]>> {
    // The path is sent exactly as spelled, so altering it here alone would request a different
    // address.
    return http().post(
      '/supplier/ProductClass/GetProductCalssList',
      {},
      {
        fromJsonT: Decoders.lenientList(ProductClassItem.fromJson),
      },
    );
  },

  getSupplierProductClassList(supplierNumber: string): Promise<ApiResponse<ProductClassItem[]>> {
    // Asks the buyer-side /front path for the classes of a named supplier, while
    // getProductClassList sends no supplier at all. Both replies are read into the same item type.
    return http().post(
      '/front/FrontProductClass/GetSupplierProductClassList',
      { supplierNumber },
      {
        fromJsonT: Decoders.lenientList(ProductClassItem.fromJson),
      },
    );
  },

  getProductBrandList(): Promise<ApiResponse<ProductBrandItem[]>> {
    return http().post(
      '/supplier/ProductBrand/GetList',
      {},
      { fromJsonT: Decoders.lenientList(ProductBrandItem.fromJson) },
    );
  },

  getProductColorList(): Promise<ApiResponse<ProductColorItem[]>> {
    return http().post(
      '/supplier/ProductColor/GetList',
      {},
      { fromJsonT: Decoders.lenientList(ProductColorItem.fromJson) },
    );
  },

  getProductPackList(): Promise<ApiResponse<ProductPackItem[]>> {
    return http().post(
      '/supplier/ProductPack/GetList',
      {},
      { fromJsonT: Decoders.lenientList(ProductPackItem.fromJson) },
    );
  },

  getProductUnitList(): Promise<ApiResponse<ProductUnitItem[]>> {
    return http().post(
      '/supplier/ProductUnit/GetList',
      {},
      { fromJsonT: Decoders.lenientList(ProductUnitItem.fromJson) },
    );
  },

  /** Chinese to English: `from` 0, `to` 1. */
  getAdminTranslate(text: string): Promise<ApiResponse<string>> {
    // The text travels under the key keywords, and the direction is fixed, so the other way round
    // would need its own parameters.
    return http().post(
      '/admin/Translate/GetTranslate',
      { keywords: text, from: 0, to: 1 },
      {
        fromJsonT: Decoders.strictText,
      },
    );
  },
};
