/*
 * Lets a buyer search, tick, edit, delete and add sample carts and choose the default one.
 * CartManagement creates a list controller once it is on screen and hands it to
 * CartManagementView, which draws the carts and renders again when the controller reports a
 * change. Each CartItem sends its own requests and reports success through callbacks, while ticks
 * and default marks are changed on the controller's cart objects. Changes that affect the cart
 * badge also have it read anew. Search works by replacing the controller's fetch function, so
 * later reloads keep the search.
 */
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import { ProductsController, LoadStatus } from '../../../core/list/products-controller';
import { CartService } from '../../../core/network/modules/cart/cart-service';
import { useListenable } from '../../../core/providers/use-listenable';
import { useMountedRef } from '../../../core/providers/use-owned';
import { usePageContext, type PageContext } from '../../../navigation/navigator-context';
import type { ConditionalJson } from '../../../shared/models/conditional';
import type { SampleCartInfo } from '../../../shared/models/sample-cart-info';
import { CustomCheBox } from '../../../widgets/check-box/custom-che-box';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { showCustomAlertDialog } from '../../../widgets/feedback/alert-dialog';
import { showToast } from '../../../widgets/feedback/toast';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { KeywordSearchBar } from '../../../widgets/search-box/keyword-search-bar';
import { refreshBadge, requestOrToast } from '../cart/cart-requests';
import styles from './cart-management.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/** The cart columns one search text is looked for in, any of them matching. */
const _searchFields = ['name', 'remark', 'createdUserName', 'updatedUserName'] as const;

/** The buyer's carts, first page only, with this page's selection and default marks. */
export class _ProductsController extends ProductsController<SampleCartInfo> {
  /**
   * The first fetch function sends no conditions; a search later puts another one in its place.
   */
  constructor() {
    super((page) => CartService.cartCollectionQueryPage(page));
  }

  /** Also true with no cart loaded. */
  get selectall(): boolean {
    return this._products.every((c) => c.checked);
  }

  handleSelectall(): void {
    // Worked out once before the loop, because the getter reads the very flags the loop changes.
    // With two of three carts ticked it is true and all become ticked; a second tap then unticks
    // all. System carts are ticked too and are left out at deletion.
    const checked = !this.selectall;
    for (const c of this._products) c.checked = checked;
    // The carts were changed in place, so the listeners have to be told.
    this.notify();
  }

  selectItemByIndex(index: number): void {
    // Only the array is copied; the carts in it are the same objects, and their flags change in
    // place. An index beyond the list changes no cart.
    const list = [...this._products];
    const cart = list[index];
    if (cart) cart.checked = !cart.checked;
    this.setProducts(list);
  }

  setDefaultCart(index: number): void {
    const list = [...this._products];
    // Marks one cart and clears the others in the same pass, so two loaded carts are never both
    // the default.
    list.forEach((c, i) => (c.isDefault = i === index));
    this.setProducts(list);
  }
}

/**
 * The row makes the requests and its owner changes the list: these callbacks run after a step has
 * succeeded or, for an edit, after the buyer has come back.
 */
interface CartItemProps {
  info: SampleCartInfo;
  onSelect: () => void;
  onSetDefault: () => void;
  onDeleted: () => void;
  onEdited: () => void;
}

/** One cart: tick, name and time; its line count and default mark; "编辑" and "删除" (faded on a system cart). */
function CartItem({ info, onSelect, onSetDefault, onDeleted, onEdited }: CartItemProps) {
  const context = usePageContext();
  const shown = useMountedRef();
  // Both must hold after a wait: the row may have gone with a reload while the page stays, or the
  // page may have been left.
  const mounted = () => shown.current && context.mounted;

  const _setDefault = async () => {
    // Tapping the mark of the current default sends nothing, so a default cannot be switched off,
    // only moved to another cart.
    if (info.isDefault) return;
    try {
      const res = await CartService.setDefault(info.id);
      if (!res.success) return;
    } catch (e) {
      showToast(errorText(e));
      return;
    }
    // The mark moves only after the server has accepted the change; a failed or refused request
    // leaves the marks as they were.
    onSetDefault();
    if (mounted()) refreshBadge();
  };

  const _edit = async () => {
    // Waits until the AddCart page is closed. The list is then reloaded whether or not anything
    // was saved there, because the outcome is not looked at.
    await context.navigator.pushNamed('AddCart', { extra: info });
    if (mounted()) onEdited();
  };

  const _delete = () =>
    void showCustomAlertDialog(
      context,
      <div className={styles.centred}>提示</div>,
      <div className={styles.centred}>确定删除{info.name}？</div>,
      {
        onConfirm: () =>
          void (async () => {
            // A false result stops here, so the row and the badge stay unchanged.
            if (!(await requestOrToast(() => CartService.cartCollectionDelete(info.id)))) return;
            // Comes before the mounted check on purpose of order: the cart is gone on the server,
            // so the badge is read anew even if the page was left meanwhile. Reloading the list
            // makes sense only while the row is still there.
            refreshBadge();
            if (mounted()) onDeleted();
          })(),
      },
    );

  // System carts can be ticked and made the default but neither edited nor deleted. The faded
  // attribute becomes undefined for other carts, which makes React omit it; false would be written
  // out as the text "false" and the attribute would be present.
  const fixed = info.isSys;
  return (
    <div className={styles.item}>
      <div className={styles.line}>
        <div className={styles.pick} role="checkbox" aria-checked={info.checked} {...tapTarget(onSelect)}>
          <CustomCheBox checked={info.checked} decorative />
          <span className={styles.name}>{info.name}</span>
        </div>
        <span className={styles.grey}>{info.updatedTime}</span>
      </div>
      <div className={[styles.line, styles.indented].join(' ')}>
        <span className={styles.grey}>产品数量: {info.productCount}</span>
        <div
          className={styles.pick}
          role="checkbox"
          aria-checked={info.isDefault}
          {...tapTarget(() => void _setDefault())}
        >
          <CustomCheBox checked={info.isDefault} decorative />
          <span className={styles.defaultText}>{info.isDefault ? '默认择样车' : '设为默认'}</span>
        </div>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          disabled={fixed}
          data-faded={fixed || undefined}
          onClick={() => void _edit()}
        >
          <Icon code={SystemIcon.edit} size={14} className={styles.actionIcon} />
          <span className={styles.actionText}>编辑</span>
        </button>
        <span className={styles.actionDivider} />
        <button
          type="button"
          className={styles.action}
          disabled={fixed}
          data-faded={fixed || undefined}
          onClick={_delete}
        >
          <Icon code={SystemIcon.deleteOutline} size={14} className={styles.actionIcon} />
          <span className={styles.actionText}>删除</span>
        </button>
      </div>
    </div>
  );
}

/** Batch delete: the ticked carts that are not system carts, after the buyer confirmed. */
function _onConfirm(context: PageContext, controller: _ProductsController, done: () => void): void {
  // Fixed at the moment of the tap, so the confirmation covers exactly these carts. With a system
  // cart and one ordinary cart ticked, one id is sent.
  const ids = controller.products.filter((c) => c.checked && !c.isSys).map((c) => c.id);
  // Returns before the dialog, so the buyer is not asked to confirm a deletion of nothing.
  if (ids.length === 0) {
    showToast('未勾选择样车');
    return;
  }
  void showCustomAlertDialog(
    context,
    <div className={styles.centred}>提示</div>,
    <div className={styles.centred}>确定删除？</div>,
    {
      onConfirm: () =>
        void (async () => {
          if (!(await requestOrToast(() => CartService.cartCollectionBatchDelete(ids)))) return;
          // As with a single deletion, the badge is brought up to date even when the page is gone;
          // the reload and the message need the page.
          refreshBadge();
          if (!context.mounted) return;
          done();
          showToast('删除成功');
        })(),
    },
  );
}

/**
 * The buyer's sample carts: search, make one the default, edit, delete, add, and delete several at once.
 * It shows the server's first page; only a search, an addition, an edit or a deletion reloads it.
 */
export function CartManagement() {
  // The list is made when the page has been put on screen, and goes with it: a build that is thrown
  // away before it shows leaves no list loading behind.
  const [_productsController, setController] = useState<_ProductsController | null>(null);
  // The cleanup disposes of the controller made by the same run, so if React runs the effect twice
  // each run clears up its own. Until the state is set, an empty page is drawn.
  useEffect(() => {
    const controller = new _ProductsController();
    setController(controller);
    return () => controller.dispose();
  }, []);
  return _productsController ? (
    <CartManagementView _productsController={_productsController} />
  ) : (
    <div className={styles.page} />
  );
}

/**
 * Split from CartManagement so that the controller is never null here and the listening hook can
 * be called unconditionally.
 */
function CartManagementView({ _productsController }: { _productsController: _ProductsController }) {
  const context = usePageContext();
  // The scrolling element, held so that jumpToTop can reset it; before it is mounted the jump does
  // nothing.
  const list = useRef<HTMLDivElement>(null);
  useListenable(_productsController);

  const jumpToTop = () => {
    if (list.current) list.current.scrollTop = 0;
  };
  // Uses whichever fetch function is set at the time, so a reload after an edit or a deletion
  // stays within the current search.
  const reload = () => void _productsController.refresh();
  const reloadFromTop = () => {
    reload();
    jumpToTop();
  };

  const _search = (fieldValue: string) => {
    // One condition per column, all with the same text and key 1. Searching "abc" therefore sends
    // four conditions that form a single either-or group.
    const conditionals: ConditionalJson[] = _searchFields.map((fieldName) => ({
      fieldName,
      conditionalType: 1,
      fieldValue,
      key: 1,
    }));
    // Has to be set before the reload, which would otherwise fetch with the previous conditions.
    // It stays in place until the next search.
    _productsController.fetchPage = (page) => CartService.cartCollectionQueryPage(page, { conditionals });
    reload();
  };

  const _add = async () => {
    await context.navigator.pushNamed('AddCart');
    // An addition or a deletion goes back to the top of the list, while an edit reloads without
    // moving it, so the buyer stays near the edited cart.
    if (context.mounted) reloadFromTop();
  };

  // Read afresh on each render. The row callbacks use the index in this array, which is how the
  // controller finds the cart to change, while React tracks the rows by id. The failure text is
  // drawn below any carts still held.
  const carts = _productsController.products;
  return (
    <div className={styles.page}>
      <PageAppBar
        title="择样车管理"
        look="small"
        ruled
        actions={[
          <button key="add" type="button" className={styles.addButton} onClick={() => void _add()}>
            新增
          </button>,
        ]}
      />
      <div className={styles.searchBar}>
        <KeywordSearchBar hint="请输入择样车名称" label="择样车名称" onSearch={_search} />
      </div>
      <div ref={list} className={styles.list}>
        {carts.map((c, i) => (
          <CartItem
            key={c.id}
            info={c}
            onSelect={() => _productsController.selectItemByIndex(i)}
            onSetDefault={() => _productsController.setDefaultCart(i)}
            onDeleted={reloadFromTop}
            onEdited={reload}
          />
        ))}
        {_productsController.status === LoadStatus.failed && <div className={styles.failed}>加载失败</div>}
      </div>
      <div className={styles.bottomBar}>
        <div
          className={styles.pick}
          role="checkbox"
          aria-checked={_productsController.selectall}
          {...tapTarget(() => _productsController.handleSelectall())}
        >
          <CustomCheBox checked={_productsController.selectall} decorative />
          <span className={styles.selectAllText}>全选</span>
        </div>
        <PrimaryButton.filled
          // Clear of the 38-high bar's edges by 5 on each side.
          boxStyle={{ width: 78, height: 28 }}
          minimumSize={{ width: 78, height: 28 }}
          borderRadius={4}
          padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
          onPressed={() => _onConfirm(context, _productsController, reloadFromTop)}
        >
          <span className={styles.batchText}>批量删除</span>
        </PrimaryButton.filled>
      </div>
    </div>
  );
}
