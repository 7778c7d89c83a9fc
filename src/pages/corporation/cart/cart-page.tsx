import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { CartProvider } from '../../../core/providers/cart-provider';
import { useProvider } from '../../../core/providers/provider-registry';
import { useListenable } from '../../../core/providers/use-listenable';
import { useOwned } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import { SortField } from '../../../shared/models/sorting-params';
import { CustomCheBox } from '../../../widgets/check-box/custom-che-box';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import type { Sorting } from '../../../widgets/sorting-tab-bar/sorting';
import { SortingTabBar } from '../../../widgets/sorting-tab-bar/sorting-tab-bar';
import { CartChooser } from './cart-chooser';
import { CartLines } from './cart-lines';
import { CartPageState } from './cart-page-state';
import { _PriceDetail } from './price-detail';
import { _ScreeningBuilder } from './screening-builder';
import styles from './cart-page.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';
import { PageHeading } from '../../../widgets/page-chrome/page-heading';

const _sortings: readonly Sorting[] = [
  { label: '按厂商', sortField: SortField.supplierNumber, hasDirection: false },
  { label: '时间', sortField: SortField.createdTime, hasDirection: true },
  { label: '价格', sortField: SortField.fa_Pr, hasDirection: true },
];

/**
 * Whether the task that opened the page has ended. The tap that opens the cart asks for its lines, and a
 * request leaves only once the task that sent it is over: drawing the whole page in that task would hold
 * the request back by as long, while the server could be working on the lines as the page draws.
 */
function useOpeningTaskEnded(): boolean {
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setEnded(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return ended;
}

/**
 * The sample-cart screen of the "Cart" tab and of "SubCart": the lines of the current cart with their
 * totals, the cart chooser under the title, sorting and filtering, manage mode, and the doors to the cart
 * form, cart management, the product page and the quotation pages. All cart state is the app-wide holder's.
 */
export function CartPage() {
  const context = usePageContext();
  const cart = useProvider(CartProvider);
  const state = useOwned(
    () => new CartPageState(context),
    (s) => s.dispose(),
  );
  useListenable(state);
  const titleRow = useRef<HTMLDivElement>(null);
  const inShell = context.state?.name === 'Cart';
  useLayoutEffect(() => state.followQuery());
  // The title row comes with the tap; the rest, the task after it.
  const bodyShown = useOpeningTaskEnded();

  const current = cart.currentCart;
  const lines = cart.products;

  // The cart's name, which chooses another cart, is the page's heading.
  const _titleBuilder = (
    <PageHeading title="择样车" style={{ display: 'inline' }}>
      <button
        type="button"
        className={styles.titleButton}
        onClick={() => state._chooseCart(titleRow.current?.getBoundingClientRect().bottom)}
      >
        <span className={styles.titleText}>{current ? `${current.name}(${lines.length})` : '择样车'}</span>
        <Icon
          code={SystemIcon.arrowDown}
          size={14}
          color="var(--cms-color-on-surface)"
          className={state.chooserTop != null ? styles.arrowOpen : undefined}
        />
      </button>
    </PageHeading>
  );

  return (
    <div className={styles.page} data-in-shell={inShell || undefined}>
      <div ref={titleRow} className={styles.appBar}>
        <PageAppBar
          titleAtStart
          leading={inShell ? <span className={styles.noBack} /> : undefined}
          titleView={_titleBuilder}
          actions={[
            <button
              key="more"
              type="button"
              className={styles.iconButton}
              aria-label="更多操作"
              onClick={() => state._moreActionPressed()}
            >
              <Icon code={SystemIcon.more} size={20} color="var(--cms-text-body)" />
            </button>,
            <button key="manage" type="button" className={styles.textButton} onClick={() => state._manage()}>
              {cart.isManager ? '完成' : '管理'}
            </button>,
          ]}
        />
      </div>
      {bodyShown && (
        <>
          <div className={styles.sortBar}>
            <SortingTabBar
              sortings={_sortings}
              params={state._parmas}
              showScreening
              onChange={(p) => void state._onSortChange(p)}
              extraButton={
                <div
                  className={styles.quoteSetting}
                  role="button"
                  tabIndex={0}
                  onClick={() => void state._quotationSetting()}
                >
                  报价设置
                </div>
              }
              screeningBuilder={
                <_ScreeningBuilder params={state.screening} onConfirm={state._onScreeningConfirm} />
              }
            />
          </div>
          <div className={styles.body}>
            <CustomSmartRefresh
              controller={state.refreshController}
              scrollController={state.scrollController}
              enablePullDown
              enablePullUp={false}
              onRefresh={() => void state._onRefresh()}
              includeBottomInset
              extraBottomHeight={0}
            >
              <CartLines onTap={state._onLineTap} />
              <div style={{ height: 96 }} />
            </CustomSmartRefresh>
            <div className={styles.lower}>
              {cart.showPrice && <_PriceDetail list={lines} />}
              {lines.length > 0 && <CartBottomBar state={state} />}
            </div>
          </div>
        </>
      )}
      {state.chooserTop != null && (
        <CartChooser
          top={state.chooserTop}
          onRemove={() => state._overlayEntryRemove()}
          onChosen={state.jumpToTop}
          onAdd={() => void state._addCart()}
          onManage={() => void context.navigator.pushNamed('CartManagement')}
        />
      )}
    </div>
  );
}

/** Under the lines: "全选", and for ticked lines the delete of manage mode or the quotation. */
function CartBottomBar({ state }: { state: CartPageState }) {
  const cart = useProvider(CartProvider);
  const selectAllId = useId();
  return (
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
      {cart.selectProducts.length > 0 && (
        <PrimaryButton.filled
          className={styles.actionButton}
          borderRadius={4}
          padding={{ top: 0, right: 16, bottom: 0, left: 16 }}
          onPressed={cart.isManager ? () => state._handleBatchDelete() : () => void state._quotationTap()}
        >
          <span className={styles.actionText}>{cart.isManager ? '批量删除' : '生成报价'}</span>
        </PrimaryButton.filled>
      )}
    </div>
  );
}
