import { HttpManager } from '../../http-manager';
import type { ApiResponse } from '../../api-response';
import { Decoders } from '../../decoders';
import type { PaginatedResponse } from '../../../../shared/models/paginated-response';
import type { ConditionalJson } from '../../../../shared/models/conditional';
import type { JsonMap } from '../../../../shared/models/json-readers';
import { BrowseStatisInfo } from '../../../../shared/models/browse-statis-info';
import { BrowseProductInfo } from '../../../../shared/models/browse-product-info';
import { BrowseSupplierInfo } from '../../../../shared/models/browse-supplier-info';
import { MyCollectInfo } from '../../../../shared/models/my-collect-info';
import { SupplierItemInfo } from '../../../../shared/models/supplier-item-info';
import { CompanyDetailInfo } from '../../../../shared/models/company-detail-info';
import { PersonnelInfo } from '../../../../shared/models/personnel-info';
import { ExchangeRate } from '../../../../shared/models/exchange-rate';
import { QuotationItemInfo } from '../../../../shared/models/quotation-item-info';
import { QuotationDetailInfo } from '../../../../shared/models/quotation-detail-info';
import { QuotationShareConfigInfo } from '../../../../shared/models/quotation-share-config-info';

type Body = Record<string, unknown>;

/** The server table whose columns a shared quotation shows. */
export const SHARE_TABLE_NAME = 'WebSiteFront.QuoteDto.DtoOutput.ClientQuoteListBasicOutput';

/** Company profile as the company details form sends it; an empty text for a field left empty. */
export interface SalesInfoBody extends Body {
  linkMan: string;
  companyName: string;
  businessLicense: string;
  companyLogo: string;
  nickName: string;
  qq: string;
  fax: string;
  email: string;
  province: string;
  city: string;
  area: string;
  address: string;
}

const http = () => HttpManager.instance;

/** The history lists ask once for the first 120 days, the page size sent as text. */
function historyDays<X>(
  path: string,
  conditionals: ConditionalJson[],
  read: (m: JsonMap) => X,
): Promise<ApiResponse<PaginatedResponse<X>>> {
  return http().post(path, { conditionals, pageSize: '120', pageNo: 1 }, { fromJsonT: Decoders.page(read) });
}

/** The buyer's own area: browsing, favourites, follows, company, staff, quotations and currencies. */
export class UserService {
  private constructor() {}

  // Browsing, favourites and followed suppliers

  static getBrowseStatis(): Promise<ApiResponse<BrowseStatisInfo>> {
    return http().post(
      '/front/BrowseStatis/GetBrowseStatis',
      {},
      {
        fromJsonT: Decoders.object(BrowseStatisInfo.fromJson),
      },
    );
  }

  static queryByDatePage(
    conditionals: ConditionalJson[],
  ): Promise<ApiResponse<PaginatedResponse<BrowseProductInfo>>> {
    return historyDays('/front/BrowseProduct/QueryByDatePage', conditionals, BrowseProductInfo.fromJson);
  }

  static browseSupplier(
    conditionals: ConditionalJson[],
  ): Promise<ApiResponse<PaginatedResponse<BrowseSupplierInfo>>> {
    return historyDays('/front/BrowseSupplier/QueryByDatePage', conditionals, BrowseSupplierInfo.fromJson);
  }

  static collectProduct(
    params: Body,
    pageNo: number,
  ): Promise<ApiResponse<PaginatedResponse<MyCollectInfo>>> {
    return http().post(
      '/front/CollectProduct/QueryPage',
      { ...params, pageSize: '20', pageNo },
      { fromJsonT: Decoders.page(MyCollectInfo.fromJson) },
    );
  }

  static collectProductAdd(productId: number): Promise<ApiResponse<unknown>> {
    return http().post('/front/CollectProduct/Add', { productId });
  }

  static collectProductDelete(productId: number): Promise<ApiResponse<unknown>> {
    return http().post('/front/CollectProduct/Delete', { productId });
  }

  static batchDelete(ids: number[]): Promise<ApiResponse<unknown>> {
    return http().post('/front/CollectProduct/BatchDelete', { ids });
  }

  static followSupplier(
    params: Body,
    pageNo: number,
  ): Promise<ApiResponse<PaginatedResponse<SupplierItemInfo>>> {
    return http().post(
      '/front/FollowSupplier/QueryPage',
      { ...params, pageNo, pageSize: 500 },
      { fromJsonT: Decoders.page(SupplierItemInfo.fromJson) },
    );
  }

  static followSupplierBatchDelete(ids: number[]): Promise<ApiResponse<unknown>> {
    return http().post('/front/FollowSupplier/BatchDelete', { ids });
  }

  // Company, staff and currencies

  static getSalesInfo(): Promise<ApiResponse<CompanyDetailInfo>> {
    return http().post(
      '/front/Sales/GetSalesInfo',
      {},
      { fromJsonT: Decoders.object(CompanyDetailInfo.fromJson) },
    );
  }

  static updateSalesInfo(body: SalesInfoBody): Promise<ApiResponse<string>> {
    return http().post('/front/Sales/UpdateSalesInfo', body, { fromJsonT: Decoders.text });
  }

  static querySalesUserPage(pageNo: number): Promise<ApiResponse<PaginatedResponse<PersonnelInfo>>> {
    return http().post(
      '/front/SalesUser/QuerySalesUserPage',
      { pageSize: 20, pageNo },
      { fromJsonT: Decoders.page(PersonnelInfo.fromJson) },
    );
  }

  static exchangeRate(): Promise<ApiResponse<ExchangeRate[]>> {
    return http().post(
      '/front/ExchangeRate/GetList',
      {},
      { fromJsonT: Decoders.strictList(ExchangeRate.fromJson) },
    );
  }

  // Quotations

  static clientQuoteMain(
    pageNo: number,
    { keywords, conditionals }: { keywords?: string | null; conditionals?: ConditionalJson[] | null } = {},
  ): Promise<ApiResponse<PaginatedResponse<QuotationItemInfo>>> {
    return http().post(
      '/front/ClientQuoteMain/QueryPage',
      { pageNo, pageSize: 500, keywords: keywords ?? null, conditionals: conditionals ?? null },
      { fromJsonT: Decoders.page(QuotationItemInfo.fromJson) },
    );
  }

  static getClientQuoteDetail(number: string): Promise<ApiResponse<QuotationDetailInfo>> {
    return http().post(
      '/front/ClientQuoteMain/GetClientQuoteDetail',
      { pageNo: 1, pageSize: 2000, number },
      { fromJsonT: Decoders.object(QuotationDetailInfo.fromJson) },
    );
  }

  /** language: "Zh_CN" or "En_US". */
  static shareConfig(language: string, number: string): Promise<ApiResponse<QuotationShareConfigInfo>> {
    return http().post(
      '/front/ShareConfig/GetConfig',
      { number, language, tableName: SHARE_TABLE_NAME },
      { fromJsonT: Decoders.object(QuotationShareConfigInfo.fromJson) },
    );
  }

  /** tableColumns is the column list as one JSON text, not a nested list. */
  static updateConfig(
    language: string,
    number: string,
    saleNo: string,
    tableColumns: string,
  ): Promise<ApiResponse<unknown>> {
    return http().post('/front/ShareConfig/UpdateConfig', {
      number,
      language,
      tableName: SHARE_TABLE_NAME,
      saleNo,
      tableColumns,
    });
  }
}
