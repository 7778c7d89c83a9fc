import { errorText } from '../../../base/error-text';
import { AuthService } from '../../../core/network/modules/auth/auth-service';
import { CompanyService } from '../../../core/network/modules/company/company-service';
import { FactoryStatisticsOperations } from '../../../core/network/modules/factory-service/statistics-operations';
import { ChangeNotifier } from '../../../core/providers/change-notifier';
import { ExposureRankItem } from '../../../shared/models/factory-model/exposure-rank-item';
import { SupplierDataStatisItem } from '../../../shared/models/factory-model/supplier-data-statis-item';
import { VisitRankItem } from '../../../shared/models/factory-model/visit-rank-item';
import { VisitRecord } from '../../../shared/models/factory-model/visit-record';
import type { CompanyInfos } from '../../../shared/models/login-auth-info';
import type { SalesAdsList } from '../../../shared/models/sales-ads-list';
import type { ExposureRankSummaryItem } from '../../../shared/models/statistics/exposure-rank-summary-item';
import type { StatisticsTrendItem } from '../../../shared/models/statistics/statistics-trend-item';

// The workbench is the supplier's first screen: it takes the statistics area of the supplier's service
// alone, without the other areas' records (the payment lines bring the decimal library along).
const FactoryModelService = FactoryStatisticsOperations;

/** The workbench's banners: the supplier home's place, supplier ads only. */
const ADS_QUERY = { adsType: 1, areaType: 104 } as const;
const SUPPLIER_ADS = 1;
/** The visit rank and the exposure rank show at most this many rows. */
const RANK_ROWS = 10;

type Block = 'ads' | 'dataBoard' | 'visitRecords' | 'exposureTrend' | 'visitRank' | 'exposureRank';

/** The count the exposure rank shows for the column it is ordered by; any other field shows the total. */
function _resolveExposureValue(row: ExposureRankSummaryItem, sortField: string | null): number {
  switch (sortField) {
    case 'totalRecommendCount':
      return row.totalRecommendCount;
    case 'totalIntentionCount':
      return row.totalIntentionCount;
    case 'totalContrastCount':
      return row.totalContrastCount;
    case 'totalAddCartCount':
      return row.totalAddCartCount;
    case 'totalShareCount':
      return row.totalShareCount;
    case 'totalPlatformCart':
      return row.totalPlatformCart;
    default:
      return row.totalCount;
  }
}

const zeroBoard = () =>
  new SupplierDataStatisItem({
    browseCount: 0,
    collectProductCount: 0,
    followSupplierCount: 0,
    clientQuoteCount: 0,
  });

/**
 * What the supplier workbench shows: the user's companies, the banners and the five modules, with the
 * range, type and sort each module's load sends. The workbench page owns one and disposes of it. None of its
 * loads passes a failure on except the banners'; a refused or failed load leaves its block empty (or the
 * data board at zero). A block keeps only the reply of its latest request, so an answer for a range the user
 * has left meanwhile never shows; the choice itself stays as chosen whatever its load brings.
 */
export class FactoryHomeProvider extends ChangeNotifier {
  dataBoardRangeIndex = 0;
  visitRankRangeIndex = 0;
  exposureTrendType = 0;
  exposureSortField: string | null = null;
  companyList: CompanyInfos[] = [];
  isCompanyListLoading = false;
  salesAdsList: SalesAdsList[] | null = null;
  dataBoardStats: SupplierDataStatisItem | null = null;
  visitRecords: VisitRecord[] | null = null;
  exposureTrend: StatisticsTrendItem[] | null = null;
  visitRankList: VisitRankItem[] | null = null;
  exposureRankList: ExposureRankItem[] | null = null;

  private _disposed = false;
  private readonly _requests: Record<Block, number> = {
    ads: 0,
    dataBoard: 0,
    visitRecords: 0,
    exposureTrend: 0,
    visitRank: 0,
    exposureRank: 0,
  };

  /** Counts a request of the block; the answer tells whether its reply may still be stored. */
  private _start(block: Block): () => boolean {
    const request = ++this._requests[block];
    return () => !this._disposed && this._requests[block] === request;
  }

  dispose(): void {
    this._disposed = true;
    this.clearListeners();
  }

  /** The seven loads at once, with the choices as they stand now; completes when all have ended. */
  async updateFactoryHomeProvider(): Promise<void> {
    const dataBoard = this.dataBoardRangeIndex;
    const trendType = this.exposureTrendType;
    const visitRank = this.visitRankRangeIndex;
    const sortField = this.exposureSortField;
    const results = await Promise.allSettled([
      this.loadCompanyList(),
      this._updateSalesAdsList(),
      this._getDataBoardStats(dataBoard),
      this._getVisitRecords(),
      this._getExposureTrend(trendType),
      this._getVisitRankList(visitRank),
      this._getExposureRankList(sortField),
    ]);
    for (const r of results)
      if (r.status === 'rejected') console.warn('工厂首页数据加载失败: ' + errorText(r.reason));
  }

  /** The user's companies for the switch; a call while one load runs sends nothing. */
  async loadCompanyList(): Promise<void> {
    if (this.isCompanyListLoading) return;
    this.isCompanyListLoading = true;
    this.notifyListeners();
    let companies: CompanyInfos[];
    try {
      // Whatever the reply says of itself: a list that came is shown.
      const res = await AuthService.getCompanyList();
      companies = res.data ? [...res.data.companyInfos] : [];
    } catch (e) {
      console.warn('company list failed: ' + errorText(e));
      companies = [];
    }
    this.companyList = companies;
    this.isCompanyListLoading = false;
    if (!this._disposed) this.notifyListeners();
  }

  refreshDataBoard(index: number): Promise<void> {
    this.dataBoardRangeIndex = index;
    return this._getDataBoardStats(index);
  }

  refreshVisitRank(index: number): Promise<void> {
    this.visitRankRangeIndex = index;
    return this._getVisitRankList(index);
  }

  refreshExposureTrend(type: number): Promise<void> {
    this.exposureTrendType = type;
    return this._getExposureTrend(type);
  }

  refreshExposureRank(sortField: string | null): Promise<void> {
    this.exposureSortField = sortField;
    return this._getExposureRankList(sortField);
  }

  /** Back to the first choice of every module; the caller reloads. */
  resetRefreshFilters(): void {
    this.dataBoardRangeIndex = 0;
    this.visitRankRangeIndex = 0;
    this.exposureTrendType = 0;
    this.exposureSortField = null;
  }

  /** The one load that passes a transport failure on; the banner then stays as it was. */
  private async _updateSalesAdsList(): Promise<void> {
    const current = this._start('ads');
    const res = await CompanyService.getSalesAdsList({ ...ADS_QUERY });
    if (current()) this._setSalesAdsList((res.data ?? []).filter((ad) => ad.adsType === SUPPLIER_ADS));
  }

  private async _getDataBoardStats(timeRangeType: number): Promise<void> {
    const current = this._start('dataBoard');
    let stats: SupplierDataStatisItem;
    try {
      const res = await FactoryModelService.supplierDataStatis(timeRangeType);
      stats = res.success && res.data ? res.data : zeroBoard();
    } catch (e) {
      console.warn('数据看板接口调用失败: ' + errorText(e));
      stats = zeroBoard();
    }
    if (current()) this._setDataBoardStats(stats);
  }

  private async _getVisitRecords(): Promise<void> {
    const current = this._start('visitRecords');
    let records: VisitRecord[] = [];
    try {
      const res = await FactoryModelService.queryVisitorCompanyPage({});
      if (res.success && res.data) records = res.data.rows.map(VisitRecord.fromVisitor);
    } catch (e) {
      console.warn('visit records failed: ' + errorText(e));
    }
    if (current()) this._setVisitRecords(records);
  }

  private async _getExposureTrend(exposureType: number): Promise<void> {
    const current = this._start('exposureTrend');
    let points: StatisticsTrendItem[] = [];
    try {
      const res = await FactoryModelService.totalProductVisitLogChart(exposureType);
      if (res.success && res.data) points = res.data;
    } catch (e) {
      console.warn('exposure trend failed: ' + errorText(e));
    }
    if (current()) this._setExposureTrend(points);
  }

  private async _getVisitRankList(dayRange: number): Promise<void> {
    const current = this._start('visitRank');
    let rows: VisitRankItem[] | null = null;
    try {
      const res = await FactoryModelService.getCompanyProductRank(dayRange);
      if (res.success && res.data)
        rows = res.data
          .slice(0, RANK_ROWS)
          .map(
            (c, i) =>
              new VisitRankItem({ rank: i + 1, name: c.visitCompany, logo: c.logo, count: c.totalCount }),
          );
    } catch (e) {
      console.warn('visit rank failed: ' + errorText(e));
    }
    if (!current()) return;
    this._setVisitRankList(rows ?? []);
    if (rows) console.log('来访排行数据: ' + rows.length);
  }

  private async _getExposureRankList(sortField: string | null): Promise<void> {
    const current = this._start('exposureRank');
    const body = sortField ? { sortField, sortOrder: 'descending' } : {};
    let rows: ExposureRankItem[] = [];
    try {
      const res = await FactoryModelService.summaryProductVisitLogPage(body);
      if (res.success && res.data)
        rows = res.data.rows.slice(0, RANK_ROWS).map(
          (row, i) =>
            new ExposureRankItem({
              rank: i + 1,
              productName: row.productName,
              factoryNo: row.factoryNo,
              exposure: _resolveExposureValue(row, sortField),
            }),
        );
    } catch (e) {
      console.warn('exposure rank failed: ' + errorText(e));
    }
    if (current()) this._setExposureRankList(rows);
  }

  // Each block is stored as a list of its own, so a listener comparing by identity sees every load.
  private _setSalesAdsList(ads: SalesAdsList[]): void {
    this.salesAdsList = [...ads];
    this.notifyListeners();
  }

  private _setDataBoardStats(stats: SupplierDataStatisItem): void {
    this.dataBoardStats = stats;
    this.notifyListeners();
  }

  private _setVisitRecords(records: VisitRecord[]): void {
    this.visitRecords = [...records];
    this.notifyListeners();
  }

  private _setExposureTrend(points: StatisticsTrendItem[]): void {
    this.exposureTrend = [...points];
    this.notifyListeners();
  }

  private _setVisitRankList(rows: VisitRankItem[]): void {
    this.visitRankList = [...rows];
    this.notifyListeners();
  }

  private _setExposureRankList(rows: ExposureRankItem[]): void {
    this.exposureRankList = [...rows];
    this.notifyListeners();
  }
}
