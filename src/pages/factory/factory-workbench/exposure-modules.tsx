import { useMemo } from 'react';
import { usePageContext } from '../../../navigation/navigator-context';
import { EChartView } from '../../../widgets/charts/echart-view';
import { FactoryTableUtils } from '../../../widgets/factory-table/static-factory-table';
import { Iconfont } from '../../../widgets/icon/icon';
import { exposureTrendOption } from './exposure-trend-chart';
import { useFactoryHome, useFactoryHomeValue } from './factory-home-scope';
import { _buildModuleCard, EXPOSURE_MENU_WORDS } from './module-card';
import rows from './visitor-rows.module.css';

/** The column the rank is ordered by, for each word of the menu; an index outside the menu orders by the total. */
const SORT_FIELDS = [
  'totalCount',
  'totalRecommendCount',
  'totalIntentionCount',
  'totalContrastCount',
  'totalAddCartCount',
  'totalShareCount',
  'totalPlatformCart',
] as const;

export function _mapExposureSortFieldIndex(index: number): string {
  return SORT_FIELDS[index] ?? 'totalCount';
}

/** The trend's exposure type for a menu index: "全部" asks for type 0, as "推荐" does. */
export function trendTypeOfMenuIndex(index: number): number {
  return index > 0 ? index - 1 : 0;
}

const menuIndexOf = (word: string) =>
  EXPOSURE_MENU_WORDS.indexOf(word as (typeof EXPOSURE_MENU_WORDS)[number]);

interface MenuProps {
  menuIndex: number;
  onMenuIndexChanged: (index: number) => void;
}

/** Module 2: the ten most exposed products, by the count of the type chosen. */
export function ExposureRankModule({ menuIndex, onMenuIndexChanged }: MenuProps) {
  const context = usePageContext();
  const holder = useFactoryHome();
  const list = useFactoryHomeValue((h) => h.exposureRankList);
  if (!list) return null;
  const choose = (word: string) => {
    const index = menuIndexOf(word);
    if (index < 0) return;
    onMenuIndexChanged(index);
    void holder.refreshExposureRank(_mapExposureSortFieldIndex(index));
  };
  const body =
    list.length === 0 ? (
      <div className={rows.empty}>暂无曝光排行数据</div>
    ) : (
      FactoryTableUtils.buildExposureRankTable(list)
    );
  return _buildModuleCard(body, Iconfont.exposureRank, true, '曝光排行', {
    actionText: '更多',
    onActionTap: () =>
      void context.navigator.pushNamed('PlatformStatistics', { extra: { initialTabIndex: 0 } }),
    showSecondAction: true,
    secondActionSelectedIndex: menuIndex,
    onSecondActionChanged: choose,
    testId: 'exposure-rank',
  });
}

/** Module 3: one type's exposures a day over the last 30 days; hidden, menu and all, while it has no points. */
export function ExposureTrendModule({ menuIndex, onMenuIndexChanged }: MenuProps) {
  const holder = useFactoryHome();
  const points = useFactoryHomeValue((h) => h.exposureTrend);
  const option = useMemo(() => (points ? exposureTrendOption(points) : null), [points]);
  if (!points || points.length === 0 || !option) return null;
  const choose = (word: string) => {
    const index = menuIndexOf(word);
    if (index < 0) return;
    onMenuIndexChanged(index);
    void holder.refreshExposureTrend(trendTypeOfMenuIndex(index));
  };
  return _buildModuleCard(
    <EChartView option={option} height={220} label="近30天曝光趋势图" />,
    Iconfont.exposureTrend,
    false,
    '近30天曝光趋势',
    {
      showSecondAction: true,
      secondActionSelectedIndex: menuIndex,
      onSecondActionChanged: choose,
      testId: 'exposure-trend',
    },
  );
}
