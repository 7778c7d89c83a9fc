import { clampInto, type ValueRange } from './wheel-columns';

/** What the wheels show and the values they may take, wheel by wheel. */
export interface CascadedWheels {
  values: number[];
  ranges: ValueRange[];
}

/**
 * Wheels that narrow one another from the first to the last, between two bounds given as the values the
 * wheels would show. A wheel is held to a bound's own value while every wheel before it stands on that
 * bound, and spans `full(level, held)` otherwise, `held` being the values before it; so the first wheel runs
 * from bound to bound. Each value is held into its range before the next range is worked out.
 */
function cascadeRanges(
  values: readonly number[],
  lower: readonly number[],
  upper: readonly number[],
  full: (level: number, held: readonly number[]) => ValueRange,
): CascadedWheels {
  const held: number[] = [];
  const ranges: ValueRange[] = [];
  let onLower = true;
  let onUpper = true;
  values.forEach((value, level) => {
    const span = onLower && onUpper ? null : full(level, held);
    const range: ValueRange = [onLower ? lower[level]! : span![0], onUpper ? upper[level]! : span![1]];
    const v = clampInto(value, range);
    ranges.push(range);
    held.push(v);
    onLower &&= v === lower[level];
    onUpper &&= v === upper[level];
  });
  return { values: held, ranges };
}

/** February has 29 days in a leap year: divisible by 4 and not by 100, or divisible by 400. */
function _calcDayCountOfMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

/**
 * The year, month (1 to 12) and day wheels between two dates: the months are bounded only in a bound's own
 * year, the days only in its year and month.
 */
export function dateWheels(
  values: readonly [year: number, month: number, day: number],
  min: Date,
  max: Date,
) {
  const wheels = (t: Date) => [t.getFullYear(), t.getMonth() + 1, t.getDate()];
  return cascadeRanges(values, wheels(min), wheels(max), (level, [year, month]) => [
    1,
    level === 1 ? 12 : _calcDayCountOfMonth(year!, month!),
  ]);
}

const DAY_MS = 86_400_000;

/** Whole days from 1 January 1900 (the day wheel's base) to the date's own day, whatever the time of day or the clock change. */
export function daysFromBase(t: Date): number {
  return Math.round((Date.UTC(t.getFullYear(), t.getMonth(), t.getDate()) - Date.UTC(1900, 0, 1)) / DAY_MS);
}

/** The day a day wheel's value stands for. */
export const dayOf = (days: number) => new Date(1900, 0, 1 + days);

/**
 * The hour, minute and second wheels between two date-times, after a day wheel (`daysFromBase`) when the
 * values begin with one. Without a day the bounds hold on every day, as if each were the first and the last.
 */
export function timeWheels(values: readonly number[], min: Date, max: Date): CascadedWheels {
  const withDay = values.length === 4;
  const wheels = (t: Date) => [
    ...(withDay ? [daysFromBase(t)] : []),
    t.getHours(),
    t.getMinutes(),
    t.getSeconds(),
  ];
  const hourWheel = withDay ? 1 : 0;
  return cascadeRanges(values, wheels(min), wheels(max), (level) => [0, level === hourWheel ? 23 : 59]);
}
