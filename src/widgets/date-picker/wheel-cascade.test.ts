/*
 * Checks how date and time wheels narrow one another between two bounds. Each row gives the values
 * asked for, the values they are held to and the resulting ranges, written as "first-last" text.
 * The cases stand on a bound, between the bounds and outside them, since a wheel is limited only
 * while the wheels before it sit on the same bound.
 */
import { describe, expect, it } from 'vitest';
import { dateWheels, daysFromBase, timeWheels } from './wheel-cascade';

const WIDE_MIN = new Date(1900, 0, 1);
const WIDE_MAX = new Date(2100, 11, 31, 23, 59, 59);
/**
 * `Date` counts months from 0 while the wheels count from 1, so these bounds are 15 May 2023 and
 * 20 August 2025.
 */
const MIN = new Date(2023, 4, 15);
const MAX = new Date(2025, 7, 20);
const MARCH_15 = new Date(2024, 2, 15);
const MARCH_20 = new Date(2024, 2, 20);

describe('dateWheels', () => {
  // For 1 January 2022 the year is held to 2023, the minimum's year, so months start at 5; month 1
  // becomes 5, the minimum's month, so days start at 15.
  it.each([
    ['31 March to February of a common year', [2023, 2, 31], WIDE_MIN, WIDE_MAX, [2023, 2, 28], '1-12 1-28'],
    ['31 March to February of a leap year', [2024, 2, 31], WIDE_MIN, WIDE_MAX, [2024, 2, 29], '1-12 1-29'],
    ['a century is no leap year', [1900, 2, 29], WIDE_MIN, WIDE_MAX, [1900, 2, 28], '1-12 1-28'],
    ['a fourth century is', [2000, 2, 30], WIDE_MIN, WIDE_MAX, [2000, 2, 29], '1-12 1-29'],
    ['31 March to April', [2024, 4, 31], WIDE_MIN, WIDE_MAX, [2024, 4, 30], '1-12 1-30'],
    ['before the minimum', [2022, 1, 1], MIN, MAX, [2023, 5, 15], '5-12 15-31'],
    ['the minimum month, an earlier day', [2023, 5, 10], MIN, MAX, [2023, 5, 15], '5-12 15-31'],
    ['the minimum year, a later month', [2023, 6, 10], MIN, MAX, [2023, 6, 10], '5-12 1-30'],
    ['a year between', [2024, 6, 9], MIN, MAX, [2024, 6, 9], '1-12 1-30'],
    ['the maximum month, a later day', [2025, 8, 31], MIN, MAX, [2025, 8, 20], '1-8 1-20'],
    ['past the maximum', [2026, 12, 31], MIN, MAX, [2025, 8, 20], '1-8 1-20'],
    ['both bounds in one month', [2024, 3, 1], MARCH_15, MARCH_20, [2024, 3, 15], '3-3 15-20'],
  ] as const)('%s', (_, values, min, max, held, ranges) => {
    const wheels = dateWheels(values, min, max);
    expect(wheels.values).toEqual(held);
    // The year wheel comes first and so runs from bound to bound; the table lists only the month
    // and day ranges.
    expect(wheels.ranges[0]).toEqual([min.getFullYear(), max.getFullYear()]);
    expect(
      wheels.ranges
        .slice(1)
        .map(([a, b]) => `${a}-${b}`)
        .join(' '),
    ).toBe(ranges);
  });
});

describe('timeWheels', () => {
  const min = new Date(2024, 2, 10, 9, 30, 15);
  const max = new Date(2024, 2, 12, 18, 45, 50);
  // Day values are counts from 1900, so the cases and `shown` express them relative to the first
  // allowed day.
  const first = daysFromBase(min);
  /** The ranges as "first-last", wheel by wheel; a day as days after the minimum's. */
  const shown = (ranges: readonly (readonly number[])[], withDay: boolean) =>
    ranges.map(([a, b], i) => (withDay && i === 0 ? `${a! - first}-${b! - first}` : `${a}-${b}`)).join(' ');

  // At 18:50:59 the hour sits on the maximum, so minutes end at 45; 50 is held to 45, which is
  // again the maximum, so seconds end at 50. At 12:00 neither bound is touched and both wheels run
  // 0 to 59.
  it.each([
    ['the time view, at the minimum hour', [9, 10, 0], [9, 30, 15], '9-18 30-59 15-59'],
    ['the time view, at the maximum hour', [18, 50, 59], [18, 45, 50], '9-18 0-45 0-50'],
    ['the time view, between the bounds', [12, 0, 0], [12, 0, 0], '9-18 0-59 0-59'],
    ['the time view, an hour before the minimum', [7, 0, 0], [9, 30, 15], '9-18 30-59 15-59'],
    ['the first day, at the minimum hour', [first, 9, 0, 0], [first, 9, 30, 15], '0-2 9-23 30-59 15-59'],
    ['the first day, a later hour', [first, 10, 0, 0], [first, 10, 0, 0], '0-2 9-23 0-59 0-59'],
    ['a day between, any hour', [first + 1, 3, 0, 0], [first + 1, 3, 0, 0], '0-2 0-23 0-59 0-59'],
    [
      'the last day, past the maximum',
      [first + 2, 22, 59, 59],
      [first + 2, 18, 45, 50],
      '0-2 0-18 0-45 0-50',
    ],
    ['a day past the last', [first + 5, 12, 0, 0], [first + 2, 12, 0, 0], '0-2 0-18 0-59 0-59'],
  ])('%s', (_, values, held, ranges) => {
    const wheels = timeWheels(values, min, max);
    expect(wheels.values).toEqual(held);
    // Four values mean a day wheel leads, the same test `timeWheels` uses.
    expect(shown(wheels.ranges, values.length === 4)).toBe(ranges);
  });
});
