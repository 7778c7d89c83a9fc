/*
 * Runs the product text search and fetches the configured keywords, both by POST. The two calls
 * are independent and hold no state; the search returns one page of products, the keywords come as
 * a plain list.
 */
import { HttpManager } from '../../http-manager';
import type { ApiResponse } from '../../api-response';
import { Decoders } from '../../decoders';
import type { PaginatedResponse } from '../../../../shared/models/paginated-response';
import { ProductItemInfo } from '../../../../shared/models/product-item-info';
import { SearchConfigInfo } from '../../../../shared/models/search-config-info';

const http = () => HttpManager.instance;

/** Text search and the configured hot keywords. */
export class SearchService {
  private constructor() {}

  static queryPage(
    body: Record<string, unknown>,
    pageNo: number,
  ): Promise<ApiResponse<PaginatedResponse<ProductItemInfo>>> {
    return http().post(
      '/front/ProductBasic/QueryPage',
      { ...body, pageSize: 20, pageNo },
      {
        fromJsonT: Decoders.page(ProductItemInfo.fromJson),
      },
    );
  }

  static searchKeywordConfig(): Promise<ApiResponse<SearchConfigInfo[]>> {
    return http().post(
      '/front/SearchKeywordConfig/GetList',
      {},
      { fromJsonT: Decoders.strictList(SearchConfigInfo.fromJson) },
    );
  }
}
