import { ChangeNotifier } from './change-notifier';
import type { ApiResponse } from '../network/api-response';
import { UserService } from '../network/modules/user/user-service';
import { BrowseStatisInfo } from '../../shared/models/browse-statis-info';
import type { PaginatedResponse } from '../../shared/models/paginated-response';
import type { ProductItemInfo } from '../../shared/models/product-item-info';

/**
 * The four showcase operations of the home page's first tab, as the catalogue service offers them
 * (`CompanyService.getSalesAdsList`, `getOnlineExhibitionList`, `getNewProduct`, `getCompanyOriginInfoPage`).
 * The holder is handed the service rather than importing it, so it stays free of the catalogue module.
 */
export interface HomeShowcaseSource<Ad = unknown, Hall = unknown, Origin = unknown> {
  getSalesAdsList(): Promise<ApiResponse<Ad[]>>;
  getOnlineExhibitionList(): Promise<ApiResponse<Hall[]>>;
  getNewProduct(): Promise<ApiResponse<PaginatedResponse<ProductItemInfo>>>;
  getCompanyOriginInfoPage(): Promise<ApiResponse<PaginatedResponse<Origin>>>;
}

let showcaseSource: HomeShowcaseSource | null = null;

/** Start-up hands the catalogue service over before the home page opens. */
export function setHomeShowcaseSource(source: HomeShowcaseSource | null): void {
  showcaseSource = source;
}

function source(): HomeShowcaseSource {
  if (!showcaseSource) throw new Error('home showcase source not set');
  return showcaseSource;
}

/** The reply's payload, which must be there; the success flag itself is not tested. */
async function required<T>(request: () => Promise<ApiResponse<T>>): Promise<T> {
  const res = await request();
  if (res.data == null) throw new Error('reply without data');
  return res.data;
}

/** App-wide holder of the home page's showcase lists and the buyer's browsing counters. */
export class HomeProvider extends ChangeNotifier {
  salesAdsList: unknown[] | null = null;
  onlineExhibitionList: unknown[] | null = null;
  newProduct: PaginatedResponse<ProductItemInfo> | null = null;
  companyOriginInfo: PaginatedResponse<unknown> | null = null;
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
    if (failure) console.warn('home showcase load failed', reasonText(failure.reason));
  }

  private async _updateSalesAdsList(): Promise<void> {
    this._setSalesAdsList(await required(() => source().getSalesAdsList()));
  }

  private async _updateOnlineExhibitionList(): Promise<void> {
    this._setOnlineExhibitionList(await required(() => source().getOnlineExhibitionList()));
  }

  private async _getNewProduct(): Promise<void> {
    this._updateNewProduct(await required(() => source().getNewProduct()));
  }

  private async _getCompanyOriginInfo(): Promise<void> {
    this._updateCompanyOriginInfo(await required(() => source().getCompanyOriginInfoPage()));
  }

  private _setSalesAdsList(ads: unknown[]): void {
    this.salesAdsList = [...ads];
    this.notifyListeners();
  }

  private _setOnlineExhibitionList(halls: unknown[]): void {
    this.onlineExhibitionList = [...halls];
    this.notifyListeners();
  }

  private _updateNewProduct(page: PaginatedResponse<ProductItemInfo>): void {
    this.newProduct = page;
    this.notifyListeners();
  }

  private _updateCompanyOriginInfo(page: PaginatedResponse<unknown>): void {
    this.companyOriginInfo = page;
    this.notifyListeners();
  }

  /** The redirect of "/my" calls this without waiting, so a failed request only leaves the counters. */
  async updateBrowseStatis(): Promise<void> {
    let res: ApiResponse<BrowseStatisInfo>;
    try {
      res = await UserService.getBrowseStatis();
    } catch (e) {
      console.warn('browse counters load failed', reasonText(e));
      return;
    }
    this._browseStatis = res.data ?? null;
    this.notifyListeners();
  }
}

function reasonText(e: unknown): unknown {
  return e instanceof Error ? e.message : e;
}
