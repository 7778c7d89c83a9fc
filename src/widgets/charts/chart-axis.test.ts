/*
 * Pins the axis helpers' rounding with small tables of inputs and expected output.
 */
import { describe, expect, it } from 'vitest';
import { _formatYValue, dayLabelIndices, quarterSteps } from './chart-axis';

describe('the day charts’ axes', () => {
  it.each([
    [30, [0, 7, 15, 22, 29]],
    [6, [0, 1, 3, 4, 5]],
    [5, [0, 1, 2, 3, 4]],
    [4, [0, 1, 2, 3]],
    [1, [0]],
    [0, []],
  ])('labels %i days at %j', (days, labelled) => {
    // For 30 days the step is 29 / 4 = 7.25, giving 7.25, 14.5 and 21.75, which round to 7, 15 and
    // 22.
    expect(dayLabelIndices(days)).toEqual(labelled);
  });

  it.each([
    [10, '0 2 5 7 10'],
    [3200, '0 800 1.6k 2.4k 3.2k'],
    [4000, '0 1k 2k 3k 4k'],
    [6000, '0 1.5k 3k 4.5k 6k'],
  ])('prints the scale up to %i as %s', (top, labels) => {
    expect(quarterSteps(top).map(_formatYValue).join(' ')).toBe(labels);
  });

  it.each([
    [7.5, '7'],
    [999, '999'],
    [1000, '1k'],
    [1234, '1.2k'],
    [2500, '2.5k'],
  ])('prints %d as %s', (value, text) => {
    // Below 1000 the fraction is cut, not rounded.
    expect(_formatYValue(value)).toBe(text);
  });
});
