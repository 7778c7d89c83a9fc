/*
 * Checks how picking one date fills or keeps the other side of a period, each row giving the
 * resulting pair and the two dates expected.
 */
import { describe, expect, it } from 'vitest';
import { pickEnd, pickStart, type ListedDatePair } from './listed-date-pair';

/**
 * Months count from zero, so 2 is March; `at(5)` with no clock time is the first moment of that
 * day, in local time.
 */
const at = (day: number, h = 0, m = 0, s = 0, ms = 0) => new Date(2024, 2, day, h, m, s, ms);
const none: ListedDatePair = { start: null, end: null };

describe('period rows', () => {
  it.each([
    [
      'a start alone makes a one-day period',
      pickStart(none, at(5, 14, 23, 11)),
      at(5),
      at(5, 23, 59, 59, 999),
    ],
    ['an end alone makes a one-day period', pickEnd(none, at(5, 14, 23, 11)), at(5), at(5, 23, 59, 59, 999)],
    [
      'a new start keeps the end',
      pickStart({ start: null, end: at(9, 23, 59, 59, 999) }, at(5, 8)),
      at(5),
      at(9, 23, 59, 59, 999),
    ],
    [
      'a new end keeps the start',
      pickEnd({ start: at(2), end: at(3, 23, 59, 59, 999) }, at(5, 8)),
      at(2),
      at(5, 23, 59, 59, 999),
    ],
  ])('%s', (_n, pair, start, end) => {
    expect(pair).toEqual({ start, end });
  });
});
