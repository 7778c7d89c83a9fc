import dayjs from 'dayjs';
import { DatePickerI18n } from './date-picker-i18n';
import { DateTimePickerLocale } from './date-time-picker-locale';
import { DateTimePickerMode } from './date-time-picker-mode';

/** The runs of characters between separators: | , - . / _ : and space. */
const PIECES = /[^|,\-./_: ]+/g;
const DATE_LETTERS = /[yMdE]/;
const TIME_LETTERS = /[Hms]/;
const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd';

function _formatYear(year: number, text: string): string {
  if (text.includes('yyyy')) return text.replaceAll('yyyy', `${year}年`);
  if (text.includes('yy')) {
    const digits = String(year);
    return text.replaceAll('yy', digits.length < 3 ? digits : digits.slice(-2));
  }
  return String(year);
}

function _formatMonth(month: number, text: string, locale: DateTimePickerLocale): string {
  const name = (full: boolean) => DatePickerI18n.getLocaleMonths(locale, full)[month - 1] ?? String(month);
  if (text.includes('MMMM')) return text.replaceAll('MMMM', () => name(true));
  if (text.includes('MMM')) return text.replaceAll('MMM', () => name(false));
  return `${month}月`;
}

function _formatDay(day: number): string {
  return `${day}日`;
}

function _formatWeek(weekday: number, text: string, locale: DateTimePickerLocale): string {
  const name = (full: boolean) => DatePickerI18n.getLocaleWeeks(locale, full)[weekday - 1] ?? String(weekday);
  if (text.includes('EEEE')) return text.replaceAll('EEEE', () => name(true));
  return text.replace(/E+/g, () => name(false));
}

function _formatNumber(value: number): string {
  return String(value);
}

/**
 * The wheel labels of the date sheet. The rules are the sheet's own, written for a Chinese screen: a
 * year column reads 2024年, a month column 5月, a day column 9日, and numbers are never padded.
 */
export class DateTimeFormatter {
  /**
   * The formats of the wheel columns a format asks for. In `datetime` mode the date parts are gathered
   * into one day column (with the text between them) ahead of the time columns.
   */
  static splitDateFormat(
    format: string | null | undefined,
    { mode }: { mode?: DateTimePickerMode } = {},
  ): string[] {
    if (format == null || format === '') return [];
    const pieces = [...format.matchAll(PIECES)];
    if (mode !== DateTimePickerMode.datetime) return pieces.map((m) => m[0]);

    let date = '';
    const times: string[] = [];
    let previousEnd = 0;
    for (const m of pieces) {
      const piece = m[0];
      const start = m.index;
      if (DATE_LETTERS.test(piece)) date += format.slice(previousEnd, start) + piece;
      else if (TIME_LETTERS.test(piece)) times.push(piece);
      previousEnd = start + piece.length;
    }
    return [date === '' ? DEFAULT_DATE_FORMAT : date, ...times];
  }

  /** The label of a wheel row: its value under the column's format. */
  static formatDateTime(
    value: number,
    format: string | null | undefined,
    locale: DateTimePickerLocale = DateTimePickerLocale.en_us,
  ): string {
    if (format == null || format === '') return String(value);
    let text = format;
    if (format.includes('y')) text = _formatYear(value, text);
    if (format.includes('M')) text = _formatMonth(value, text, locale);
    if (format.includes('d')) text = _formatDay(value);
    if (format.includes('E')) text = _formatWeek(value, text, locale);
    for (const letter of ['H', 'm', 's']) if (format.includes(letter)) text = _formatNumber(value);
    return text === format ? String(value) : text;
  }

  /** The label of a day row: the date under the day column's format. */
  static formatDate(
    date: Date,
    format: string | null | undefined,
    locale: DateTimePickerLocale = DateTimePickerLocale.en_us,
  ): string {
    const fullText = () => dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');
    if (format == null || format === '') return fullText();
    let text = format;
    if (format.includes('y')) text = _formatYear(date.getFullYear(), text);
    if (format.includes('M')) text = _formatMonth(date.getMonth() + 1, text, locale);
    if (format.includes('d')) text = _formatDay(date.getDate());
    // getDay counts from Sunday (0); the weekday rule counts Monday 1 to Sunday 7.
    if (format.includes('E')) text = _formatWeek(date.getDay() || 7, text, locale);
    return text === format ? fullText() : text;
  }
}
