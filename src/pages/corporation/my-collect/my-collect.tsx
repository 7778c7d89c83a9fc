/*
 * Draws the buyer's favourites screen, with favourite products and followed factories in two tabs
 * that share one layout. The screen owns a list controller and a sort for each tab and passes the
 * controllers down by context, so that the manage button in the app bar and the tab page below it
 * act on the same list. A tab is built and loaded when it is first shown, and afterwards is only
 * hidden. Ticks, removals and new sorts go to the controller, whose notifications redraw the page.
 * A changed sort must be stored before the list is refreshed, because the fetch reads it from
 * there.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { DetailPageParams } from '../../../core/common/detail-page-params';
import { fractionText } from '../../../core/common/fraction-text';
import { JumpToPage } from '../../../navigation/jump-to-page';
import { StickyHeader, StickyHeaderDelegate } from '../../../core/common/sticky-header-delegate';
import { useListenable } from '../../../core/providers/use-listenable';
import { useOnOpen, useOwned, useValueHolder } from '../../../core/providers/use-owned';
import type { ValueNotifier } from '../../../core/providers/value-notifier';
import { useValueListenable } from '../../../core/providers/value-notifier';
import { useFrameControllers } from '../../../widgets/custom-smart-refresh/use-frame-controllers';
import { addPostFrameCallback } from '../../../platform/frame';
import { usePageContext } from '../../../navigation/navigator-context';
import type { MyCollectInfo } from '../../../shared/models/my-collect-info';
import { ProductItemInfo } from '../../../shared/models/product-item-info';
import { SortField, SortingParams, SortOrder } from '../../../shared/models/sorting-params';
import type { SupplierItemInfo } from '../../../shared/models/supplier-item-info';
import { CustomCheBox } from '../../../widgets/check-box/custom-che-box';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { FactoryCard } from '../../../widgets/factory-card/factory-card';
import { showToast } from '../../../widgets/feedback/toast';
import { CommonFloatingActions } from '../../../widgets/floating-actions/floating-actions';
import { LabelTabBar } from '../../../widgets/label-tab-bar/label-tab-bar';
import { APP_BAR_TAB_HEIGHT } from '../../../widgets/page-chrome/custom-app-bar';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { ProductsCard } from '../../../widgets/products-card/products-card';
import { ProductsView } from '../../../widgets/products-view/products-view';
import type { Sorting } from '../../../widgets/sorting-tab-bar/sorting';
import { SortingTabBar } from '../../../widgets/sorting-tab-bar/sorting-tab-bar';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list';
import {
  _FactoryController,
  _ProductsController,
  type ManagedListController,
} from './my-collect-controllers';
import styles from './my-collect.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

const _productSortings: readonly Sorting[] = [
  { label: '时间', sortField: SortField.createdTime, hasDirection: true },
  { label: '价格', sortField: SortField.fa_Pr, hasDirection: true },
];
const _factorySortings: readonly Sorting[] = [
  { label: '时间', sortField: SortField.createdTime, hasDirection: true },
];

/**
 * A function, so that each tab gets a sort object of its own. Its field matches the first entry of
 * both sort lists.
 */
const _initialParams = () =>
  new SortingParams({ sortField: SortField.createdTime, sortOrder: SortOrder.Dscend, keywords: '' });

/** Both tabs' lists, for everything inside the screen. */
interface _Controllers {
  products: _ProductsController;
  factories: _FactoryController;
}

/**
 * Null stands for "no provider above", which useControllers turns into an error, so its callers
 * need no null check.
 */
const ControllersContext = createContext<_Controllers | null>(null);

function useControllers(): _Controllers {
  const c = useContext(ControllersContext);
  if (!c) throw new Error('outside the favourites screen');
  return c;
}

/** "管理" or "完成" for the shown tab's list; nothing while that list is empty. */
const _ManagerButton = function ManagerButton({ tabIndex }: { tabIndex: number }) {
  const { products, factories } = useControllers();
  // Both lists are listened to whichever tab is shown, because hooks must run in the same order at
  // each draw. For the same reason the early return for an empty list comes after them.
  useListenable(products);
  useListenable(factories);
  const controller: ManagedListController<{ id: number }> = tabIndex === 1 ? factories : products;
  if (controller.products.length === 0) return null;
  return (
    <button
      type="button"
      className={[styles.manager, controller.manager ? styles.managerOn : ''].join(' ')}
      onClick={() => controller.cahngeManager()}
    >
      {controller.manager ? '完成' : '管理'}
    </button>
  );
};

/** Select-all and the removal of the ticked rows, while the list is in manage mode. */
function BottomBar({
  controller,
  cancelText,
  onCancel,
}: {
  /**
   * The bar does not listen to this list itself; it is redrawn with the tab page, which does.
   */
  controller: ManagedListController<{ id: number }>;
  cancelText: string;
  /**
   * The button that calls this is drawn only while some row is ticked.
   */
  onCancel: () => void;
}) {
  // selectall is true for an empty list, so without the first test a ticked "全选" would remain
  // under no rows once everything had been removed.
  if (controller.products.length === 0 || !controller.manager) return null;
  return (
    <div className={styles.bottomBar}>
      <div className={styles.selectAll}>
        <CustomCheBox
          checked={controller.selectall}
          onTap={() => controller.changeSelectall()}
          margin={{ top: 0, right: 0, bottom: 0, left: 12 }}
          spacing={12}
          label="全选"
        />
      </div>
      {controller.hasChecked && (
        <PrimaryButton
          style="filled"
          padding={{ top: 8, right: 18, bottom: 8, left: 18 }}
          borderRadius={100}
          onPressed={onCancel}
        >
          <span className={styles.cancelText}>{cancelText}</span>
        </PrimaryButton>
      )}
    </div>
  );
}

/** What one tab page needs of its list: the pinned sort bar, the scroll frame, the manage bar. */
function useTabPage(controller: ManagedListController<{ id: number }>, params: ValueNotifier<SortingParams>) {
  // This pair is shared by the scroll frame, the floating buttons and the scroll correction after
  // a removal.
  const { refreshController, scrollController } = useFrameControllers();
  // Turns true when the first load ends, whether it succeeded or failed, so the placeholder cards
  // do not stay up after a failure.
  const [loaded, setLoaded] = useState(false);
  // Redraws the whole tab page on each notification. Ticks change without replacing the list, so
  // nothing else would show them.
  useListenable(controller);

  // The first showing of the tab loads its list; the tab stays built afterwards.
  useOnOpen(() => void controller.loadmore().finally(() => setLoaded(true)));

  // batchDelete returns null once the rows are gone and otherwise the text to show. The scroll
  // correction runs in either case and does nothing if the list kept its length.
  const _onCancel = async () => {
    const failure = await controller.batchDelete();
    if (failure) showToast(failure);
    // The greatest offset is right only after the shorter list has been laid out, hence the wait
    // for a frame. With the list at 900 and a new maximum of 600, it jumps to 600 instead of
    // resting past the end. The scroll view may have gone by then, so hasClients is asked first.
    addPostFrameCallback(() => {
      if (scrollController.hasClients && scrollController.offset > scrollController.maxScrollExtent)
        scrollController.jumpTo(scrollController.maxScrollExtent);
    });
  };
  return { scrollController, refreshController, loaded, params, onCancel: () => void _onCancel() };
}

/** The sort bar, built once: the bar asks the server for its pick lists whenever it is built anew. */
function SortHeader({
  sortings,
  params,
  onChange,
}: {
  sortings: readonly Sorting[];
  params: ValueNotifier<SortingParams>;
  onChange: (p: SortingParams) => void;
}) {
  // The initial function runs once, so the bar keeps the sortings, params and onChange of the
  // first draw, and later ones are ignored. onChange may therefore rely only on objects that stay
  // the same for the life of the tab, not on values that differ from draw to draw.
  const [delegate] = useState(
    () =>
      new StickyHeaderDelegate(
        40,
        40,
        <div className={styles.sortHeader}>
          <SortingTabBar sortings={sortings} params={params} onChange={onChange} />
        </div>,
      ),
  );
  return <StickyHeader delegate={delegate} />;
}

function TabFrame({
  page,
  sortings,
  controller,
  header,
  children,
  showCart,
  cancelText,
}: {
  page: ReturnType<typeof useTabPage>;
  sortings: readonly Sorting[];
  /**
   * Must be the list that page was made from: the bar below reads its ticks here, while the
   * removal goes through page.onCancel to the list given to useTabPage.
   */
  controller: ManagedListController<{ id: number }>;
  header?: ReactNode;
  children: ReactNode;
  showCart: boolean;
  cancelText: string;
}) {
  const { scrollController, refreshController, params } = page;
  // A new sort replaces the rows from page 1, from the top of the list.
  const onChange = (p: SortingParams) => {
    // Stored before the refresh, since the controller's fetch reads params.value when it runs.
    // Tapping "价格" thus sends sortField fa_Pr with pageNo 1; in the other order the old sort would
    // be sent again.
    params.value = p;
    scrollController.jumpTo(0);
    void controller.refresh();
  };
  // Both pull gestures are off, so within this frame a new sort is what reloads the list. The bar
  // and the floating buttons stand outside the scroll frame and do not move with the rows.
  return (
    <div className={styles.tabPage}>
      <CustomSmartRefresh
        controller={refreshController}
        scrollController={scrollController}
        enablePullDown={false}
        enablePullUp={false}
        includeBottomInset={false}
        extraBottomHeight={0}
      >
        <SortHeader sortings={sortings} params={params} onChange={onChange} />
        {header}
        {children}
      </CustomSmartRefresh>
      <CommonFloatingActions showCart={showCart} scrollController={scrollController} />
      <BottomBar controller={controller} cancelText={cancelText} onCancel={page.onCancel} />
    </div>
  );
}

const _GoodsCollect = function GoodsCollect({ params }: { params: ValueNotifier<SortingParams> }) {
  const context = usePageContext();
  const { products: controller } = useControllers();
  const page = useTabPage(controller, params);

  const openDetail = (index: number) => {
    // A copy of the list at the moment of the tap. The product page answers by position, and those
    // positions must still mean the same rows if the controller's list changes meanwhile.
    const opened = [...controller.products];
    const list = opened.map((row) =>
      ProductItemInfo.fromJson({ id: row.id, productNumber: row.productNumber, isCollect: true }),
    );
    // Only an explicit false drops a row; a missing entry or an unset flag keeps it. If the
    // returned entries 1 and 4 are false, the second and fifth rows of the copy are dropped. They
    // are then taken out of the list as it stands at that time, by row object, so shifted indexes
    // do no harm.
    const onBack = (returned: ProductItemInfo[]) => {
      // Positions are those of the list handed over: a product un-collected there drops its own row.
      const dropped = new Set(opened.filter((_, i) => returned[i]?.isCollect === false));
      // With nothing un-collected the list is not replaced, so there is no needless redraw.
      if (dropped.size === 0) return;
      // The product page is still being taken down: nothing here may change before it has gone.
      queueMicrotask(() => controller.setProducts(controller.products.filter((r) => !dropped.has(r))));
    };
    // The result is not awaited: news from the product page comes back through onBack alone.
    void JumpToPage.productDetail(
      context,
      new DetailPageParams({ initialIndex: index, products: list, onBack }),
    );
  };

  // The index must be the row's place in controller.products, because changeItemChecked looks the
  // row up there. The tick is changed on the row object itself, so the cell depends on the
  // controller's notification to show it.
  const cell = (row: MyCollectInfo, index: number) => (
    <div className={styles.productCell}>
      <ProductsCard.builder
        itemNumber={row.fa_No}
        priceText={fractionText(row.fa_Pr)}
        imageUrl={row.imgUrl}
        isCart={row.isCart}
        isPlatNew={false}
        makerName={row.supplierName}
        supplierNumber={row.supplierNumber}
        title={row.pr_Na}
        productNumber={row.productNumber}
      />
      {controller.manager && (
        <div className={styles.cellLayer}>
          <div className={styles.cellBox}>
            <CustomCheBox
              checked={row.checked}
              onTap={() => controller.changeItemChecked(index)}
              aria-label={row.pr_Na}
            />
          </div>
        </div>
      )}
    </div>
  );

  // The placeholder stands only until the first load has ended; after that an empty list goes to
  // ProductsView as well. A tap reads the manage mode when it happens: it ticks the cell while
  // managing and opens the product otherwise.
  return (
    <TabFrame page={page} sortings={_productSortings} controller={controller} showCart cancelText="取消收藏">
      <div className={styles.productGrid}>
        {!page.loaded && controller.products.length === 0 ? (
          <ProductsCard.productSkeletonizer />
        ) : (
          <ProductsView
            controller={controller}
            itemBuilder={cell}
            onItemTap={(_, i) => (controller.manager ? controller.changeItemChecked(i) : openDetail(i))}
          />
        )}
      </div>
    </TabFrame>
  );
};

/** The check box's box beside a factory card in manage mode (.factoryBox). */
const MANAGE_BOX_WIDTH = 40;

const _FactoryCollect = function FactoryCollect({ params }: { params: ValueNotifier<SortingParams> }) {
  const { factories: controller } = useControllers();
  const page = useTabPage(controller, params);

  // The tick comes from the controller and not from the item, whose follow flag belongs to the
  // card. In manage mode the card is told of the 40 that the check box takes beside it, so its
  // three products can keep their gaps.
  const row = (item: SupplierItemInfo, index: number) => (
    <div className={styles.factoryRow}>
      {controller.manager && (
        <div className={styles.factoryBox}>
          <CustomCheBox
            checked={controller.isChecked(item)}
            onTap={() => controller.changeItemChecked(index)}
          />
        </div>
      )}
      <div className={styles.factoryCard}>
        <FactoryCard
          item={item}
          margin={0}
          inset={controller.manager ? MANAGE_BOX_WIDTH : 0}
          // The server stopped the follow: the row goes. A refused change keeps it, as the card stays.
          onFollowChange={(success) => {
            // The reply comes later than the tap, so the row is named by its object and not by its
            // index. With rows A, B, C and B's unfollow under way, removing A moves B to 0;
            // dropping index 1 would then take C.
            if (success) controller.removeRow(item);
          }}
        />
      </div>
    </div>
  );

  // Rows are keyed by the factory's id, so when one leaves, those after it keep their own cards
  // although their indexes shift.
  return (
    <TabFrame
      page={page}
      sortings={_factorySortings}
      controller={controller}
      showCart={false}
      cancelText="取消关注"
    >
      <div className={styles.factoryList}>
        {!page.loaded && controller.products.length === 0 ? (
          <FactoryCard.factorySkeletonizer />
        ) : (
          <WindowedList
            items={controller.products}
            keyOf={(item) => item.id}
            renderItem={row}
            estimateSize={190}
          />
        )}
      </div>
    </TabFrame>
  );
};

/**
 * The order is the tab index used throughout: 0 and 1 here must match the pages array below and
 * the manage button's choice of list.
 */
const _tabs = ['收藏产品', '关注厂商'] as const;

export interface MyCollectProps {
  /** The tab shown first: 0 the favourite products, 1 the followed factories. */
  index: number;
}

/** The buyer's favourite products and followed factories, each with a manage mode. */
export function MyCollect({ index }: MyCollectProps) {
  // Each tab has its own sort, so sorting the products leaves the factories' order alone.
  const _params = useValueHolder(() => _initialParams());
  const _factoryParams = useValueHolder(() => _initialParams());
  // Owned by the screen and not by the tab page, since the manage button in the app bar needs both
  // lists even before a tab is built. Creating a controller sends no request, because autoLoad is
  // off; the tab's first showing does that.
  const _productsController = useOwned(
    () => new _ProductsController(_params),
    (c) => c.dispose(),
  );
  const _factoryController = useOwned(
    () => new _FactoryController(_factoryParams),
    (c) => c.dispose(),
  );
  // Any index other than 1 opens the products, so 7 gives 0. From then on taps on the tab bar
  // change this holder.
  const _tabIndex = useValueHolder<number>(() => (index === 1 ? 1 : 0));
  const tabIndex = useValueListenable(_tabIndex);
  // A tab page is built when it is first shown and kept from then on.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([_tabIndex.value]));
  // Setting state while drawing makes React draw this component again at once, before its
  // children. The test on built ends that after one repeat. Opened on 1, the set is {1}; a tap on
  // the first tab makes it {1, 0}. A new Set is needed because React compares state by identity.
  if (!built.has(tabIndex)) setBuilt(new Set(built).add(tabIndex));

  // Keeps the context value the same object while the controllers are the same; a new one at each
  // draw would count as a change for every reader.
  const controllers = useMemo(
    () => ({ products: _productsController, factories: _factoryController }),
    [_productsController, _factoryController],
  );
  // Functions, not elements, so that nothing of a tab is created before it has been shown.
  const pages = [() => <_GoodsCollect params={_params} />, () => <_FactoryCollect params={_factoryParams} />];

  // The tab not shown stays mounted, keeping its rows, ticks and loaded state, and coming back
  // sends no new request. hidden takes it off the screen, and inert keeps focus and clicks away
  // from it.
  return (
    <ControllersContext.Provider value={controllers}>
      <div className={styles.page}>
        <PageAppBar
          title="关注收藏"
          titleAtStart
          actions={[<_ManagerButton key="manager" tabIndex={tabIndex} />]}
          tabBar={
            <LabelTabBar
              labels={_tabs}
              index={tabIndex}
              onTap={(i) => (_tabIndex.value = i)}
              height={APP_BAR_TAB_HEIGHT}
              labelSize={15}
            />
          }
        />
        <div className={styles.body}>
          {pages.map((build, i) =>
            built.has(i) ? (
              <div
                key={i}
                className={styles.tabSlot}
                hidden={i !== tabIndex}
                aria-hidden={i !== tabIndex ? true : undefined}
                inert={i !== tabIndex}
              >
                {build()}
              </div>
            ) : null,
          )}
        </div>
      </div>
    </ControllersContext.Provider>
  );
}
