/*
 * Fetches the supplier's data board, visit rankings, trends and visit records by POST. The
 * functions are independent and keep no state; the object at the end only groups them for export.
 * They differ mainly in how forgiving the decoder is about the shape of the reply. The three paged
 * queries build their body with supplierPagedBody, and only queryExposurePage lets the caller
 * choose the page.
 */
import type { ApiResponse } from '../../api-response';
import { Decoders } from '../../decoders';
import { HttpManager } from '../../http-manager';
import type { PaginatedResponse } from '../../../../shared/models/paginated-response';
import { SupplierDataStatisItem } from '../../../../shared/models/factory-model/supplier-data-statis-item';
import { ExposureDetailItem } from '../../../../shared/models/statistics/exposure-detail-item';
import { ExposureRankSummaryItem } from '../../../../shared/models/statistics/exposure-rank-summary-item';
import { ProductExposureSummary } from '../../../../shared/models/statistics/product-exposure-summary';
import { StatisticsTrendItem } from '../../../../shared/models/statistics/statistics-trend-item';
import { VisitorCompanyItem } from '../../../../shared/models/statistics/visitor-company-item';
import { VisitRankCompanyItem } from '../../../../shared/models/statistics/visit-rank-company-item';
import { supplierPagedBody } from './supplier-rules';

type Body = Record<string, unknown>;

/**
 * Looks the client up at call time, so loading this module does not require it.
 */
const http = () => HttpManager.instance;

/** The exposure trend always covers the last 30 days, whatever range its page shows. */
const TREND_DAY_RANGE = 1;

/**
 * 0 asks for this week and 1 for this month. This is a different scale from dayRange, where 1
 * means 30 days.
 */
function supplierDataStatis(timeRangeType: number): Promise<ApiResponse<SupplierDataStatisItem>> {
  return http().post(
    '/supplier/ProductStatis/SupplierDataStatis',
    { timeRangeType },
    {
      fromJsonT: Decoders.object(SupplierDataStatisItem.fromJson),
    },
  );
}

function getCompanyProductRank(dayRange: number): Promise<ApiResponse<VisitRankCompanyItem[]>> {
  return http().post(
    '/supplier/ProductStatis/GetCompanyProductRank',
    { dayRange },
    {
      fromJsonT: Decoders.lenientList(VisitRankCompanyItem.fromJson),
    },
  );
}

/**
 * Takes no range, so a caller cannot change it: exposure type 3 sends { exposureType: 3, dayRange:
 * 1 }.
 */
function totalProductVisitLogChart(exposureType: number): Promise<ApiResponse<StatisticsTrendItem[]>> {
  return http().post(
    '/supplier/ProductStatis/TotalProductVisitLogChart',
    { exposureType, dayRange: TREND_DAY_RANGE },
    {
      fromJsonT: Decoders.listOrSingle(StatisticsTrendItem.fromJson),
    },
  );
}

/**
 * A reply that is not an object, such as [1, 2], is read as a summary of zeros and not as a
 * failure, so zeros alone do not prove that there were no visits.
 */
function getSummaryProductVisitLog(dayRange: number): Promise<ApiResponse<ProductExposureSummary>> {
  return http().post(
    '/supplier/ProductStatis/GetSummaryProductVisitLog',
    { dayRange },
    {
      fromJsonT: Decoders.lenientObject(ProductExposureSummary.fromJson),
    },
  );
}

/**
 * A single object in the reply becomes a list of one point and a bare number an empty list, but a
 * point with a field of the wrong type makes the promise reject.
 */
function totalCompanyChart(dayRange: number): Promise<ApiResponse<StatisticsTrendItem[]>> {
  return http().post(
    '/supplier/ProductStatis/TotalCompanyChart',
    { dayRange },
    {
      fromJsonT: Decoders.listOrSingle(StatisticsTrendItem.fromJson),
    },
  );
}

/**
 * Filters and sort keys pass through untouched, a null included; only pageNo and pageSize are
 * overwritten.
 */
function queryExposurePage(
  body: Body,
  pageNo: number,
): Promise<ApiResponse<PaginatedResponse<ExposureDetailItem>>> {
  return http().post('/supplier/SupplierProductVisitLog/QueryPage', supplierPagedBody(body, pageNo), {
    fromJsonT: Decoders.page(ExposureDetailItem.fromJson),
  });
}

/**
 * Fixed to page 1 with 10 rows: a pageNo of 3 in the body is replaced by 1, so this cannot be used
 * to page further.
 */
function summaryProductVisitLogPage(
  body: Body,
): Promise<ApiResponse<PaginatedResponse<ExposureRankSummaryItem>>> {
  return http().post(
    '/supplier/SupplierProductVisitLog/SummaryProductVisitLogPage',
    supplierPagedBody(body, 1),
    {
      fromJsonT: Decoders.page(ExposureRankSummaryItem.fromJson),
    },
  );
}

/**
 * Also fixed to the first page, so an empty body is enough and sends { pageNo: 1, pageSize: 10 }.
 */
function queryVisitorCompanyPage(body: Body): Promise<ApiResponse<PaginatedResponse<VisitorCompanyItem>>> {
  return http().post('/supplier/SupplierProductVisitLog/CompanyQueryPage', supplierPagedBody(body, 1), {
    fromJsonT: Decoders.page(VisitorCompanyItem.fromJson),
  });
}

/** Supplier operations: the workbench data board and the platform statistics. */
export const FactoryStatisticsOperations = {
  supplierDataStatis,
  getCompanyProductRank,
  totalProductVisitLogChart,
  getSummaryProductVisitLog,
  totalCompanyChart,
  queryExposurePage,
  summaryProductVisitLogPage,
  queryVisitorCompanyPage,
} as const;
