import { useMemo, useState, type ReactNode } from 'react';
import { errorText } from '../../../base/error-text';
import type { ApiResponse } from '../../../core/network/api-response';
import { useLatestReply } from '../../../core/providers/latest-reply';
import { useRefreshController } from '../../../widgets/custom-smart-refresh/use-frame-controllers';
import { usePageContext } from '../../../navigation/navigator-context';
import type { StatisticsTrendItem } from '../../../shared/models/statistics/statistics-trend-item';
import { AnimatedPopupMenuButton } from '../../../widgets/animated-popup-menu-button/animated-popup-menu-button';
import { EChartView } from '../../../widgets/charts/echart-view';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { _getExposureTrendMaxY } from '../factory-workbench/exposure-trend-chart';
import { StatisticsChartConfig } from './statistics-chart-config';
import type { SortState } from './statistics-controls';
import {
  flipped,
  RANGE_LABELS,
  StatisticsCard,
  StatisticsSectionTitle,
  StatisticsSortButton,
} from './statistics-controls';
import styles from './platform-statistics-tabs.module.css';

/** The chart's top: the largest count, at least 10. */
const _getMaxTrendY = _getExposureTrendMaxY;

/**
 * One value a tab loads and shows (a summary, a trend): only the latest request's reply is kept, and a
 * refused or failed load shows `empty`. Failures go to the console only.
 */
export function useLatestLoad<A, T>(
  load: (arg: A) => Promise<ApiResponse<T>>,
  empty: T,
  failureLog: string,
): [T, (arg: A) => Promise<void>] {
  const context = usePageContext();
  const [value, setValue] = useState(empty);
  const start = useLatestReply();
  const fetch = async (arg: A) => {
    const latest = start();
    let next = empty;
    try {
      const res = await load(arg);
      if (res.success && res.data != null) next = res.data;
    } catch (e) {
      console.warn(failureLog + errorText(e));
    }
    if (latest() && context.mounted) setValue(next);
  };
  return [value, fetch];
}

/** The trend as a red line, 200 high, on the scale of its largest count. */
export function TrendChart({ trend, label }: { trend: readonly StatisticsTrendItem[]; label: string }) {
  const option = useMemo(
    () => StatisticsChartConfig.createLineChartData(trend, _getMaxTrendY(trend)),
    [trend],
  );
  return (
    <div className={styles.chart}>
      <EChartView option={option} height={200} label={label} />
    </div>
  );
}

/** The day-range menu: "近7天" or "近30天", told the chosen position. */
export function RangeMenu({ index, onChanged }: { index: number; onChanged: (index: number) => void }) {
  return (
    <AnimatedPopupMenuButton
      items={RANGE_LABELS}
      selectedIndex={index}
      onSelected={(label) => onChanged(RANGE_LABELS.indexOf(label as (typeof RANGE_LABELS)[number]))}
    />
  );
}

/**
 * A tab's detail card: "数据明细" (with what the tab offers at its right), the time sort with what the tab
 * puts beside it, and the table.
 */
export function DetailSection({
  trailing,
  beside,
  sortState,
  onSortChanged,
  children,
}: {
  trailing?: ReactNode;
  beside?: ReactNode;
  sortState: SortState;
  onSortChanged: (next: SortState) => void;
  children: ReactNode;
}) {
  return (
    <StatisticsCard>
      <StatisticsSectionTitle title="数据明细" trailing={trailing} />
      <div className={styles.tools}>
        <StatisticsSortButton
          label="时间"
          sortState={sortState}
          onTap={() => onSortChanged(flipped(sortState))}
        />
        {beside}
      </div>
      {children}
    </StatisticsCard>
  );
}

/**
 * A tab's pull-down frame around its column of cards. The frame's spinner ends once every load the
 * pull-down started has ended, whatever their outcome.
 */
export function StatisticsTabFrame({
  onRefresh,
  padding,
  testId,
  children,
}: {
  onRefresh: () => Promise<unknown>[];
  padding: number;
  testId: string;
  children: ReactNode;
}) {
  const context = usePageContext();
  const refreshController = useRefreshController();
  const _onRefresh = async () => {
    await Promise.allSettled(onRefresh());
    if (context.mounted) refreshController.refreshCompleted();
  };
  return (
    <CustomSmartRefresh
      controller={refreshController}
      enablePullDown
      enablePullUp={false}
      onRefresh={() => void _onRefresh()}
      includeBottomInset={false}
      extraBottomHeight={0}
    >
      <div className={styles.column} style={{ padding, gap: padding }} data-testid={testId}>
        {children}
      </div>
    </CustomSmartRefresh>
  );
}
