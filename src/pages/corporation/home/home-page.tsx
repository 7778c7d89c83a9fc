import { lazy, Suspense, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { firstScreenSettled } from '../../../core/common/first-screen';
import { HomeProvider } from '../../../core/providers/home-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { useValueListenable } from '../../../core/providers/value-notifier';
import { usePageContext } from '../../../navigation/navigator-context';
import { SortField, SortingParams, SortOrder } from '../../../shared/models/sorting-params';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { TabController } from '../../../widgets/custom-tab-bar/tab-controller';
import { Icon, Iconfont, type IconCode } from '../../../widgets/icon/icon';
import { KeepAlivePage } from '../../../widgets/page-chrome/keep-alive-page';
import { PageHeading } from '../../../widgets/page-chrome/page-heading';
import { SearchBox } from '../../../widgets/search-box/search-box';
import { TapDetector } from '../../../widgets/tap-detector/tap-detector';
import { HomeTabBar, HomeTabView } from '../../../widgets/home-tab-view/home-tab-view';
import { TAB_KEYS } from '../../../widgets/tab-list/tab-list';
import { _RecommendedPage } from './recommended-page';
import { _SearchText, _SearchTypes } from './search-text';
import { useOnOpen, useOwned, useValueHolder } from '../../../core/providers/use-owned';
import styles from './home-page.module.css';

// Only 今日推荐 comes with the first screen; the other tabs load when first shown.
const _ProductSupply = lazy(() => import('./product-supply').then((m) => ({ default: m._ProductSupply })));
const _DomesticSales = lazy(() => import('./domestic-sales').then((m) => ({ default: m._DomesticSales })));

/** One option of the search switch. */
class _SearchParams {
  constructor(
    readonly label: string,
    readonly type: _SearchTypes,
    readonly icon: IconCode,
    readonly activeIcon: IconCode,
  ) {}
}

const _searchParams = [
  new _SearchParams('找产品', _SearchTypes.product, Iconfont.searchProduct, Iconfont.searchProductActive),
  new _SearchParams('找厂商', _SearchTypes.factory, Iconfont.searchFactory, Iconfont.searchFactoryActive),
] as const;

const _tabs = ['今日推荐', '玩具货源', '源头厂商'] as const;

const lazyTab = (content: ReactNode) => (
  <KeepAlivePage>
    <Suspense fallback={null}>{content}</Suspense>
  </KeepAlivePage>
);

const _pages = [
  () => (
    <KeepAlivePage>
      <_RecommendedPage />
    </KeepAlivePage>
  ),
  () => lazyTab(<_ProductSupply />),
  () => lazyTab(<_DomesticSales />),
];

/**
 * The buyer home: the product or factory search with its rotating hint, and the three tabs. A visitor who
 * is not signed in stays on 今日推荐; a touch on the tab bar opens sign-in.
 */
export function HomePage() {
  const context = usePageContext();
  // Decided from the current user each time the page is built.
  const guest = currentLoginUserInfo() == null;
  const _searchType = useValueHolder(() => _SearchTypes.product);
  const _tabController = useOwned(
    () => new TabController({ length: _tabs.length }),
    (c) => c.dispose(),
  );
  const searchType = useValueListenable(_searchType);
  // The keyword the hint shows at this moment; it is not drawn, so setting it redraws nothing.
  const _keyword = useRef<string | null>(null);

  // The showcase is what the first screen shows first: start-up's deferred work waits for it.
  useOnOpen(() => void lookupProvider(HomeProvider).updateHomeProvider().then(firstScreenSettled));

  const _updateSearchText = (keyword: string | null) => {
    _keyword.current = keyword;
  };

  const _toSearch = (autoSearch: boolean) => {
    const name = _searchType.value === _SearchTypes.factory ? 'FactorySearch' : 'Search';
    const extra = new SortingParams({
      sortField: SortField.refreshTime,
      sortOrder: SortOrder.Dscend,
      keywords: _keyword.current ?? undefined,
    });
    void context.navigator.pushNamed(name, {
      pathParameters: { autoSearch: autoSearch ? 'true' : 'false' },
      extra,
    });
  };

  const _searchTitleBuilder = (p: _SearchParams) => {
    const selected = p.type === searchType;
    return (
      <div
        key={p.label}
        className={styles.option}
        role="button"
        tabIndex={0}
        aria-pressed={selected}
        onClick={() => (_searchType.value = p.type)}
      >
        <Icon
          code={selected ? p.activeIcon : p.icon}
          size={20}
          color={selected ? 'var(--cms-color-primary)' : 'var(--cms-custom-dark)'}
        />
        <span className={selected ? styles.optionSelected : styles.optionLabel}>{p.label}</span>
      </div>
    );
  };

  const guestTap = (e: { stopPropagation(): void; preventDefault(): void }) => {
    e.stopPropagation();
    e.preventDefault();
    void context.navigator.pushNamed('Login');
  };
  // A guest switches no tab from the keyboard either: the keys that would are sign-in's.
  const guestKey = (e: KeyboardEvent) => {
    if (TAB_KEYS.has(e.key)) guestTap(e);
  };

  return (
    <div className={styles.page} data-testid="home-page">
      <PageHeading title="首页" />
      <div className={styles.header}>
        <div className={styles.searchBar}>
          <div className={styles.switch}>{_searchParams.map(_searchTitleBuilder)}</div>
          <div className={styles.box}>
            <SearchBox camera onSearch={() => _toSearch(true)}>
              {/* The hint is the control that opens the search to wait for a word. */}
              <TapDetector className={styles.hintTap} onTap={() => _toSearch(false)}>
                <_SearchText type={searchType} onChange={_updateSearchText} />
              </TapDetector>
            </SearchBox>
          </div>
        </div>
        <div onClickCapture={guest ? guestTap : undefined} onKeyDownCapture={guest ? guestKey : undefined}>
          <HomeTabBar controller={_tabController} labels={_tabs} />
        </div>
      </div>
      <HomeTabView controller={_tabController} swipeable={!guest} pages={_pages} />
    </div>
  );
}
