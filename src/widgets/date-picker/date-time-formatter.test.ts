/*
 * Pins how a column format is split and how wheel values and dates are labelled. Each table row
 * feeds one format through the real functions with the real locale names, so a changed name or
 * suffix shows up here too. The fallbacks are covered as well: an empty format, and letters no
 * rule knows.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatter } from './date-time-formatter';
import { DateTimePickerLocale } from './date-time-picker-locale';
import { DateTimePickerMode } from './date-time-picker-mode';

// Called unbound, as a wheel is handed them.
const { splitDateFormat, formatDateTime, formatDate } = DateTimeFormatter;
const datetime = { mode: DateTimePickerMode.datetime };

describe('DateTimeFormatter.splitDateFormat', () => {
  // With `datetime` the date pieces join into one leading column, so "HH:mm" still gets the
  // default day format in front, while "xx" matches no date or time letter and is dropped.
  it.each([
    ['yyyy-MM-dd', undefined, ['yyyy', 'MM', 'dd']],
    ['yyyy/MM/dd', undefined, ['yyyy', 'MM', 'dd']],
    ['yyyy_MM_dd', undefined, ['yyyy', 'MM', 'dd']],
    ['yyyy.MM.dd', undefined, ['yyyy', 'MM', 'dd']],
    ['yyyy年MM | dd', undefined, ['yyyy年MM', 'dd']],
    ['', undefined, []],
    [null, undefined, []],
    ['yyyy-MM-dd HH:mm:ss', datetime, ['yyyy-MM-dd', 'HH', 'mm', 'ss']],
    ['HH:mm', datetime, ['yyyy-MM-dd', 'HH', 'mm']],
    ['MM/dd EEE HH:mm', datetime, ['MM/dd EEE', 'HH', 'mm']],
    ['yyyy-MM-dd xx HH', datetime, ['yyyy-MM-dd', 'HH']],
  ])('%s (%o) gives %o', (format, mode, columns) => {
    expect(splitDateFormat(format, mode)).toEqual(columns);
  });
});

describe('DateTimeFormatter.formatDateTime', () => {
  // A value under "xx" comes out as the bare number because no rule changes the text. Weekdays
  // count from Monday as 1, so 4 is Thursday.
  it.each([
    [2024, 'yyyy', '2024年'],
    [2024, 'yy', '24'],
    [5, 'yy', '5'],
    [2024, 'y', '2024'],
    [5, 'MM', '5月'],
    [5, 'MMM', 'May'],
    [9, 'MMMM', 'September'],
    [9, 'dd', '9日'],
    [4, 'EEE', 'Thur'],
    [7, 'EEEE', 'Sunday'],
    [7, 'HH', '7'],
    [0, 'mm', '0'],
    [7, '', '7'],
    [7, 'xx', '7'],
  ])('%i under "%s" is %s', (value, format, label) => {
    expect(formatDateTime(value, format)).toBe(label);
  });

  it('takes the names from the locale asked for', () => {
    expect(formatDateTime(3, 'MMMM', DateTimePickerLocale.de)).toBe('März');
    expect(formatDateTime(1, 'EEE', DateTimePickerLocale.zh_cn)).toBe('周一');
  });
});

describe('DateTimeFormatter.formatDate', () => {
  // Months count from 0 here, so this is Thursday 9 May 2024.
  const day = new Date(2024, 4, 9);
  it.each([
    ['yyyy', '2024年'],
    ['MMM', 'May'],
    // The day rule replaces the whole text, so a full date format labels the day alone.
    ['yyyy-MM-dd', '9日'],
    ['EEEE', 'Thursday'],
    ['', '2024-05-09 00:00:00.000'],
    ['HH', '2024-05-09 00:00:00.000'],
  ])('"%s" gives %s', (format, label) => {
    expect(formatDate(day, format)).toBe(label);
  });

  it('counts Sunday as the seventh weekday', () => {
    // 12 May 2024 is a Sunday: `getDay` gives 0, which the formatter turns into 7.
    expect(formatDate(new Date(2024, 4, 12), 'EEE')).toBe('Sun');
  });
});
