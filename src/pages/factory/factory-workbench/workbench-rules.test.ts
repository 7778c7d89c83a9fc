/*
 * Checks the workbench's pure rules without rendering anything: how the module filter's choice
 * changes, where its panel lands, and how the exposure menu and trend chart derive their values.
 * Each case calls the exported functions directly and compares plain results.
 */
import { describe, expect, it } from 'vitest';
import { StatisticsTrendItem } from '../../../shared/models/statistics/statistics-trend-item';
import { _mapExposureSortFieldIndex, trendTypeOfMenuIndex } from './exposure-modules';
import { _buildBarChartTitlesData, _getExposureTrendMaxY } from './exposure-trend-chart';
import {
  _getFilterDisplayText,
  _toggleModuleSelection,
  _toggleSelectAll,
  ALL_MODULES,
  moduleFilterPlacement,
} from './module-filter';

/**
 * Each point's day label is its own index, so the labels a chart shows reveal which points were
 * picked.
 */
const points = (...counts: number[]) =>
  counts.map((count, i) => new StatisticsTrendItem({ monthDay: String(i), count }));

describe('the module filter', () => {
  it('picks one module out of all, keeps the last one, and shows the rest in index order', () => {
    let s = _toggleModuleSelection(ALL_MODULES, 2);
    expect([[...s], _getFilterDisplayText(s)]).toEqual([[2], '已选1项']);
    s = _toggleModuleSelection(s, 2);
    expect([...s]).toEqual([2]);
    // A set iterates in insertion order, here 2, 3, 0, so the result is sorted before comparing.
    s = _toggleModuleSelection(_toggleModuleSelection(s, 3), 0);
    expect([[...s].sort(), _getFilterDisplayText(s)]).toEqual([[0, 2, 3], '已选3项']);
    s = _toggleModuleSelection(s, 3);
    expect([...s].sort()).toEqual([0, 2]);
    expect([[..._toggleSelectAll()], _getFilterDisplayText(_toggleSelectAll())]).toEqual([
      [0, 1, 2, 3, 4],
      '全部',
    ]);
  });

  // The left edge is the button's right less the panel's 140, held between 8 and the screen width
  // less 148. On a 390 screen, 382 gives exactly 242, 390 would give 250 and is cut to 242, and
  // 100 would give -40 and is raised to 8.
  it.each([
    [{ right: 382, bottom: 200 }, 390, { left: 242, top: 206 }],
    [{ right: 390, bottom: 10 }, 390, { left: 242, top: 16 }],
    [{ right: 100, bottom: 0 }, 390, { left: 8, top: 6 }],
    [{ right: 300, bottom: 0 }, 320, { left: 160, top: 6 }],
  ])('places the panel under %j on a screen %i wide at %j', (button, width, at) => {
    expect(moduleFilterPlacement(button, width)).toEqual(at);
  });
});

// In these cases the trend type is one less than the menu index, except that index 0 also gives 0.
// Index 9 lies beyond the menu and sorts by the total count.
describe('the exposure modules', () => {
  it.each([
    [0, 'totalCount', 0],
    [1, 'totalRecommendCount', 0],
    [2, 'totalIntentionCount', 1],
    [5, 'totalShareCount', 4],
    [6, 'totalPlatformCart', 5],
    [9, 'totalCount', 8],
  ])('menu index %i orders the rank by %s and asks the trend for type %i', (index, field, type) => {
    expect([_mapExposureSortFieldIndex(index), trendTypeOfMenuIndex(index)]).toEqual([field, type]);
  });

  it('scales the trend to its largest count, at least 10, and labels five days under it', () => {
    expect(_getExposureTrendMaxY(points(0, 0, 0))).toBe(10);
    expect(_getExposureTrendMaxY(points(3, 3200, 7))).toBe(3200);
    expect(_getExposureTrendMaxY([])).toBe(10);
    const { xAxis, yAxis } = _buildBarChartTitlesData(points(...Array<number>(30).fill(1)), 3200);
    const shown = xAxis.data.filter((_, i) => xAxis.axisLabel.interval(i));
    // Thirty points have indices 0 to 29, and the five labels sit at the quarters of that span,
    // rounded: 7.25, 14.5 and 21.75 become 7, 15 and 22.
    expect(shown).toEqual(['0', '7', '15', '22', '29']);
    expect([yAxis.max, yAxis.interval, yAxis.axisLabel.formatter(1600)]).toEqual([3200, 800, '1.6k']);
  });
});
