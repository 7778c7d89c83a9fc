import { errorText } from '../../../base/error-text';
import { DetailPageParams } from '../../../core/common/detail-page-params';
import { CartService } from '../../../core/network/modules/cart/cart-service';
import { CartProvider } from '../../../core/providers/cart-provider';
import { ChangeNotifier } from '../../../core/providers/change-notifier';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { ValueNotifier } from '../../../core/providers/value-notifier';
import { JumpToPage } from '../../../navigation/jump-to-page';
import type { PageContext } from '../../../navigation/navigator-context';
import type { SampleCartInfo } from '../../../shared/models/sample-cart-info';
import type { SortingParams } from '../../../shared/models/sorting-params';
import { showCustomCupertinoModalPopup } from '../../../widgets/action-sheet/custom-cupertino-action-sheet';
import { CustomRefreshController } from '../../../widgets/custom-smart-refresh/refresh-controller';
import { ScrollController } from '../../../widgets/custom-smart-refresh/scroll-controller';
import { showCustomAlertDialog } from '../../../widgets/feedback/alert-dialog';
import { showToast } from '../../../widgets/feedback/toast';
import { refreshBadge, requestOrToast } from './cart-requests';
import { detailProducts, moreActionOf, quotationPramaOf, screeningQuery } from './cart-page-data';
import { chooseCart, openMoreSheet } from './cart-page-sheets';
import { _ScreeningParams } from './screening-params';

/** How long a pull-to-refresh keeps its spinner at least. */
const REFRESH_PAUSE_MS = 500;

const logFailure = (what: string) => (e: unknown) => console.warn(what, errorText(e));

/**
 * The cart screen's own state: the query it sorts and filters, its scroller and pull-to-refresh, and where
 * the cart chooser hangs; and what its buttons, sheets and lines do. Every line and cart is the app-wide
 * holder's, which the screen follows itself.
 */
export class CartPageState extends ChangeNotifier {
  readonly _parmas = new ValueNotifier<SortingParams>(CartProvider.sortingParams);
  readonly screening = new _ScreeningParams([]);
  readonly refreshController = new CustomRefreshController();
  readonly scrollController = new ScrollController();
  /** The top of the cart chooser, under the title row; null while it is closed. */
  chooserTop: number | null = null;
  private _disposed = false;

  constructor(private readonly context: PageContext) {
    super();
  }

  private get cart(): CartProvider {
    return lookupProvider(CartProvider);
  }

  private _setState(change: () => void): void {
    if (this._disposed) return;
    change();
    this.notifyListeners();
  }

  /**
   * Another cart screen ("SubCart" over the tab) may have put a new query in place: this one follows it,
   * so that its filter edits the query the holder sends.
   */
  followQuery(): void {
    if (this._parmas.value !== CartProvider.sortingParams) this._parmas.value = CartProvider.sortingParams;
  }

  readonly jumpToTop = (): void => this.scrollController.jumpTo(0);

  /** Closes the cart chooser; answers whether it was open. */
  _overlayEntryRemove(): boolean {
    if (this.chooserTop == null) return false;
    this._setState(() => (this.chooserTop = null));
    return true;
  }

  /** The title: opens the chooser under the title row (`below` its lower edge), or closes it. */
  _chooseCart(below: number | undefined): void {
    if (this._overlayEntryRemove()) return;
    const cart = this.cart;
    void cart.updateSampleCarts().catch(logFailure('cart list reload failed'));
    if (cart.isManager) cart.cahngeManager();
    this._setState(() => (this.chooserTop = below ?? 0));
  }

  async _addCart(): Promise<void> {
    const id = await this.context.navigator.pushNamed<unknown>('AddCart');
    if (id != null && this.context.mounted) showToast('添加成功');
  }

  async _onSortChange(params: SortingParams): Promise<void> {
    this._parmas.value = params;
    await this.cart.paramsChange(params);
    this.jumpToTop();
  }

  readonly _onScreeningConfirm = (p: _ScreeningParams): void => {
    Object.assign(this._parmas.value, screeningQuery(p));
    void this.cart.refresh();
    this.jumpToTop();
  };

  async _onRefresh(): Promise<void> {
    try {
      await Promise.all([this.cart.refresh(), new Promise((r) => setTimeout(r, REFRESH_PAUSE_MS))]);
      this.refreshController.refreshCompleted();
    } catch (e) {
      console.warn('cart refresh failed', errorText(e));
      this.refreshController.refreshFailed();
    }
  }

  _moreActionPressed(): void {
    this._overlayEntryRemove();
    openMoreSheet(this.context, this._handleProcucts);
  }

  private readonly _handleProcucts = (index: number, closeSheet: () => void): void => {
    const what = moreActionOf(index, this.cart.selectProducts.length);
    if (what.kind === 'clear') {
      void this._clearFailure(closeSheet);
    } else if (what.kind === 'refuse') {
      showToast(what.toast);
    } else {
      closeSheet();
      void this._transferCart(what.action);
    }
  };

  /** Move or copy: to a cart the buyer has, or to one made on the cart form first. */
  private async _transferCart(action: 0 | 1): Promise<void> {
    const { context } = this;
    const target = await showCustomCupertinoModalPopup(['已有的择样车', '新的择样车'], context);
    if (target == null || !context.mounted) return;
    if (target === 0) {
      let carts: SampleCartInfo[] | null;
      try {
        carts = await this.cart.getSampleCartInfos();
      } catch (e) {
        showToast(errorText(e));
        return;
      }
      if (!context.mounted || !carts) return;
      const picked = await chooseCart(context, carts);
      if (picked && context.mounted) await this._handleProductCart(action, picked.id);
      return;
    }
    const id = await context.navigator.pushNamed<unknown>('AddCart');
    if (typeof id === 'number' && context.mounted) await this._handleProductCart(action, id);
  }

  /** Moves (0) or copies (1) the ticked lines into the cart with the given id, then reloads the lines and the badge. */
  private async _handleProductCart(action: 0 | 1, toCartId: number): Promise<void> {
    const cart = this.cart;
    const ids = cart.selectProducts.map((l) => l.id);
    const res = await requestOrToast(() => CartService.copyProductCart(action, ids, toCartId));
    if (!res) return;
    showToast(action === 1 ? '复制成功' : '转移成功');
    refreshBadge();
    if (this.context.mounted) void cart.loadmore({ refresh: true });
  }

  /** Clears the current cart's off-shelf, discontinued and invalid lines; the sheet stays open on a refusal. */
  private async _clearFailure(closeSheet: () => void): Promise<void> {
    const cart = this.cart;
    const current = cart.currentCart;
    if (!current) return;
    const res = await requestOrToast(() => CartService.delInvalidProducts(current.id));
    if (!res) return;
    showToast('清除成功');
    closeSheet();
    refreshBadge();
    // The cleared lines must go from the screen even when the sheet was closed meanwhile.
    if (this.context.mounted) void cart.loadmore({ refresh: true });
  }

  _manage(): void {
    this._overlayEntryRemove();
    this.cart.cahngeManager();
  }

  _handleBatchDelete(): void {
    const { context, cart } = this;
    void showCustomAlertDialog(context, '提示', '确定删除？', {
      onConfirm: () =>
        void (async () => {
          const count = cart.selectProducts.length;
          const res = await requestOrToast(() => cart.batchDelete());
          if (!res || !context.mounted || count === 0) return;
          if (cart.currentCart?.isDefault) lookupProvider(DefaultCartCountProvider).decrease(count);
        })(),
    });
  }

  private _reloadWhen(result: unknown): void {
    if (result === true && this.context.mounted) void this.cart.loadmore({ refresh: true });
  }

  async _quotationSetting(): Promise<void> {
    const cart = this.cart;
    const prama = quotationPramaOf(cart.selectProducts, cart.currentCart);
    this._reloadWhen(await this.context.navigator.pushNamed('QuotationSetting', { extra: prama }));
  }

  async _quotationTap(): Promise<void> {
    const { navigator } = this.context;
    const choice = await showCustomCupertinoModalPopup(['新建报价单', '导入已有报价单'], this.context);
    if (choice === 0) this._reloadWhen(await navigator.pushNamed('QuotationSheet'));
    else if (choice === 1) void navigator.pushNamed('QuotationImport');
  }

  /** A line's tap: its product, paging through the cart's lines; the lines reload on the way back. */
  readonly _onLineTap = (index: number): void => void this._cartTap(index);

  private async _cartTap(index: number): Promise<void> {
    const cart = this.cart;
    await JumpToPage.productDetail(
      this.context,
      new DetailPageParams({
        initialIndex: index,
        products: detailProducts(cart.products),
        onBack: () => undefined,
      }),
    );
    if (this.context.mounted) void cart.loadmore({ refresh: true });
  }

  dispose(): void {
    this._disposed = true;
    this._parmas.dispose();
    this.scrollController.dispose();
    this.clearListeners();
  }
}
