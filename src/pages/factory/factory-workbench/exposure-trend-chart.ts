import type { EChartsCoreOption } from 'echarts/core';
import type { StatisticsTrendItem } from '../../../shared/models/statistics/statistics-trend-item';
import { _formatYValue, dayLabelIndices } from '../../../widgets/charts/chart-axis';

/** The scale never ends below this, so a quiet month still has a readable scale. */
const MIN_TOP = 10;
const BAR_COLOUR = '#FF9700';
const LABEL_COLOUR = '#999999';
const GRID_COLOUR = '#EEEEEE';
/** The plot's insets, and the room its labels take beside and below it. */
const INSET = { left: 8, top: 21, right: 14, bottom: 21 };
const Y_LABEL_WIDTH = 40;
const X_LABEL_HEIGHT = 24;
const CHANGE_MS = 150;

/** The top of the scale: the largest count, but at least 10. */
export function _getExposureTrendMaxY(points: readonly StatisticsTrendItem[]): number {
  return Math.max(MIN_TOP, ...points.map((p) => p.count));
}

/** The two axes: a label at every quarter of the scale on the left, the day of five spread points below. */
export function _buildBarChartTitlesData(points: readonly StatisticsTrendItem[], maxY: number) {
  const labelled = new Set(dayLabelIndices(points.length));
  const label = { color: LABEL_COLOUR, fontSize: 10 };
  return {
    xAxis: {
      type: 'category',
      data: points.map((p) => p.monthDay),
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { ...label, margin: 8, interval: (index: number) => labelled.has(index) },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: maxY,
      interval: maxY / 4,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: GRID_COLOUR, width: 1 } },
      axisLabel: { ...label, formatter: (value: number) => _formatYValue(value) },
    },
  };
}

/** The trend's bar chart: one orange bar a day, on the scale of `_getExposureTrendMaxY`. */
export function exposureTrendOption(points: readonly StatisticsTrendItem[]): EChartsCoreOption {
  return {
    animationDuration: CHANGE_MS,
    animationDurationUpdate: CHANGE_MS,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: {
      left: INSET.left + Y_LABEL_WIDTH,
      top: INSET.top,
      right: INSET.right,
      bottom: INSET.bottom + X_LABEL_HEIGHT,
    },
    ..._buildBarChartTitlesData(points, _getExposureTrendMaxY(points)),
    series: [
      {
        type: 'bar',
        data: points.map((p) => p.count),
        barWidth: 6,
        silent: true,
        itemStyle: { color: BAR_COLOUR, borderRadius: 4 },
      },
    ],
  };
}
