/*
 * Draws the product exposure tab from three independent loads: the counters, the trend of one
 * card, and the paged table of events. Opening the tab starts all three; afterwards a control
 * reloads only the part it governs, while a refresh of the frame repeats them all with the current
 * choices. The filters live twice, as state for drawing the controls and in a ref for building
 * requests, and a handler must update both before it reloads the table.
 */
import { useRef, useState } from 'react';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { useOnOpen, useValueHolder } from '../../../core/providers/use-owned';
import { useListenable } from '../../../core/providers/use-listenable';
import { ConditionalType } from '../../../shared/models/conditional';
import { EXPOSURE_TYPE_ALL } from '../../../shared/models/statistics/exposure-type';
import { ProductExposureSummary } from '../../../shared/models/statistics/product-exposure-summary';
import type { StatisticsTrendItem } from '../../../shared/models/statistics/statistics-trend-item';
import { AnimatedPopupMenuButton } from '../../../widgets/animated-popup-menu-button/animated-popup-menu-button';
import { FactoryTableColumn } from '../../../widgets/factory-table/factory-table';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { EXPOSURE_MENU_WORDS } from '../factory-workbench/module-card';
import {
  ChartLegend,
  formatToMonthDay,
  SortState,
  sortOrderOf,
  StatisticsCard,
  StatisticsSearchBox,
  StatisticsSectionTitle,
} from './statistics-controls';
import {
  RangeMenu,
  StatisticsTabFrame,
  DetailSection,
  TrendChart,
  useLatestLoad,
} from './statistics-tab-frame';
import { StatisticsTable } from './statistics-table';
import { usePagedList } from '../../../widgets/paged-list/use-paged-list';
import styles from './platform-statistics-tabs.module.css';

/** The cards by position, which is also the exposure type each counts. */
const _cardLabels = ['推荐', '意向', '对比', '加购', '分享', '择样'] as const;
/**
 * Must keep the order of the card labels, since a label and its count are paired by position
 * alone.
 */
const _cardValues = (s: ProductExposureSummary) => [
  s.recommendCount,
  s.intentionCount,
  s.compareCount,
  s.addCartCount,
  s.shareCount,
  s.sampleCount,
];
/**
 * This and the empty list below are made once, so every render hands the loading hooks the same
 * object.
 */
const EMPTY_SUMMARY = new ProductExposureSummary();
const NO_POINTS: readonly StatisticsTrendItem[] = [];

/**
 * The second argument names the field of the row objects built for the table at the end of the
 * component; a renamed field has to change in both places.
 */
const COLUMNS = [
  new FactoryTableColumn('类型', 'exposureType', undefined, 1),
  new FactoryTableColumn('货号', 'faNo', undefined, 1),
  new FactoryTableColumn('来访公司', 'visitCompany', undefined, 2),
  new FactoryTableColumn('时间', 'visitDateTime', undefined, 1),
];

/**
 * The choices that shape a table request; the page number travels separately.
 */
interface ExposureQuery {
  /** Position in the type menu; 0 is every type. */
  typeIndex: number;
  /** The article number, as typed. */
  search: string;
  sortState: SortState;
}

/** The request of the exposure table: every type or the one chosen, one article-number match when typed. */
function exposureQuery({ typeIndex, search, sortState }: ExposureQuery): Record<string, unknown> {
  // The menu has "every type" in front, so its positions run one ahead of the exposure types:
  // position 3 sends type 2, the one counted by the third card. An empty search sends no condition
  // at all, and the text is not trimmed, so a single space already counts as a search.
  return {
    exposureType: typeIndex === 0 ? EXPOSURE_TYPE_ALL : typeIndex - 1,
    conditionals:
      search === ''
        ? []
        : [{ fieldName: 'fa_No', conditionalType: ConditionalType.fuzzy, fieldValue: search, key: 0 }],
    sortField: 'visitDateTime',
    sortOrder: sortOrderOf(sortState),
  };
}

/**
 * The product exposures: six counters for 7 or 30 days, the 30-day trend of the card chosen, and the
 * exposure events, filtered by type and article number, in time order either way. Nothing here tells the
 * user of a failure: the counters fall to zero, the chart empties, the table keeps what it had.
 */
export function ProductExposureTab() {
  // Sent as it is for the day range: 0 stands for 7 days and 1 for 30.
  const [rangeIndex, setRangeIndex] = useState(0);
  // Both a card's position and the exposure type its trend is asked for.
  const [selectedCard, setSelectedCard] = useState(0);
  const [typeIndex, setTypeIndex] = useState(0);
  const [sortState, setSortState] = useState(SortState.desc);
  // The text is kept in a holder and read when a request is built, so a search needs no state
  // update first.
  const searchController = useValueHolder(() => '');
  // What the next page request carries besides the text, read as it is sent.
  const choices = useRef({ typeIndex: 0, sortState: SortState.desc });
  // Opening is left to the tab's own first load below; with loadOnOpen on as well, page 1 would be
  // asked for twice. The query is put together anew for each page, from the ref and the search
  // text as they are at that moment.
  const table = usePagedList(
    (page) =>
      FactoryModelService.queryExposurePage(
        exposureQuery({ ...choices.current, search: searchController.value }),
        page,
      ),
    { emptyToast: false, failureLog: '加载曝光统计数据失败: ', loadOnOpen: false, announceLoads: true },
  );
  // The rows are held by the controller, not in React state, so the tab has to listen to it to be
  // drawn again when they change.
  useListenable(table.controller);
  // The reply to the latest call wins: if 30 days and then 7 days are chosen, a late 30-day reply
  // does not replace the 7-day counts.
  const [summary, _fetchSummaryData] = useLatestLoad(
    (dayRange: number) => FactoryModelService.getSummaryProductVisitLog(dayRange),
    EMPTY_SUMMARY,
    '加载曝光汇总失败: ',
  );
  // Loaded apart from the counters, so choosing a card leaves them alone, and a failure of one
  // does not empty the other.
  const [trend, _fetchTrendData] = useLatestLoad(
    (exposureType: number) => FactoryModelService.totalProductVisitLogChart(exposureType),
    NO_POINTS,
    '加载曝光趋势失败: ',
  );
  // The table empties at once and shows page 1 of the query as it stands; a page still loading is dropped.
  const _loadData = () => table.controller.refresh();
  const _refreshData = () => void _loadData();

  // The three loads start side by side, none waiting for another. The two zeros match the initial
  // range and card; if those defaults change, these must follow, or the controls would show one
  // choice and the data another.
  useOnOpen(() => {
    void _loadData();
    void _fetchSummaryData(0);
    void _fetchTrendData(0);
  });

  // Read by card position below, both for the visible number and for the accessible name.
  const counts = _cardValues(summary);
  return (
    <StatisticsTabFrame
      onRefresh={() => [_loadData(), _fetchSummaryData(rangeIndex), _fetchTrendData(selectedCard)]}
      padding={8}
      testId="product-exposure-tab"
    >
      <StatisticsCard>
        <StatisticsSectionTitle
          title="数据统计"
          trailing={
            <RangeMenu
              index={rangeIndex}
              onChanged={(i) => {
                // The new position is passed on directly, because rangeIndex keeps its old value
                // in this closure until the next render.
                setRangeIndex(i);
                void _fetchSummaryData(i);
              }}
            />
          }
        />
        <div className={styles.grid}>
          {_cardLabels.map((label, i) => (
            <div
              key={label}
              className={styles.statCard}
              role="button"
              aria-pressed={i === selectedCard}
              aria-label={`${label} ${counts[i]}`}
              {...tapTarget(() => {
                // Only the trend depends on the card, so the counters and the table are not asked
                // for again. Tapping the chosen card once more still reloads its trend.
                setSelectedCard(i);
                void _fetchTrendData(i);
              })}
            >
              <span className={styles.statLabel}>{label}</span>
              <span className={styles.statCount}>{counts[i]}</span>
              <span className={i === selectedCard ? styles.statMark : styles.statNoMark} />
            </div>
          ))}
        </div>
        <div className={styles.trendTitle}>
          <StatisticsSectionTitle
            title="近30天曝光趋势"
            trailing={<ChartLegend label={_cardLabels[selectedCard]!} color="var(--cms-color-primary)" />}
          />
        </div>
        <TrendChart trend={trend} label="曝光趋势图" />
      </StatisticsCard>
      <DetailSection
        trailing={
          <AnimatedPopupMenuButton
            items={EXPOSURE_MENU_WORDS}
            selectedIndex={typeIndex}
            onSelected={(word) => {
              // The menu reports the word, while the query needs its position; the cast only
              // satisfies the type of indexOf and checks nothing at run time.
              const i = EXPOSURE_MENU_WORDS.indexOf(word as (typeof EXPOSURE_MENU_WORDS)[number]);
              setTypeIndex(i);
              // Has to come before the reload, which reads the ref when it builds the request. The
              // state set above arrives with the next render, too late for that. Spreading the old
              // value keeps the chosen sort order.
              choices.current = { ...choices.current, typeIndex: i };
              void _loadData();
            }}
          />
        }
        beside={
          <StatisticsSearchBox
            controller={searchController}
            hintText="搜索货号"
            width={160}
            height={32}
            onSearch={_refreshData}
          />
        }
        sortState={sortState}
        onSortChanged={(next) => {
          // Works like the type menu: state for the control, then the ref, then the reload. The
          // list restarts at page 1, since rows loaded in the old order cannot be continued in the
          // new one.
          setSortState(next);
          choices.current = { ...choices.current, sortState: next };
          void _loadData();
        }}
      >
        <StatisticsTable
          columns={COLUMNS}
          rows={table.controller.products.map((r) => ({
            exposureType: r.exposureTypeText,
            faNo: r.fa_No,
            visitCompany: r.visitCompany,
            visitDateTime: formatToMonthDay(r.visitDateTime),
          }))}
          table={table}
          emptyText="暂无曝光数据"
        />
      </DetailSection>
    </StatisticsTabFrame>
  );
}
