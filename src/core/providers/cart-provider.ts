import { LoadStatus, ProductsController } from '../list/products-controller';
import { cartService } from './lazy-services';
import type { ApiResponse } from '../network/api-response';
import type { CartItemInfo } from '../../shared/models/cart-item-info';
import type { SampleCartInfo } from '../../shared/models/sample-cart-info';
import { SortField, SortingParams, SortOrder } from '../../shared/models/sorting-params';
import { errorText } from '../../base/error-text';

const _detaultParams = (): SortingParams =>
  new SortingParams({ sortField: SortField.createdTime, sortOrder: SortOrder.Dscend, keywords: '' });

function logFailure(what: string, e: unknown): void {
  console.warn(what, errorText(e));
}

/** App-wide holder of the buyer's sample carts, the current cart and its lines (the rows). */
export class CartProvider extends ProductsController<CartItemInfo> {
  /** The one row query of the process; its cart id names the cart listed (none: the default cart). */
  static sortingParams: SortingParams = _detaultParams();

  isManager = false;
  sampleCartInfos: SampleCartInfo[] = [];
  currentCart: SampleCartInfo | null = null;

  constructor() {
    const holder: { cart?: CartProvider } = {};
    super(
      async (page) => {
        const res = await (await cartService()).queryPage({ ...CartProvider.sortingParams.toJson() }, page);
        if (res.data) holder.cart?._watchLines(res.data.rows);
        return res;
      },
      { autoLoad: false, isShowToast: false },
    );
    holder.cart = this;
  }

  /**
   * The lines of a page are read after the first paint; one that does not read fails the load as a reply
   * that does not read always has, provided its page is still what the holder lists.
   */
  private _watchLines(rows: readonly CartItemInfo[]): void {
    cartService()
      .then((s) => s.linesRead(rows))
      .then((read) => {
        if (!read) return;
        const theirs = new Set(rows);
        if (!this._products.some((r) => theirs.has(r))) return;
        logFailure('cart lines did not read', read.error);
        this.status = LoadStatus.failed;
        this.failure = { kind: 'failed', error: read.error };
        this.setProducts([]);
      })
      .catch((e: unknown) => logFailure('cart lines check failed', e));
  }

  /** Back to the default cart: reloads the carts and the rows side by side, waiting for neither. */
  update(): void {
    CartProvider.sortingParams.cartId = undefined;
    void this._initialSampleCarts().catch((e: unknown) => logFailure('cart list load failed', e));
    void this.loadmore({ refresh: true });
  }

  private async _initialSampleCarts(): Promise<void> {
    this._handleCurrentCart(await this.getSampleCartInfos());
  }

  /**
   * The default cart becomes current. A list without a default, or no list at all, leaves no current
   * cart rather than failing: listeners then see the list there is and no stale cart.
   */
  private _handleCurrentCart(list: SampleCartInfo[] | null): void {
    if (list) this.sampleCartInfos = list;
    this.currentCart = list?.find((c) => c.isDefault) ?? null;
    this.notify();
  }

  async getSampleCartInfos(): Promise<SampleCartInfo[] | null> {
    return (await (await cartService()).cartCollection()).data ?? null;
  }

  /** Fetches the carts for the cart chooser; when the current cart is gone, the default takes its place. */
  async updateSampleCarts(): Promise<void> {
    const list = await this.getSampleCartInfos();
    if (list == null) return;
    const current = this.currentCart;
    if (current == null || !list.some((c) => c.id === current.id)) {
      this._handleCurrentCart(list);
      // The vanished cart's id must not stay in the query: list the new current cart's lines.
      CartProvider.sortingParams.cartId = this.currentCart?.id;
      await this.loadmore({ refresh: true });
      return;
    }
    this.sampleCartInfos = list;
    this.notify();
  }

  changeCart(cart: SampleCartInfo): void {
    this.currentCart = cart;
    CartProvider.sortingParams.cartId = cart.id;
    void this.refresh();
    this.notify();
  }

  async paramsChange(params: SortingParams): Promise<void> {
    CartProvider.sortingParams = params;
    await this.loadmore({ refresh: true });
  }

  cahngeManager(): void {
    this.isManager = !this.isManager;
    this.notify();
  }

  get showPrice(): boolean {
    return this._products.length > 0 && this._products.some((r) => r.checked) && !this.isManager;
  }

  get selectProducts(): CartItemInfo[] {
    return this._products.filter((r) => r.checked);
  }

  /** True when there are no rows. */
  get selectall(): boolean {
    return this._products.every((r) => r.checked);
  }

  changeSelectall(): void {
    const checked = !this.selectall;
    for (const r of this._products) r.checked = checked;
    this.notify();
  }

  changeItemChecked(index: number): void {
    const row = this._products[index];
    if (row) row.checked = !row.checked;
    this.notify();
  }

  /** Removes a row here only; the caller has told the server. */
  deleteItem(index: number): void {
    this.setProducts(this._products.filter((_, i) => i !== index));
  }

  /** The stepper sends the count to the server itself. */
  changeBoxNumber(index: number, boxNumber: number): void {
    const row = this._products[index];
    if (row) row.boxNumber = boxNumber;
    this.notify();
  }

  /**
   * Deletes the checked rows on the server. The rows go only when the server accepted it; otherwise they
   * stay and the reply reaches the caller, which shows its message. A transport failure passes through.
   */
  async batchDelete(): Promise<ApiResponse<undefined>> {
    const ids = this.selectProducts.map((r) => r.id);
    const res = await (await cartService()).batchDelete({ ids });
    if (res.success) {
      const gone = new Set(ids);
      // Filter the rows as they are now: a reload may have replaced them while the request was out.
      this.setProducts(this._products.filter((r) => !gone.has(r.id)));
    }
    return res;
  }
}
