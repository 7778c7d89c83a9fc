import { useEffect, useRef, useState } from 'react';
import { countsRows, hasNextPage } from '../../../core/list/products-controller';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { useListenable } from '../../../core/providers/use-listenable';
import { useOwned, useValueHolder } from '../../../core/providers/use-owned';
import { matchesCondition } from '../../../shared/models/conditional';
import { CustomerItem } from '../../../shared/models/factory-model/customer-item';
import { YardItem } from '../../../shared/models/factory-model/yard-item';
import { TabController } from '../../../widgets/custom-tab-bar/tab-controller';
import { FactoryCustomSearch } from '../../../widgets/factory-custom-search/factory-custom-search';
import { LabelTabBar } from '../../../widgets/label-tab-bar/label-tab-bar';
import { HomeTabView } from '../../../widgets/home-tab-view/home-tab-view';
import { LookupListFrame } from '../lookup-list/lookup-list-frame';
import { readRows } from '../lookup-list/read-rows';
import { useFirstPageOnOpen, usePagedList, type PagedList } from '../../../widgets/paged-list/use-paged-list';
import { _CompanyCard, _YardCard } from './result-cards';
import { SearchType } from './search-type';
import { YardTypeMenu } from './yard-type-menu';
import styles from './factory-search-company.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';
import { PageHeading } from '../../../widgets/page-chrome/page-heading';

/** The company search's pages hold 20, yet a page of fewer than 10 rows is its last. */
const COMPANY_FULL_PAGE = 10;

/** One condition on the company name, and the same text as keywords. */
function companyQuery(keyword: string): Record<string, unknown> {
  return { conditionals: [matchesCondition('companyName', keyword)], keywords: keyword };
}

/** The text in name, area or remark (any of the three), and the kind when one is chosen. */
function yardQuery(keyword: string, yardType: number | null): Record<string, unknown> {
  const conditionals = ['yardName', 'yardArea', 'remark'].map((f) => matchesCondition(f, keyword, 1));
  return yardType == null ? { conditionals } : { conditionals, yardType };
}

export interface FactorySearchCompanyProps {
  initialSearchText?: string;
  /** One list under a fixed title; none: both as tabs. */
  searchType?: SearchType;
}

/**
 * The supplier's information look-up: buyer companies and freight yards by one keyword, as two tabs or one
 * of them alone. Each list keeps its rows and paging while the other is shown; a search reloads the tab
 * shown, and the other's later requests carry the new keyword.
 */
export function FactorySearchCompany({ initialSearchText = '', searchType }: FactorySearchCompanyProps) {
  const _isFixedType = searchType != null;
  const firstTab = searchType === SearchType.yard ? 1 : 0;
  const tabController = useOwned(
    () => new TabController({ length: 2, initialIndex: firstTab }),
    (c) => c.dispose(),
  );
  useListenable(tabController);
  const [currentTab, setCurrentTab] = useState(firstTab);
  const searchController = useValueHolder(() => initialSearchText);
  const [keyword, setKeyword] = useState(initialSearchText);
  // What the next request of either list carries, read when it is sent.
  const query = useRef({ keyword: initialSearchText, yardType: null as number | null });
  const [yardType, setYardType] = useState<number | null>(null);

  const companies = usePagedList(
    (page) =>
      readRows(FactoryModelService.querySalesInfoPage(companyQuery(query.current.keyword), page), (m) =>
        CustomerItem.fromJson(m),
      ),
    {
      hasMore: countsRows(COMPANY_FULL_PAGE),
      emptyToast: false,
      failureLog: '加载公司列表失败: ',
      toastFailure: true,
      loadOnOpen: false,
    },
  );
  const yards = usePagedList(
    (page) =>
      readRows(
        FactoryModelService.supplierYardQueryPage(
          yardQuery(query.current.keyword, query.current.yardType),
          page,
        ),
        (m) => YardItem.fromJson(m),
      ),
    {
      hasMore: hasNextPage,
      emptyToast: false,
      failureLog: '加载货场列表失败: ',
      toastFailure: true,
      toastRefusal: true,
      loadOnOpen: false,
    },
  );

  // The tab counts once the controller has settled on it: the hint and the next search follow it.
  useEffect(() => {
    const _onTabChanged = () => {
      if (!tabController.indexIsChanging) setCurrentTab(tabController.index);
    };
    tabController.addListener(_onTabChanged);
    return () => tabController.removeListener(_onTabChanged);
  }, [tabController]);

  const _onSearch = () => {
    const k = searchController.value.trim();
    query.current.keyword = k;
    setKeyword(k);
    void (currentTab === 0 ? companies : yards).reload();
  };

  const _onYardTypeChanged = (value: number) => {
    const type = value === -1 ? null : value;
    query.current.yardType = type;
    setYardType(type);
    void yards.reload();
  };

  const companyTab = () => <_CompanyListTab keyword={keyword} list={companies} />;
  const yardTab = () => (
    <_YardListTab list={yards} yardType={yardType} onYardTypeChanged={_onYardTypeChanged} />
  );

  return (
    <div className={styles.page}>
      <PageAppBar
        title={_isFixedType ? (searchType === SearchType.yard ? '货场查询' : '公司查询') : undefined}
        titleView={
          _isFixedType ? undefined : (
            <div className={styles.tabs}>
              {/* The tabs stand where the title would: the page is named by the shortcut that opens it. */}
              <PageHeading title="信息查询" />
              <LabelTabBar
                labels={['公司查询', '货场查询']}
                index={tabController.index}
                onTap={(i) => tabController.animateTo(i)}
                height={42}
              />
            </div>
          )
        }
      />
      <div className={styles.search}>
        <FactoryCustomSearch
          controller={searchController}
          hintText={currentTab === 1 ? '关键词搜索' : '请输入公司名称'}
          onSearch={_onSearch}
          onClear={_onSearch}
        />
      </div>
      <div className={styles.body}>
        {_isFixedType ? (
          firstTab === 1 ? (
            yardTab()
          ) : (
            companyTab()
          )
        ) : (
          <HomeTabView controller={tabController} swipeable pages={[companyTab, yardTab]} />
        )}
      </div>
    </div>
  );
}

const _CompanyListTab = function CompanyListTab({
  keyword,
  list,
}: {
  keyword: string;
  list: PagedList<CustomerItem>;
}) {
  useFirstPageOnOpen(list);
  return (
    <div className={styles.list}>
      <LookupListFrame
        list={list}
        header={(rows) =>
          keyword !== '' && (
            <div className={styles.count}>{`已为您查询到符合结果的${rows.length}个公司信息`}</div>
          )
        }
        emptyText="暂无公司数据"
        renderRow={(item) => <_CompanyCard item={item} />}
        keyOf={(item, i) => `${item.id ?? ''}-${i}`}
        estimateSize={114}
      />
    </div>
  );
};

const _YardListTab = function YardListTab({
  list,
  yardType,
  onYardTypeChanged,
}: {
  list: PagedList<YardItem>;
  yardType: number | null;
  onYardTypeChanged: (value: number) => void;
}) {
  useFirstPageOnOpen(list);
  return (
    <div className={styles.list}>
      <YardTypeMenu yardType={yardType} onChanged={onYardTypeChanged} />
      <LookupListFrame
        list={list}
        emptyText="暂无货场数据"
        renderRow={(item) => <_YardCard item={item} />}
        keyOf={(item, i) => `${item.id ?? ''}-${i}`}
        estimateSize={132}
      />
    </div>
  );
};
