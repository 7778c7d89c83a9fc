import dayjs from 'dayjs';

/** The two dates of a period row of the filter panel ("上架时间", "更新时间"); either may be unset. */
export interface ListedDatePair {
  readonly start: Date | null;
  readonly end: Date | null;
}

/**
 * A period starts at the first moment of its day. The date sheet hands back its initial date with the
 * clock time it was opened at when no wheel moved; sent as it came, a start picked at 14:23 would leave
 * out everything listed earlier that day.
 */
export function periodStart(date: Date): Date {
  return dayjs(date).startOf('day').toDate();
}

/** A period ends at the last moment of its day, 23:59:59.999. */
function periodEnd(date: Date): Date {
  return dayjs(date).endOf('day').toDate();
}

/** The pair after the start box picked `date`: a pair without an end becomes that one day. */
export function pickStart(pair: ListedDatePair, date: Date): ListedDatePair {
  return { start: periodStart(date), end: pair.end ?? periodEnd(date) };
}

/** The pair after the end box picked `date`: a pair without a start becomes that one day. */
export function pickEnd(pair: ListedDatePair, date: Date): ListedDatePair {
  return { start: pair.start ?? periodStart(date), end: periodEnd(date) };
}
