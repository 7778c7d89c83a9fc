import { errorText } from '../../../base/error-text';
import { ProductsController, type FetchPage } from '../../../core/list/products-controller';
import type { ApiResponse } from '../../../core/network/api-response';
import { UserService } from '../../../core/network/modules/user/user-service';
import type { ValueNotifier } from '../../../core/providers/value-notifier';
import type { MyCollectInfo } from '../../../shared/models/my-collect-info';
import type { SortingParams } from '../../../shared/models/sorting-params';
import type { SupplierItemInfo } from '../../../shared/models/supplier-item-info';

/**
 * One favourites tab's list with its manage mode: ticks on the rows, select-all, and the removal of the
 * ticked rows. Rows leave the list only once the server has accepted their removal.
 */
export abstract class ManagedListController<T extends { id: number }> extends ProductsController<T> {
  /** The tab's manage mode. */
  manager = false;

  /** The row's tick. */
  abstract isChecked(row: T): boolean;
  protected abstract setChecked(row: T, ticked: boolean): void;
  /** Asks the server to remove the rows of these ids. */
  protected abstract removeOnServer(ids: number[]): Promise<ApiResponse<unknown>>;

  constructor(fetchPage: FetchPage<T>, { isShowToast }: { isShowToast: boolean }) {
    super(fetchPage, { autoLoad: false, isShowToast });
  }

  cahngeManager(): void {
    this.manager = !this.manager;
    this.notify();
  }

  /** Every row ticked; true for an empty list. */
  get selectall(): boolean {
    return this.products.every((row) => this.isChecked(row));
  }

  get hasChecked(): boolean {
    return this.products.some((row) => this.isChecked(row));
  }

  changeSelectall(): void {
    const v = !this.selectall;
    for (const row of this.products) this.setChecked(row, v);
    this.notify();
  }

  changeItemChecked(index: number): void {
    const row = this.products[index];
    if (row == null) return;
    this.setChecked(row, !this.isChecked(row));
    this.notify();
  }

  /**
   * Removes the ticked rows on the server and, once it has accepted, from the list as it then stands.
   * Yields what to tell the user when the removal was refused or failed (the rows then stay), else null.
   */
  async batchDelete(): Promise<string | null> {
    const ids = this.products.filter((row) => this.isChecked(row)).map((row) => row.id);
    let res: ApiResponse<unknown>;
    try {
      res = await this.removeOnServer(ids);
    } catch (e) {
      return errorText(e);
    }
    if (!res.success) return res.message;
    const removed = new Set(ids);
    this.setProducts(this.products.filter((row) => !removed.has(row.id)));
    return null;
  }

  /** Drops one row, found by identity, so that a row that moved meanwhile is still the one dropped. */
  removeRow(row: T): void {
    const i = this.products.indexOf(row);
    if (i >= 0) this.detailItemByIndex(i);
  }

  detailItemByIndex(index: number): void {
    this.setProducts(this.products.filter((_, i) => i !== index));
  }
}

/** The favourite products: the first page of 20, rows starting unticked. */
export class _ProductsController extends ManagedListController<MyCollectInfo> {
  constructor(params: ValueNotifier<SortingParams>) {
    super((page) => UserService.collectProduct(params.value.toJson(), page), { isShowToast: true });
  }

  isChecked(row: MyCollectInfo): boolean {
    return row.checked;
  }

  protected setChecked(row: MyCollectInfo, ticked: boolean): void {
    row.checked = ticked;
  }

  protected removeOnServer(ids: number[]): Promise<ApiResponse<unknown>> {
    return UserService.batchDelete(ids);
  }
}

/**
 * The followed factories: the first page of up to 500, every row ticked as it arrives. The tick is kept
 * here, apart from the row's follow flag, which the factory card takes as its follow state: unticking a
 * row must not make a card that is drawn again show its factory as unfollowed.
 */
export class _FactoryController extends ManagedListController<SupplierItemInfo> {
  private readonly _ticked = new WeakSet<SupplierItemInfo>();

  constructor(params: ValueNotifier<SortingParams>) {
    // An empty list of follows is an ordinary answer here: no "暂无数据".
    super(() => Promise.reject(new Error('not ready')), { isShowToast: false });
    this.fetchPage = async (page) => {
      const res = await UserService.followSupplier(params.value.toJson(), page);
      for (const row of res.data?.rows ?? []) {
        row.isFollow = true;
        this._ticked.add(row);
      }
      return res;
    };
  }

  isChecked(row: SupplierItemInfo): boolean {
    return this._ticked.has(row);
  }

  protected setChecked(row: SupplierItemInfo, ticked: boolean): void {
    if (ticked) this._ticked.add(row);
    else this._ticked.delete(row);
  }

  protected removeOnServer(ids: number[]): Promise<ApiResponse<unknown>> {
    return UserService.followSupplierBatchDelete(ids);
  }
}
