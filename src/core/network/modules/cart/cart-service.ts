/*
 * Posts the requests for sample carts, their lines, the price formula's data and the quotation
 * sheets, and resolves each to an `ApiResponse`. A decoder given with the request shapes `data`;
 * calls without one leave it typed as unknown. Cart lines arrive through `queryPage`, which may
 * hand back a page whose later lines are still being read, and `linesRead` on that page's rows
 * tells when this is done. Those lines then supply the `CartLineRef` entries for the quotation
 * calls. The class itself keeps no state, so a change shows up only when the data is queried
 * again.
 */
import { HttpManager } from '../../http-manager';
import type { ApiResponse } from '../../api-response';
import { Decoders } from '../../decoders';
import type { PaginatedResponse } from '../../../../shared/models/paginated-response';
import type { ConditionalJson } from '../../../../shared/models/conditional';
import { SampleCartInfo } from '../../../../shared/models/sample-cart-info';
import type { CartItemInfo, CartLineRef } from '../../../../shared/models/cart-item-info';
import { QuoteSettingInfo } from '../../../../shared/models/quote-setting-info';
import { QuwiDataInfo } from '../../../../shared/models/quwi-data-info';
import { CompanyUserInfo } from '../../../../shared/models/company-user-info';
import { linesRead, readCartPage, type LinesRead } from './cart-lines-page';

type Body = Record<string, unknown>;

/** Header of a quotation sheet as the sheet form builds it. */
export interface QuotationHeaderBody extends Body {
  /**
   * Optional because one type serves both adding and updating a sheet; nothing here checks that an
   * update carries it.
   */
  number?: string;
  businessPersonnelId: number;
  title: string;
  remark?: string;
  /** Left out of an edit, the sheet keeps the users it is shared with. */
  sharedUsersIds?: number[];
  /**
   * The lines to put on the sheet, as `toCartLineRef` gives them; a header may go without any.
   */
  productCartInfos?: CartLineRef[];
}

export interface QuotationImportBody extends Body {
  /**
   * Numbers of existing sheets that receive the lines.
   */
  numbers: string[];
  productCartInfos: CartLineRef[];
}

const http = () => HttpManager.instance;

/** Sample carts, their lines, the price-formula data and the quotation sheets made from cart lines. */
export class CartService {
  private constructor() {}

  // Sample carts

  static cartCollection(): Promise<ApiResponse<SampleCartInfo[]>> {
    return http().post(
      '/front/CartCollection/GetList',
      {},
      { fromJsonT: Decoders.strictList(SampleCartInfo.fromJson) },
    );
  }

  static cartCollectionQueryPage(
    pageNo: number,
    { conditionals }: { conditionals?: ConditionalJson[] | null } = {},
  ): Promise<ApiResponse<PaginatedResponse<SampleCartInfo>>> {
    // The page size is fixed at 20. `?? null` keeps the `conditionals` key in the body, since an
    // undefined value would be dropped from the JSON.
    return http().post(
      '/front/CartCollection/QueryPage',
      { pageNo, pageSize: 20, conditionals: conditionals ?? null },
      { fromJsonT: Decoders.page(SampleCartInfo.fromJson) },
    );
  }

  static cartCollectionAdd(
    isDefault: boolean,
    name: string,
    remark: string | null,
  ): Promise<ApiResponse<number>> {
    // On success `data` is the id of the new cart.
    return http().post(
      '/front/CartCollection/Add',
      { name, remark, isDefault },
      { fromJsonT: Decoders.integer },
    );
  }

  static cartCollectionUpdate(
    id: number,
    isDefault: boolean,
    name: string,
    remark: string | null,
  ): Promise<ApiResponse<unknown>> {
    return http().post('/front/CartCollection/Update', { id, name, remark, isDefault });
  }

  static setDefault(id: number): Promise<ApiResponse<unknown>> {
    // Sends true alone; `cartCollectionUpdate` is the call that can carry `isDefault` either way.
    return http().post('/front/CartCollection/SetDefault', { id, isDefault: true });
  }

  static cartCollectionDelete(id: number): Promise<ApiResponse<unknown>> {
    // A refusal by the server, as for the default cart, arrives as `success: false` with a
    // message, not as a rejection.
    return http().post('/front/CartCollection/Delete', { id });
  }

  static cartCollectionBatchDelete(ids: number[]): Promise<ApiResponse<unknown>> {
    return http().post('/front/CartCollection/BatchDelete', { ids });
  }

  // Cart lines

  static productCartAdd(productNumber: string): Promise<ApiResponse<undefined>> {
    // Takes no cart id: the server chooses the cart, which in the tests is the default one.
    return http().post('/front/ProductCart/Add', { productNumber }, { fromJsonT: Decoders.nothing });
  }

  static productCartDelete({
    id,
    productNumber,
    cartId,
  }: { id?: number | null; productNumber?: string | null; cartId?: number | null } = {}): Promise<
    ApiResponse<unknown>
  > {
    // Built key by key so that a missing id is left out instead of being sent as null. `!= null`
    // drops both null and undefined but lets 0 and an empty string through. Called without
    // arguments, it sends an empty body.
    const body: Body = {};
    if (id != null) body['id'] = id;
    if (productNumber != null) body['productNumber'] = productNumber;
    if (cartId != null) body['cartId'] = cartId;
    return http().post('/front/ProductCart/Delete', body);
  }

  static batchDelete({
    ids,
    cartId,
  }: {
    ids: number[];
    cartId?: number | null;
  }): Promise<ApiResponse<undefined>> {
    const body: Body = { ids };
    // Without a cart the key is absent, so the body is just `{ ids }`.
    if (cartId != null) body['cartId'] = cartId;
    return http().post('/front/ProductCart/BatchDelete', body, { fromJsonT: Decoders.nothing });
  }

  static updateCount(id: number, boxNumber: number): Promise<ApiResponse<undefined>> {
    // `boxNumber` is the new count itself, not a step to add to the old one.
    return http().post('/front/ProductCart/Update', { id, boxNumber }, { fromJsonT: Decoders.nothing });
  }

  /**
   * One page holds up to 2000 lines, so the first page is the whole cart. Its lines are read as they are
   * first used, all of them soon after the first paint (`linesRead`).
   */
  static queryPage(params: Body, pageNo: number): Promise<ApiResponse<PaginatedResponse<CartItemInfo>>> {
    // The service's keys follow the spread and win: `{ pageSize: 20, cartId: 1 }` for page 1 goes
    // out as `{ pageSize: 2000, cartId: 1, pageNo: 1 }`.
    return http().post(
      '/front/ProductCart/QueryPage',
      { ...params, pageSize: 2000, pageNo },
      { fromJsonT: readCartPage },
    );
  }

  /**
   * When every line of a page from `queryPage` has been read: null, or the error of the first line that
   * did not read. Null at once for a page read whole with its reply.
   */
  static linesRead(rows: readonly CartItemInfo[]): Promise<LinesRead> {
    // The bare name is the imported function, not this method. It finds the promise by the
    // identity of the array, so pass the page's own `rows`: a copied or filtered array is unknown
    // to it and resolves to null at once. A line that failed is reported in the resolved value,
    // not by a rejection.
    return linesRead(rows) ?? Promise.resolve(null);
  }

  static delInvalidProducts(cartId: number): Promise<ApiResponse<unknown>> {
    return http().post('/front/ProductCart/DelInvalidProducts', { cartId });
  }

  /** copyType 1 copies the lines into the target cart, 0 moves them there. */
  static copyProductCart(copyType: number, ids: number[], toCartId: number): Promise<ApiResponse<unknown>> {
    return http().post('/front/ProductCart/CopyProductCart', { ids, toCartId, copyType });
  }

  static updateFormula(body: Body): Promise<ApiResponse<unknown>> {
    // The server works out the new prices, so lines fetched earlier keep the old ones until they
    // are queried again.
    return http().post('/front/ProductCart/UpdateFormula', body);
  }

  // Formula data

  static quoteSettingQueryPage(): Promise<ApiResponse<PaginatedResponse<QuoteSettingInfo>>> {
    // Sends no page keys, which leaves the page size to the server.
    return http().post(
      '/front/QuoteSetting/QueryPage',
      {},
      { fromJsonT: Decoders.page(QuoteSettingInfo.fromJson) },
    );
  }

  static getQuWiData(): Promise<ApiResponse<QuwiDataInfo[]>> {
    return http().post(
      '/front/QuWiData/GetList',
      {},
      { fromJsonT: Decoders.strictList(QuwiDataInfo.fromJson) },
    );
  }

  static getCurrentCompanyUserList(): Promise<ApiResponse<CompanyUserInfo[]>> {
    return http().post(
      '/front/SalesUser/GetCurrentCompanyUserList',
      {},
      {
        fromJsonT: Decoders.strictList(CompanyUserInfo.fromJson),
      },
    );
  }

  // Quotations

  static clientQuoteMainAdd(body: QuotationHeaderBody): Promise<ApiResponse<undefined>> {
    // No sheet number comes back in `data`; a caller who needs it has to look the sheet up in the
    // list.
    return http().post('/front/ClientQuoteMain/Add', body, { fromJsonT: Decoders.discard });
  }

  static clientQuoteMainUpdate(body: QuotationHeaderBody): Promise<ApiResponse<unknown>> {
    return http().post('/front/ClientQuoteMain/Update', body);
  }

  static clientQuoteMainDelete(id: number): Promise<ApiResponse<unknown>> {
    return http().post('/front/ClientQuoteMain/Delete', { id });
  }

  static importQuote(body: QuotationImportBody): Promise<ApiResponse<unknown>> {
    // Adds to what the sheets already hold; the imported lines come after the existing ones.
    return http().post('/front/ClientQuoteMain/ImportQuote', body);
  }

  static clientQuoteListBasicUpdate(
    id: number,
    number: string,
    tAmount1: number,
  ): Promise<ApiResponse<unknown>> {
    // `tAmount1` is the line's count, which starts as the cart line's `boxNumber` when a sheet is
    // made from the cart.
    return http().post('/front/ClientQuoteListBasic/Update', { id, number, tAmount1 });
  }

  static clientQuoteListBasicBatchDelete(ids: number[]): Promise<ApiResponse<unknown>> {
    return http().post('/front/ClientQuoteListBasic/BatchDelete', { ids });
  }

  static clientQuoteListBasicUpdateFormula(body: Body): Promise<ApiResponse<unknown>> {
    return http().post('/front/ClientQuoteListBasic/UpdateFormula', body);
  }
}
