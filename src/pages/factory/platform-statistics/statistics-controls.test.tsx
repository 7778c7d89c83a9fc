/*
 * Checks the statistics controls piece by piece: the day text cut from a timestamp, the labels on
 * the line chart's axes, the sort button's arrows and the tab indicator's geometry. The chart is
 * tested without drawing it: a helper reads the option object and works out its labels from the
 * scale and the axis callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StatisticsTrendItem } from '../../../shared/models/statistics/statistics-trend-item';
import { StatisticsChartConfig } from './statistics-chart-config';
import { ScaledUnderlineTabIndicator } from './scaled-underline-tab-indicator';
import { formatToMonthDay, SortState, StatisticsSortButton } from './statistics-controls';

describe('formatToMonthDay', () => {
  // With a zone, 01:00 at +08:00 is 480 minutes taken off, so 17:00 the day before. The slashed
  // text doesn't match the ISO pattern and gives its characters 5 to 9; "12/31" is under 10 long
  // and comes back whole.
  it.each([
    ['2025-12-31 23:59:59', '12-31'],
    ['2025-03-07T14:05:09', '03-07'],
    ['2025-03-07', '03-07'],
    // A zone moves the day to UTC's.
    ['2025-03-07T01:00:00+08:00', '03-06'],
    ['2025/12/31 10:00', '12/31'],
    ['12/31', '12/31'],
    ['', ''],
  ])('%j gives %j', (text, monthDay) => {
    expect(formatToMonthDay(text)).toBe(monthDay);
  });
});

/** The labels a chart description draws: the left ones at each step, the bottom ones where the axis shows. */
function labels(count: number, maxY: number) {
  const items = Array.from({ length: count }, (_, i) =>
    StatisticsTrendItem.fromJson({ monthDay: `D${i}`, count: i }),
  );
  const option = StatisticsChartConfig.createLineChartData(items, maxY) as {
    xAxis: { data: string[]; axisLabel: { interval: (i: number) => boolean } };
    yAxis: { min: number; max: number; interval: number; axisLabel: { formatter: (v: number) => string } };
  };
  const { min, max, interval, axisLabel } = option.yAxis;
  const left: string[] = [];
  // Up to 10 the step is 2.5, so the values are 0, 2.5, 5, 7.5 and 10; the expected "2" and "7"
  // show the fraction dropped, while 1500 keeps its half as "1.5k".
  for (let v = min; v <= max; v += interval) left.push(axisLabel.formatter(v));
  const bottom = option.xAxis.data.filter((_, i) => option.xAxis.axisLabel.interval(i));
  return { left: left.join(' '), bottom: bottom.join(' ') };
}

describe('the statistics line chart', () => {
  it.each([
    [0, 10, '0 2 5 7 10', ''],
    [6, 10, '0 2 5 7 10', 'D0 D1 D3 D4 D5'],
    [5, 4000, '0 1k 2k 3k 4k', 'D0 D1 D2 D3 D4'],
    [30, 6000, '0 1.5k 3k 4.5k 6k', 'D0 D7 D15 D22 D29'],
  ])('%i points up to %i: left %s, bottom %j', (count, maxY, left, bottom) => {
    expect(labels(count, maxY)).toEqual({ left, bottom });
  });
});

describe('StatisticsSortButton', () => {
  it.each([SortState.asc, SortState.desc])('shows exactly one red arrow (%s) and reports a tap', (state) => {
    const onTap = vi.fn();
    render(<StatisticsSortButton label="时间" sortState={state} onTap={onTap} />);
    const arrows = [...screen.getByRole('button', { name: '时间' }).querySelectorAll('svg')];
    const red = arrows.map((a) => a.style.color === 'var(--cms-color-primary)');
    // The arrows come in document order, up before down.
    expect(red).toEqual(state === SortState.asc ? [true, false] : [false, true]);
    fireEvent.click(screen.getByRole('button', { name: '时间' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ScaledUnderlineTabIndicator', () => {
  it('under a 40-wide tab draws a bar 24 by 2, centred, resting on its bottom edge', () => {
    const bar = new ScaledUnderlineTabIndicator('red')
      .createBoxPainter()
      .paint({ x: 10, y: 5, width: 40, height: 46 });
    // Width is 40 × 0.6 = 24 and x is 10 + 20 − 12 = 18; y is 5 + 46 − 2 = 49, so the bar ends at
    // 51, the tab's bottom edge.
    expect(bar).toEqual({ x: 18, y: 49, width: 24, height: 2, radius: 1, color: 'red' });
  });
});
