import type { EChartsCoreOption } from 'echarts/core';
import type { StatisticsTrendItem } from '../../../shared/models/statistics/statistics-trend-item';
import { _buildBarChartTitlesData } from '../factory-workbench/exposure-trend-chart';

/** The theme's red, as the chart library needs it: a colour it can fade. */
const LINE_RGB = '243, 2, 19';
const CHANGE_MS = 150;
/** The plot's insets; the left labels take 35 and the bottom ones 24 besides. */
const GRID = { left: 8 + 35, top: 12, right: 14, bottom: 8 + 24 };

export const StatisticsChartConfig = {
  /**
   * The statistics trend: one point a day joined by straight red segments, no dots, the area below fading
   * from alpha 51 to nothing; the scale runs 0 to `maxY` in quarters. Touch does nothing.
   */
  createLineChartData(items: readonly StatisticsTrendItem[], maxY: number): EChartsCoreOption {
    const axes = _buildBarChartTitlesData(items, maxY);
    return {
      animationDuration: CHANGE_MS,
      animationDurationUpdate: CHANGE_MS,
      animationEasing: 'linear',
      animationEasingUpdate: 'linear',
      grid: GRID,
      // The points sit on the plot's edges: the first day at the left, the last at the right.
      xAxis: { ...axes.xAxis, boundaryGap: false },
      yAxis: { ...axes.yAxis, interval: maxY > 0 ? maxY / 4 : 100 },
      series: [
        {
          type: 'line',
          data: items.map((p) => p.count),
          silent: true,
          showSymbol: false,
          smooth: false,
          lineStyle: { color: `rgb(${LINE_RGB})`, width: 2 },
          areaStyle: {
            color: {
              type: 'linear',
              x: 0,
              y: 0,
              x2: 0,
              y2: 1,
              colorStops: [
                { offset: 0, color: `rgba(${LINE_RGB}, ${51 / 255})` },
                { offset: 1, color: `rgba(${LINE_RGB}, 0)` },
              ],
            },
          },
        },
      ],
    };
  },
};
