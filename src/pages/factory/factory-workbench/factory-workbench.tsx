import { useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../../base/error-text';
import { afterFirstScreen, firstScreenSettled } from '../../../core/common/first-screen';
import { FactoryUserProvider } from '../../../core/providers/factory-user-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { useMountedRef, useOnOpen, useOwned, useValueHolder } from '../../../core/providers/use-owned';
import type { ValueNotifier } from '../../../core/providers/value-notifier';
import { useValueListenable } from '../../../core/providers/value-notifier';
import { useFrameControllers } from '../../../widgets/custom-smart-refresh/use-frame-controllers';
import { usePageContext, usePageCovered } from '../../../navigation/navigator-context';
import type { CompanyInfos } from '../../../shared/models/login-auth-info';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import type { CustomRefreshController } from '../../../widgets/custom-smart-refresh/refresh-controller';
import type { ScrollController } from '../../../widgets/custom-smart-refresh/scroll-controller';
import { CustomSwiper } from '../../../widgets/custom-swiper/custom-swiper';
import { FactoryCustomSearch } from '../../../widgets/factory-custom-search/factory-custom-search';
import { Colorfont } from '../../../widgets/icon/icon';
import { openOverlay, type Overlay } from '../../../widgets/overlay/overlay';
import { ScreenLayerPopup } from '../../../widgets/overlay/screen-layer';
import { SlidingUnit, type SlidingMenuItem } from '../../../widgets/sliding-unit/sliding-unit';
import { SearchType } from '../factory-search-company/search-type';
import { isCurrentCompany, NoticeBanner } from './notice-banner';
import { DataBoardModule, VisitRecordsModule } from './data-board-modules';
import { ExposureRankModule, ExposureTrendModule } from './exposure-modules';
import { FactoryHomeProvider } from './factory-home-provider';
import { FactoryHomeScope, useFactoryHome, useFactoryHomeValue } from './factory-home-scope';
import {
  _toggleModuleSelection,
  _toggleSelectAll,
  ALL_MODULES,
  ModuleFilterButton,
  ModuleFilterPanel,
  moduleFilterPlacement,
} from './module-filter';
import { VisitRankModule } from './visit-rank-module';
import { reloadMembership, startedWorkbench, takeStartedWorkbench } from './workbench-start';
import styles from './factory-workbench.module.css';
import { PageHeading } from '../../../widgets/page-chrome/page-heading';

/** The pull-down indicator stays at least this long, however quickly the loads come back. */
const REFRESH_MIN_MS = 500;
const SEARCH_TYPES = ['搜公司', '搜产品'] as const;
const SEARCH_HINTS = ['搜索公司名称/电话', '搜索产品名称'] as const;

const SHORTCUTS: SlidingMenuItem[] = [
  {
    icon: Colorfont.myProducts,
    label: '我的产品',
    routeName: 'MyProduct',
    extra: { pageType: 'myProduct', currentTabIndex: 1 },
  },
  {
    icon: Colorfont.hallProducts,
    label: '展厅产品',
    routeName: 'MyProduct',
    extra: { pageType: 'exhibitionHall', currentTabIndex: 1 },
  },
  {
    icon: Colorfont.infoQuery,
    label: '信息查询',
    routeName: 'FactorySearchCompany',
    extra: { initialSearchText: '' },
  },
  { icon: Colorfont.hallAccess, label: '展厅出入', routeName: 'FactoryExhibitionHallAccess' },
  { icon: Colorfont.certificates, label: '证书管理', routeName: 'CertificateManagement' },
];

// The company drop-down and the steps of a switch are not part of the supplier's first screen: they bring
// the sign-in's toast and the overlay library's motion along. The drop-down is fetched once the first
// screen has what it shows first, so that its first opening finds it there; the steps as it opens.
const dropdownParts = () => import('./company-dropdown');
const switchSteps = () => import('../../auth/phone-login/handle-login-auth-info');
function fetchDropdownParts(): void {
  void afterFirstScreen()
    .then(dropdownParts)
    .catch((e: unknown) => console.warn('drop-down not fetched ahead:', errorText(e)));
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The supplier's home screen, the shell's first tab: the company and its switch, the search field, and under
 * the pull-down the banner, the shortcuts, the module filter and the five statistics modules. The page owns
 * the data holder that everything below it reads.
 */
export function FactoryWorkbench() {
  // The first workbench of a supplier's start takes the holder whose loads start-up has sent already.
  const provider = useOwned(
    () => startedWorkbench() ?? new FactoryHomeProvider(),
    (p) => p.dispose(),
  );
  const [startedEarly] = useState(() => provider === startedWorkbench());
  useOnOpen(() => {
    if (startedEarly) takeStartedWorkbench();
    else void provider.updateFactoryHomeProvider().then(firstScreenSettled);
  });
  const { refreshController, scrollController } = useFrameControllers();
  const searchController = useValueHolder(() => '');
  const [dataBoardRangeIndex, setDataBoardRangeIndex] = useState(0);
  const [visitRankRangeIndex, setVisitRankRangeIndex] = useState(0);
  const [searchTypeIndex, setSearchTypeIndex] = useState(0);

  const _onRefresh = async () => {
    refreshController.loadComplete();
    const user = lookupProvider(FactoryUserProvider);
    try {
      await Promise.all([
        user.loadSupplierMemberStatus(),
        user.loadSupplierMemberCoreInfo(),
        provider.updateFactoryHomeProvider(),
        delay(REFRESH_MIN_MS),
      ]);
      refreshController.refreshCompleted();
    } catch (e) {
      console.warn('刷新失败: ' + errorText(e));
      refreshController.refreshFailed();
    }
  };
  const _onLoading = async () => {
    await delay(REFRESH_MIN_MS);
    refreshController.loadComplete();
  };
  const _resetTopFilterStates = () => {
    setDataBoardRangeIndex(0);
    setVisitRankRangeIndex(0);
    setSearchTypeIndex(0);
  };

  return (
    <FactoryHomeScope holder={provider}>
      <_FactoryWorkbenchContent
        membershipLoading={startedEarly}
        refreshController={refreshController}
        scrollController={scrollController}
        searchController={searchController}
        searchTypeIndex={searchTypeIndex}
        onSearchTypeChanged={setSearchTypeIndex}
        onRefresh={_onRefresh}
        onLoading={_onLoading}
        resetTopFilterStates={_resetTopFilterStates}
        dataBoardRangeIndex={dataBoardRangeIndex}
        onDataBoardRangeChanged={setDataBoardRangeIndex}
        visitRankRangeIndex={visitRankRangeIndex}
        onVisitRankRangeChanged={setVisitRankRangeIndex}
      />
    </FactoryHomeScope>
  );
}

interface ContentProps {
  /** Start-up has sent the membership loads of the content's opening already. */
  membershipLoading: boolean;
  refreshController: CustomRefreshController;
  scrollController: ScrollController;
  searchController: ValueNotifier<string>;
  searchTypeIndex: number;
  onSearchTypeChanged: (index: number) => void;
  onRefresh: () => Promise<void>;
  onLoading: () => Promise<void>;
  resetTopFilterStates: () => void;
  dataBoardRangeIndex: number;
  onDataBoardRangeChanged: (index: number) => void;
  visitRankRangeIndex: number;
  onVisitRankRangeChanged: (index: number) => void;
}

/**
 * One overlay of the content in its slot: whether it is open (its button's arrow turns meanwhile), opening
 * it over the whole screen, and closing it, also when it closed by itself (its barrier, the back key). It
 * goes with the content.
 */
function useOverlaySlot() {
  const context = usePageContext();
  const mounted = useMountedRef();
  const current = useRef<Overlay<unknown> | null>(null);
  const [isOpen, setOpen] = useState(false);
  const close = () => {
    const overlay = current.current;
    current.current = null;
    overlay?.close();
    if (mounted.current) setOpen(false);
  };
  const open = (content: ReactNode, label: string) => {
    setOpen(true);
    const overlay = openOverlay(context, (child) => new ScreenLayerPopup(child, label), content);
    current.current = overlay;
    void overlay.result.then(() => {
      if (current.current === overlay) close();
    });
  };
  useEffect(() => () => current.current?.close(), []);
  return { isOpen, isShown: () => current.current != null, open, close };
}

const _FactoryWorkbenchContent = function FactoryWorkbenchContent(props: ContentProps) {
  const context = usePageContext();
  const holder = useFactoryHome();
  const mounted = useMountedRef();
  const selection = useValueHolder<ReadonlySet<number>>(() => ALL_MODULES);
  const switching = useValueHolder(() => false);
  const _selectedModules = useValueListenable(selection);
  const dropdown = useOverlaySlot();
  const moduleFilter = useOverlaySlot();
  const [exposureTrendMenuIndex, setExposureTrendMenuIndex] = useState(0);
  const [exposureRankMenuIndex, setExposureRankMenuIndex] = useState(0);
  const openingDropdown = useRef(false);
  const moduleFilterButtonKey = useRef<HTMLDivElement>(null);

  useOnOpen(() => {
    if (!props.membershipLoading) reloadMembership();
    fetchDropdownParts();
  });

  // Each return from a page pushed over the shell reloads the membership, as opening did.
  const covered = usePageCovered();
  const wasVisible = useRef(true);
  useEffect(() => {
    const visible = !covered;
    if (visible && !wasVisible.current) reloadMembership();
    wasVisible.current = visible;
  }, [covered]);

  const _hideModuleFilterOverlay = moduleFilter.close;

  const _showModuleFilterOverlay = () => {
    if (moduleFilter.isShown()) return;
    const box = moduleFilterButtonKey.current?.getBoundingClientRect();
    if (!box || box.width === 0) return;
    moduleFilter.open(
      <ModuleFilterPanel
        selection={selection}
        at={moduleFilterPlacement(box, window.innerWidth)}
        onSelectAll={() => (selection.value = _toggleSelectAll())}
        onToggle={(i) => (selection.value = _toggleModuleSelection(selection.value, i))}
      />,
      '模块筛选',
    );
  };

  const _closeDropdown = dropdown.close;

  const _resetFiltersForCompanySwitch = () => {
    holder.resetRefreshFilters();
    props.resetTopFilterStates();
    setExposureTrendMenuIndex(0);
    setExposureRankMenuIndex(0);
    selection.value = ALL_MODULES;
  };

  const _switchCompany = async (company: CompanyInfos) => {
    if (switching.value) return;
    const user = currentLoginUserInfo();
    if (!user) return;
    if (isCurrentCompany(company)) {
      _closeDropdown();
      return;
    }
    switching.value = true;
    let steps: Awaited<ReturnType<typeof switchSteps>> | null = null;
    try {
      steps = await switchSteps();
      const entry = await steps.enterCompany(
        { companyNumber: company.companyNumber, sourceType: 1 },
        user.accessToken,
        () => mounted.current,
      );
      if (entry.kind !== 'entered') return;
      _closeDropdown();
      if (company.companyCode === 'supplier') {
        _resetFiltersForCompanySwitch();
        void props.onRefresh();
        return;
      }
      // The new user is stored and announced already: a badge that fails to refresh keeps nobody here.
      await steps.refreshCartBadge();
      if (mounted.current) context.navigator.goNamed('Home', { extra: Date.now() });
    } catch (e) {
      console.warn('切换公司失败: ' + (steps ? steps.failureText(e) : errorText(e)));
    } finally {
      switching.value = false;
    }
  };

  const _toggleDropdown = async () => {
    if (dropdown.isShown()) {
      _closeDropdown();
      return;
    }
    if (openingDropdown.current) return;
    openingDropdown.current = true;
    try {
      _hideModuleFilterOverlay();
      // Both asked for at once; a failure of the drop-down's is met below, once the list is there.
      const parts = dropdownParts();
      parts.catch(() => undefined);
      switchSteps().catch(() => undefined);
      if (holder.companyList.length === 0) await holder.loadCompanyList();
      const { CompanyDropdown } = await parts;
      if (!mounted.current) return;
      dropdown.open(
        <CompanyDropdown
          holder={holder}
          switching={switching}
          onClose={_closeDropdown}
          onScan={_closeDropdown}
          onSwitch={(c) => void _switchCompany(c)}
          onActivate={() => void context.navigator.pushNamed('ActivateMembership')}
        />,
        '切换公司',
      );
    } catch (e) {
      console.warn('drop-down not opened: ' + errorText(e));
    } finally {
      openingDropdown.current = false;
    }
  };

  const _onTapCompany = () => {
    if (currentLoginUserInfo()) void _toggleDropdown();
    else void context.navigator.pushNamed('Login');
  };

  const _onScan = () =>
    void context.navigator.pushNamed('ScannerPage', {
      extra: {
        routeName: 'FactoryProductDetail',
        scanParameterName: 'productNumber',
        otherParameter: { pageType: 'myProduct' },
      },
    });

  const _onSearch = () => {
    const text = props.searchController.value;
    if (props.searchTypeIndex === 1)
      void context.navigator.pushNamed('MyProduct', { extra: { initialSearchText: text } });
    else
      void context.navigator.pushNamed('FactorySearchCompany', {
        extra: { initialSearchText: text, searchType: SearchType.company },
      });
  };

  const _onTapModuleFilterButton = () => {
    if (moduleFilter.isShown()) {
      _hideModuleFilterOverlay();
      return;
    }
    if (dropdown.isShown()) _closeDropdown();
    _showModuleFilterOverlay();
  };

  const modules = [
    <DataBoardModule
      key={0}
      rangeIndex={props.dataBoardRangeIndex}
      onRangeChanged={props.onDataBoardRangeChanged}
    />,
    <VisitRecordsModule key={1} />,
    <ExposureRankModule
      key={2}
      menuIndex={exposureRankMenuIndex}
      onMenuIndexChanged={setExposureRankMenuIndex}
    />,
    <ExposureTrendModule
      key={3}
      menuIndex={exposureTrendMenuIndex}
      onMenuIndexChanged={setExposureTrendMenuIndex}
    />,
    <VisitRankModule
      key={4}
      rangeIndex={props.visitRankRangeIndex}
      onRangeChanged={props.onVisitRankRangeChanged}
    />,
  ];

  return (
    <div className={styles.page} data-testid="factory-workbench">
      <PageHeading title="工作台" />
      <div className={styles.gradient} />
      <div className={styles.column}>
        <div className={styles.fixedHeader}>
          <NoticeBanner arrowTurned={dropdown.isOpen} onCompanyTap={_onTapCompany} onScan={_onScan} />
          <div className={styles.search}>
            <FactoryCustomSearch
              controller={props.searchController}
              hintText={SEARCH_HINTS[props.searchTypeIndex]}
              showTypeSelector
              types={SEARCH_TYPES}
              typeIndex={props.searchTypeIndex}
              onTypeChanged={props.onSearchTypeChanged}
              onSearch={_onSearch}
            />
          </div>
        </div>
        <div className={styles.refresh}>
          <CustomSmartRefresh
            controller={props.refreshController}
            scrollController={props.scrollController}
            enablePullDown
            enablePullUp={false}
            onRefresh={() => void props.onRefresh()}
            onLoading={() => void props.onLoading()}
            includeBottomInset={false}
            extraBottomHeight={0}
          >
            <_Banner />
            <div className={styles.shortcuts}>
              <SlidingUnit items={SHORTCUTS} itemsPerView={5} />
            </div>
            <ModuleFilterButton
              buttonRef={moduleFilterButtonKey}
              selected={_selectedModules}
              isOpen={moduleFilter.isOpen}
              onTap={_onTapModuleFilterButton}
            />
            <ModulesInOrder modules={modules} selected={_selectedModules} />
            <div className={styles.bottomSpace} />
          </CustomSmartRefresh>
        </div>
      </div>
    </div>
  );
};

/** Which modules' blocks hold their first reply, a bit for each module by its index. */
const loadedModules = (h: FactoryHomeProvider) =>
  (h.dataBoardStats ? 1 : 0) |
  (h.visitRecords ? 2 : 0) |
  (h.exposureRankList ? 4 : 0) |
  (h.exposureTrend ? 8 : 0) |
  (h.visitRankList ? 16 : 0);

/**
 * The selected modules in index order, each drawn once every module above it holds its first reply: the
 * replies come in any order, and a module drawn early would be pushed down as those above it fill in. A
 * module that waits for its own reply draws that state itself (the data board holds its box). Only this
 * part follows the blocks' arrival; the modules, made by the content, render again only for their own block.
 */
function ModulesInOrder({ modules, selected }: { modules: ReactNode[]; selected: ReadonlySet<number> }) {
  const loaded = useFactoryHomeValue(loadedModules);
  const shown: ReactNode[] = [];
  let waiting = false;
  for (let i = 0; i < modules.length && !waiting; i++) {
    if (!selected.has(i)) continue;
    shown.push(modules[i]);
    waiting = (loaded & (1 << i)) === 0;
  }
  // While modules are still to come the column holds a screen's height, so that the blank space and the
  // refresh frame's footer under it start below the screen and stay there as the modules fill in.
  return <div className={waiting ? styles.waitingModules : undefined}>{shown}</div>;
}

/**
 * The workbench's banners, following `salesAdsList` alone. Until the ads have come it holds the banner's
 * box, so that what is below does not move when they come; a reply without ads leaves nothing.
 */
const _Banner = function Banner() {
  const ads = useFactoryHomeValue((h) => h.salesAdsList);
  if (!ads) return <div className={styles.banner} aria-hidden="true" />;
  if (ads.length === 0) return null;
  return (
    <div className={styles.banner} data-testid="workbench-banner">
      <CustomSwiper
        itemCount={ads.length}
        itemBuilder={(i) => <CustomCachedImage url={ads[i]!.imgUrl} fit="cover" alt={ads[i]!.title} />}
      />
    </div>
  );
};
