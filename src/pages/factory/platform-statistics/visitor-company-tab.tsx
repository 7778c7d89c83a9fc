import { useRef, useState } from 'react';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { useOnOpen } from '../../../core/providers/use-owned';
import { EXPOSURE_TYPE_ALL } from '../../../shared/models/statistics/exposure-type';
import type { StatisticsTrendItem } from '../../../shared/models/statistics/statistics-trend-item';
import { FactoryTableColumn } from '../../../widgets/factory-table/factory-table';
import {
  formatToMonthDay,
  SortState,
  sortOrderOf,
  StatisticsCard,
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
import { useListenable } from '../../../core/providers/use-listenable';
import { usePagedList } from '../../../widgets/paged-list/use-paged-list';

const COLUMNS = [
  new FactoryTableColumn('来访公司', 'visitCompany', undefined, 2),
  new FactoryTableColumn('时间', 'visitDateTime', undefined, 1),
];
const NO_POINTS: readonly StatisticsTrendItem[] = [];

/** The visits of every exposure type, in time order; the tab offers no keyword, so it sends none. */
function visitorQuery(sortState: SortState, keyword = ''): Record<string, unknown> {
  return {
    exposureType: EXPOSURE_TYPE_ALL,
    keywords: keyword === '' ? null : keyword,
    sortField: 'visitDateTime',
    sortOrder: sortOrderOf(sortState),
  };
}

/**
 * The visiting companies: how many came a day over 7 or 30 days, and the visits themselves, by time either
 * way. Failures reach only the console: the chart empties, the table keeps what it had.
 */
export function VisitorCompanyTab() {
  const [rangeIndex, setRangeIndex] = useState(1);
  const [sortState, setSortState] = useState(SortState.desc);
  const sort = useRef(SortState.desc);
  const table = usePagedList(
    (page) => FactoryModelService.queryExposurePage(visitorQuery(sort.current), page),
    {
      emptyToast: false,
      failureLog: '加载来访公司数据失败: ',
      loadOnOpen: false,
      announceLoads: true,
    },
  );
  useListenable(table.controller);
  const [trend, _fetchTrendData] = useLatestLoad(
    (dayRange: number) => FactoryModelService.totalCompanyChart(dayRange),
    NO_POINTS,
    '加载来访趋势失败: ',
  );
  // The table empties at once and shows page 1 of the query as it stands; a page still loading is dropped.
  const _loadData = () => table.controller.refresh();

  useOnOpen(() => {
    void _loadData();
    void _fetchTrendData(1);
  });

  return (
    <StatisticsTabFrame
      onRefresh={() => [_loadData(), _fetchTrendData(rangeIndex)]}
      padding={12}
      testId="visitor-company-tab"
    >
      <StatisticsCard>
        <StatisticsSectionTitle
          title="来访趋势"
          trailing={
            <RangeMenu
              index={rangeIndex}
              onChanged={(i) => {
                setRangeIndex(i);
                void _fetchTrendData(i);
              }}
            />
          }
        />
        <TrendChart trend={trend} label="来访趋势图" />
      </StatisticsCard>
      <DetailSection
        sortState={sortState}
        onSortChanged={(next) => {
          setSortState(next);
          sort.current = next;
          void _loadData();
        }}
      >
        <StatisticsTable
          columns={COLUMNS}
          rows={table.controller.products.map((r) => ({
            visitCompany: r.visitCompany,
            visitDateTime: formatToMonthDay(r.visitDateTime),
          }))}
          table={table}
          emptyText="暂无来访记录"
        />
      </DetailSection>
    </StatisticsTabFrame>
  );
}
