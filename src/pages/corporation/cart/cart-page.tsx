import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { DetailPageParams } from '../../../core/common/detail-page-params';
import { errorText } from '../../../base/error-text';
import { JumpToPage } from '../../../navigation/jump-to-page';
import { CartService } from '../../../core/network/modules/cart/cart-service';
import { CartProvider } from '../../../core/providers/cart-provider';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { lookupProvider, useProvider } from '../../../core/providers/provider-registry';
import { ValueNotifier } from '../../../core/providers/value-notifier';
import { usePageContext, type PageContext } from '../../../navigation/navigator-context';
import { SlideTransitionPopupPage } from '../../../navigation/popup-pages';
import type { CartItemInfo } from '../../../shared/models/cart-item-info';
import { ProductItemInfo } from '../../../shared/models/product-item-info';
import { QuotatioPrama } from '../../../shared/models/quotatio-prama';
import type { SampleCartInfo } from '../../../shared/models/sample-cart-info';
import { SortField, type SortingParams } from '../../../shared/models/sorting-params';
import {
  CustomCupertinoActionSheet,
  CustomCupertinoActionSheetAction,
  showCustomCupertinoModalPopup,
} from '../../../widgets/action-sheet/custom-cupertino-action-sheet';
import { CustomCheBox } from '../../../widgets/check-box/custom-che-box';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list';
import {
  CustomSmartRefresh,
  useScrollElement,
} from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { CustomRefreshController } from '../../../widgets/custom-smart-refresh/refresh-controller';
import { ScrollController } from '../../../widgets/custom-smart-refresh/scroll-controller';
import { showCustomAlertDialog } from '../../../widgets/feedback/alert-dialog';
import { showToast } from '../../../widgets/feedback/toast';
import { unfocusAll } from '../../../widgets/form/focus-node';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { openOverlay, useCloseOverlay } from '../../../widgets/overlay/overlay';
import { CustomAppBar } from '../../../widgets/page-chrome/custom-app-bar';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import type { Sorting } from '../../../widgets/sorting-tab-bar/sorting';
import { SortingTabBar } from '../../../widgets/sorting-tab-bar/sorting-tab-bar';
import { _CartCard } from './cart-card';
import { CartChooser } from './cart-chooser';
import { _PriceDetail } from './price-detail';
import { _ScreeningBuilder } from './screening-builder';
import { _ScreeningParams } from './screening-params';
import { refreshBadge, requestOrToast } from './cart-requests';
import styles from './cart-page.module.css';

const _sortings: readonly Sorting[] = [
  { label: '按厂商', sortField: SortField.supplierNumber, hasDirection: false },
  { label: '时间', sortField: SortField.createdTime, hasDirection: true },
  { label: '价格', sortField: SortField.fa_Pr, hasDirection: true },
];

const _moreActions = ['转移到其他择样车', '复制到其他择样车', '清除下架/停产/失效产品'] as const;

/** How long a pull-to-refresh keeps its spinner at least. */
const REFRESH_PAUSE_MS = 500;
/** A line's height before it has been measured. */
const ROW_ESTIMATE = 176;
/** How far beyond the screen, above and below, lines are kept drawn. */
const CACHE_EXTENT = 2000;

function logFailure(what: string) {
  return (e: unknown) => console.warn(what, errorText(e));
}

// Scrolling redraws the window of rows every frame; a row whose line and place stay is not built again
// (it still follows the holder itself, for its tick and manage mode).
const CartRow = memo(function CartRow({
  item,
  index,
  onTap,
}: {
  item: CartItemInfo;
  index: number;
  onTap: (index: number) => void;
}) {
  return <_CartCard item={item} index={index} onTap={() => onTap(index)} />;
});

/**
 * The cart's lines, drawn only near the screen: a cart of 2,000 lines builds a few dozen rows. Each row
 * keeps its own state (the stepper's count) for as long as its line is in the list and near the screen.
 */
function CartLines({ onTap }: { onTap: (index: number) => void }) {
  const cart = useProvider(CartProvider);
  const items = cart.products;
  const scrollElement = useScrollElement();

  useEffect(() => {
    if (!scrollElement) return;
    scrollElement.addEventListener('touchmove', unfocusAll, { passive: true });
    return () => scrollElement.removeEventListener('touchmove', unfocusAll);
  }, [scrollElement]);

  return (
    <div data-testid="cart-lines">
      <WindowedList
        items={items}
        keyOf={(item, i) => item.id ?? i}
        renderItem={(item, i) => <CartRow item={item} index={i} onTap={onTap} />}
        estimateSize={ROW_ESTIMATE}
        cacheExtent={CACHE_EXTENT}
      />
    </div>
  );
}

/** The more-actions sheet: its entries do not close it; each reports its index with the sheet's close. */
function MoreSheet({ onAction }: { onAction: (index: number, close: () => void) => void }) {
  const close = useCloseOverlay();
  return (
    <CustomCupertinoActionSheet
      actions={_moreActions.map((label, i) => (
        <CustomCupertinoActionSheetAction key={label} onPressed={() => onAction(i, () => close())}>
          {label}
        </CustomCupertinoActionSheetAction>
      ))}
      cancelButton={
        <CustomCupertinoActionSheetAction onPressed={() => close()}>取消</CustomCupertinoActionSheetAction>
      }
    />
  );
}

/** One cart of the transfer list: its name and line count, and "(默认)" in red for the default cart. */
function _cartEntry(c: SampleCartInfo): ReactNode {
  return (
    <span>
      {c.name}({c.productCount}){c.isDefault && <span className={styles.defaultMark}>(默认)</span>}
    </span>
  );
}

/**
 * Moves (0) or copies (1) the ticked lines into the cart with the given id, then reloads the lines and
 * the badge.
 */
async function _handleProductCart(context: PageContext, action: number, toCartId: number): Promise<void> {
  const cart = lookupProvider(CartProvider);
  const ids = cart.selectProducts.map((l) => l.id);
  const res = await requestOrToast(() => CartService.copyProductCart(action, ids, toCartId));
  if (!res) return;
  showToast(action === 1 ? '复制成功' : '转移成功');
  refreshBadge();
  if (context.mounted) void cart.loadmore({ refresh: true });
}

/** Move or copy: to a cart the buyer has, or to one made on the cart form first. */
async function _transferCart(context: PageContext, action: number): Promise<void> {
  const target = await showCustomCupertinoModalPopup(['已有的择样车', '新的择样车'], context);
  if (target == null || !context.mounted) return;
  if (target === 0) {
    let carts: SampleCartInfo[] | null;
    try {
      carts = await lookupProvider(CartProvider).getSampleCartInfos();
    } catch (e) {
      showToast(errorText(e));
      return;
    }
    if (!context.mounted || !carts) return;
    const list = carts;
    const chosen = await showCustomCupertinoModalPopup(list.map(_cartEntry), context);
    const picked = chosen == null ? undefined : list[chosen];
    if (picked && context.mounted) await _handleProductCart(context, action, picked.id);
    return;
  }
  const id = await context.navigator.pushNamed<unknown>('AddCart');
  if (typeof id === 'number' && context.mounted) await _handleProductCart(context, action, id);
}

/** Clears the current cart's off-shelf, discontinued and invalid lines; the sheet stays open on a refusal. */
async function _clearFailure(context: PageContext, closeSheet: () => void): Promise<void> {
  const cart = lookupProvider(CartProvider);
  const current = cart.currentCart;
  if (!current) return;
  const res = await requestOrToast(() => CartService.delInvalidProducts(current.id));
  if (!res) return;
  showToast('清除成功');
  closeSheet();
  refreshBadge();
  // The cleared lines must go from the screen even when the sheet was closed meanwhile.
  if (context.mounted) void cart.loadmore({ refresh: true });
}

/**
 * The sample-cart screen of the "Cart" tab and of "SubCart": the lines of the current cart with their
 * totals, the cart chooser under the title, sorting and filtering, manage mode, and the doors to the cart
 * form, cart management, the product page and the quotation pages. All cart state is the app-wide holder's.
 */
export function CartPage() {
  const context = usePageContext();
  const cart = useProvider(CartProvider);
  const selectAllId = useId();
  const [_parmas] = useState(() => new ValueNotifier<SortingParams>(CartProvider.sortingParams));
  const [screening] = useState(() => new _ScreeningParams([]));
  const [refreshController] = useState(() => new CustomRefreshController());
  const [scrollController] = useState(() => new ScrollController());
  const [chooserTop, setChooserTop] = useState<number | null>(null);
  const titleRow = useRef<HTMLDivElement>(null);
  const inShell = context.state?.name === 'Cart';

  // Another cart screen ("SubCart" over the tab) may have put a new query in place: this one follows it,
  // so that its filter edits the query the holder sends.
  useLayoutEffect(() => {
    if (_parmas.value !== CartProvider.sortingParams) _parmas.value = CartProvider.sortingParams;
  });

  useEffect(
    () => () => {
      _parmas.dispose();
      scrollController.dispose();
    },
    [_parmas, scrollController],
  );

  const jumpToTop = () => scrollController.jumpTo(0);

  const _overlayEntryRemove = (): boolean => {
    if (chooserTop == null) return false;
    setChooserTop(null);
    return true;
  };

  const _chooseCart = () => {
    if (_overlayEntryRemove()) return;
    const rect = titleRow.current?.getBoundingClientRect();
    void cart.updateSampleCarts().catch(logFailure('cart list reload failed'));
    if (cart.isManager) cart.cahngeManager();
    setChooserTop(rect ? rect.bottom : 0);
  };

  const _addCart = async () => {
    const id = await context.navigator.pushNamed<unknown>('AddCart');
    if (id != null && context.mounted) showToast('添加成功');
  };

  const _onSortChange = async (params: SortingParams) => {
    _parmas.value = params;
    await cart.paramsChange(params);
    jumpToTop();
  };

  const _onScreeningConfirm = (p: _ScreeningParams) => {
    const q = _parmas.value;
    q.province = p.region?.province;
    q.city = p.region?.city;
    q.area = p.region?.area;
    q.conditionals = p.toConditionals();
    void cart.refresh();
    jumpToTop();
  };

  const _onRefresh = async () => {
    try {
      await Promise.all([cart.refresh(), new Promise((r) => setTimeout(r, REFRESH_PAUSE_MS))]);
      refreshController.refreshCompleted();
    } catch (e) {
      console.warn('cart refresh failed', errorText(e));
      refreshController.refreshFailed();
    }
  };

  const _handleProcucts = (index: number, closeSheet: () => void) => {
    if (index === 2) {
      void _clearFailure(context, closeSheet);
      return;
    }
    if (cart.selectProducts.length === 0) {
      showToast('未勾选产品');
      return;
    }
    closeSheet();
    void _transferCart(context, index);
  };

  const _moreActionPressed = () => {
    _overlayEntryRemove();
    void openOverlay(
      context,
      (child) => new SlideTransitionPopupPage({ child, transitionDuration: 300 }),
      <MoreSheet onAction={_handleProcucts} />,
    ).result;
  };

  const _manage = () => {
    _overlayEntryRemove();
    cart.cahngeManager();
  };

  const _handleBatchDelete = () =>
    void showCustomAlertDialog(context, '提示', '确定删除？', {
      onConfirm: () =>
        void (async () => {
          const count = cart.selectProducts.length;
          const res = await requestOrToast(() => cart.batchDelete());
          if (!res || !context.mounted || count === 0) return;
          if (cart.currentCart?.isDefault) lookupProvider(DefaultCartCountProvider).decrease(count);
        })(),
    });

  const _reloadWhen = (result: unknown) => {
    if (result === true && context.mounted) void cart.loadmore({ refresh: true });
  };

  const _quotationSetting = async () => {
    const prama = new QuotatioPrama({
      ids: cart.selectProducts.map((l) => l.id),
      cartId: cart.currentCart?.id,
    });
    _reloadWhen(await context.navigator.pushNamed('QuotationSetting', { extra: prama }));
  };

  const _quotationTap = async () => {
    const choice = await showCustomCupertinoModalPopup(['新建报价单', '导入已有报价单'], context);
    if (choice === 0) _reloadWhen(await context.navigator.pushNamed('QuotationSheet'));
    else if (choice === 1) void context.navigator.pushNamed('QuotationImport');
  };

  const _cartTap = useCallback(
    async (index: number) => {
      const products = cart.products.map((l) =>
        ProductItemInfo.fromJson({
          id: l.id,
          productNumber: l.productNumber,
          isCart: true,
          imgUrl: l.imgUrl,
          fa_Pr: l.fa_Pr,
          fa_No: l.fa_No,
          pr_Na: l.pr_Na,
        }),
      );
      await JumpToPage.productDetail(
        context,
        new DetailPageParams({ initialIndex: index, products, onBack: () => undefined }),
      );
      if (context.mounted) void cart.loadmore({ refresh: true });
    },
    [context, cart],
  );

  const _onLineTap = useCallback((i: number) => void _cartTap(i), [_cartTap]);

  const current = cart.currentCart;
  const lines = cart.products;
  const ticked = cart.selectProducts.length;

  const _titleBuilder = (
    <button type="button" className={styles.titleButton} onClick={_chooseCart}>
      <span className={styles.titleText}>{current ? `${current.name}(${lines.length})` : '择样车'}</span>
      <Icon
        code={SystemIcon.arrowDown}
        size={14}
        color="var(--cms-color-on-surface)"
        className={chooserTop != null ? styles.arrowOpen : undefined}
      />
    </button>
  );

  let actionButton: ReactNode = null;
  if (ticked > 0) {
    actionButton = (
      <PrimaryButton.filled
        className={styles.actionButton}
        borderRadius={4}
        padding={{ top: 0, right: 16, bottom: 0, left: 16 }}
        onPressed={cart.isManager ? _handleBatchDelete : () => void _quotationTap()}
      >
        <span className={styles.actionText}>{cart.isManager ? '批量删除' : '生成报价'}</span>
      </PrimaryButton.filled>
    );
  }

  return (
    <div className={styles.page} data-in-shell={inShell || undefined}>
      <div ref={titleRow} className={styles.appBar}>
        <CustomAppBar
          backgroundColor="var(--cms-color-surface)"
          leading={inShell ? <span className={styles.noBack} /> : undefined}
          titleView={_titleBuilder}
          actions={[
            <button
              key="more"
              type="button"
              className={styles.iconButton}
              aria-label="更多操作"
              onClick={_moreActionPressed}
            >
              <Icon code={SystemIcon.more} size={20} color="var(--cms-text-body)" />
            </button>,
            <button key="manage" type="button" className={styles.textButton} onClick={_manage}>
              {cart.isManager ? '完成' : '管理'}
            </button>,
          ]}
        />
      </div>
      <div className={styles.sortBar}>
        <SortingTabBar
          sortings={_sortings}
          params={_parmas}
          showScreening
          onChange={(p) => void _onSortChange(p)}
          extraButton={
            <div
              className={styles.quoteSetting}
              role="button"
              tabIndex={0}
              onClick={() => void _quotationSetting()}
            >
              报价设置
            </div>
          }
          screeningBuilder={<_ScreeningBuilder params={screening} onConfirm={_onScreeningConfirm} />}
        />
      </div>
      <div className={styles.body}>
        <CustomSmartRefresh
          controller={refreshController}
          scrollController={scrollController}
          enablePullDown
          enablePullUp={false}
          onRefresh={() => void _onRefresh()}
          includeBottomInset
          extraBottomHeight={0}
        >
          <CartLines onTap={_onLineTap} />
          <div style={{ height: 96 }} />
        </CustomSmartRefresh>
        <div className={styles.lower}>
          {cart.showPrice && <_PriceDetail list={lines} />}
          {lines.length > 0 && (
            <div className={styles.bottomBar}>
              <div className={styles.selectAll}>
                <CustomCheBox
                  checked={cart.selectall}
                  onTap={() => cart.changeSelectall()}
                  aria-labelledby={selectAllId}
                />
              </div>
              <span id={selectAllId} className={styles.selectAllLabel} onClick={() => cart.changeSelectall()}>
                全选
              </span>
              <span className={styles.spacer} />
              {actionButton}
            </div>
          )}
        </div>
      </div>
      {chooserTop != null && (
        <CartChooser
          top={chooserTop}
          onRemove={() => setChooserTop(null)}
          onChosen={jumpToTop}
          onAdd={() => void _addCart()}
          onManage={() => void context.navigator.pushNamed('CartManagement')}
        />
      )}
    </div>
  );
}
