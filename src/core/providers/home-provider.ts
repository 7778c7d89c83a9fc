import { ChangeNotifier } from './change-notifier';
import { companyService, userService } from './lazy-services';
import type { ApiResponse } from '../network/api-response';
import { BrowseStatisInfo } from '../../shared/models/browse-statis-info';
import type { PaginatedResponse } from '../../shared/models/paginated-response';
import type { ProductItemInfo } from '../../shared/models/product-item-info';
import type { SalesAdsList } from '../../shared/models/sales-ads-list';
import type { ExhibitionInfo } from '../../shared/models/exhibition-info';
import type { CompanyOriginInfo } from '../../shared/models/company-origin-info';
import { takeDocumentRead } from '../common/document-reads';
import { errorText } from '../../base/error-text';

/** The reply's payload, which must be there; the success flag itself is not tested. */
async function required<T>(request: () => Promise<ApiResponse<T>>): Promise<T> {
  const res = await request();
  if (res.data == null) throw new Error('reply without data');
  return res.data;
}

/** App-wide holder of the home page's showcase lists and the buyer's browsing counters. */
export class HomeProvider extends ChangeNotifier {
  salesAdsList: SalesAdsList[] | null = null;
  onlineExhibitionList: ExhibitionInfo[] | null = null;
  newProduct: PaginatedResponse<ProductItemInfo> | null = null;
  companyOriginInfo: PaginatedResponse<CompanyOriginInfo> | null = null;
  private _browseStatis: BrowseStatisInfo | null = null;

  /** Zeros while nothing is stored; the zero record is not stored. */
  get browseStatis(): BrowseStatisInfo {
    return this._browseStatis ?? new BrowseStatisInfo();
  }

  /** Starts the four loads at once; each stores and notifies on its own reply. Never fails. */
  async updateHomeProvider(): Promise<void> {
    const results = await Promise.allSettled([
      this._updateSalesAdsList(),
      this._updateOnlineExhibitionList(),
      this._getNewProduct(),
      this._getCompanyOriginInfo(),
    ]);
    const failure = results.find((r) => r.status === 'rejected');
    if (failure) console.warn('home showcase load failed', errorText(failure.reason));
  }

  private async _updateSalesAdsList(): Promise<void> {
    // The first load takes up the page's own request of the ads, if it made one; later loads ask.
    const early = takeDocumentRead('ads');
    this._setSalesAdsList(
      await required(async () => {
        const service = await companyService();
        const adopted = early && (await early);
        return adopted
          ? service.adoptSalesAdsList(adopted)
          : service.getSalesAdsList({ adsType: 0, areaType: 0 });
      }),
    );
  }

  private async _updateOnlineExhibitionList(): Promise<void> {
    this._setOnlineExhibitionList(
      await required(async () => (await companyService()).getOnlineExhibitionList()),
    );
  }

  private async _getNewProduct(): Promise<void> {
    this._updateNewProduct(await required(async () => (await companyService()).getNewProduct()));
  }

  private async _getCompanyOriginInfo(): Promise<void> {
    this._updateCompanyOriginInfo(
      await required(async () => (await companyService()).getCompanyOriginInfoPage()),
    );
  }

  private _setSalesAdsList(ads: SalesAdsList[]): void {
    this.salesAdsList = [...ads];
    this.notifyListeners();
  }

  private _setOnlineExhibitionList(halls: ExhibitionInfo[]): void {
    this.onlineExhibitionList = [...halls];
    this.notifyListeners();
  }

  private _updateNewProduct(page: PaginatedResponse<ProductItemInfo>): void {
    this.newProduct = page;
    this.notifyListeners();
  }

  private _updateCompanyOriginInfo(page: PaginatedResponse<CompanyOriginInfo>): void {
    this.companyOriginInfo = page;
    this.notifyListeners();
  }

  /** The redirect of "/my" calls this without waiting, so a failed request only leaves the counters. */
  async updateBrowseStatis(): Promise<void> {
    let res: ApiResponse<BrowseStatisInfo>;
    try {
      res = await (await userService()).getBrowseStatis();
    } catch (e) {
      console.warn('browse counters load failed', errorText(e));
      return;
    }
    this._browseStatis = res.data ?? null;
    this.notifyListeners();
  }
}
