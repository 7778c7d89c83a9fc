import { HttpConfig } from '../network/http-config';
import { errorText } from '../../base/error-text';

/** "Z", "+08:00", "-0530" or "+08" after the time. */
const ZONE = String.raw`(?:\s?([zZ])|\s?([+-])(\d{2})(?::?(\d{2}))?)`;
const ISO_DATE_TIME = new RegExp(
  String.raw`^([+-]?\d{4,6})-?(\d{2})-?(\d{2})` +
    String.raw`(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?${ZONE}?)?$`,
);

interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const daysIn = (year: number, month: number) => (month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1]!);

/** The fields of an ISO 8601 date or date-time; one with a zone is moved to UTC. */
function parseIsoDateTime(text: string): DateTimeFields {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new Error(`Invalid date format: ${text}`);
  const n = (i: number) => (m[i] === undefined ? 0 : Number.parseInt(m[i]!, 10));
  const f: DateTimeFields = { year: n(1), month: n(2), day: n(3), hour: n(4), minute: n(5), second: n(6) };
  // A date that does not exist is refused rather than rolled over into the next month.
  if (
    f.month < 1 ||
    f.month > 12 ||
    f.day < 1 ||
    f.day > daysIn(f.year, f.month) ||
    f.hour > 23 ||
    f.minute > 59 ||
    f.second > 59
  )
    throw new Error(`Invalid date: ${text}`);
  if (m[8] === undefined && m[9] === undefined) return f;
  const offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (n(10) * 60 + n(11));
  const utc = new Date(0);
  utc.setUTCFullYear(f.year, f.month - 1, f.day);
  utc.setUTCHours(f.hour, f.minute - offsetMinutes, f.second, 0);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
  };
}

const two = (v: number) => String(v).padStart(2, '0');

export interface FormatDateTimeOptions {
  /** Units 年月日时分秒 and no leading zeros. */
  chinese?: boolean;
  /** "YYYY-MM-DD" (also any unknown text), "YYYY.MM.DD", "MM-DD", "YYYY-MM-DD-HH-MM" or "HH-MM-SS". */
  format?: string;
}

/**
 * How supplier-side screens show server data: stored file paths as image addresses and back, numbers
 * and dates. Static members only.
 */
export class FactoryPublicUtils {
  private constructor() {}

  private static _testShowUrl: string | null = null;

  /** The server's base address followed by "/"; stored paths are completed with it. */
  static get testShowUrl(): string {
    FactoryPublicUtils._testShowUrl ??= HttpConfig.baseUrl + '/';
    return FactoryPublicUtils._testShowUrl;
  }

  /** Tests that point the client at another server forget the kept base. */
  static resetForTest(): void {
    FactoryPublicUtils._testShowUrl = null;
  }

  /**
   * A web address unchanged; anything else appended to `testShowUrl` as it stands, so a path starting
   * with "/" gives two slashes after the base (the server serves both).
   */
  static imgUrl(url: string): string {
    return url.startsWith('http') ? url : FactoryPublicUtils.testShowUrl + url;
  }

  /**
   * The path of an address on a ".com" host, from the "/" after the host: what supplier forms store.
   * Only ".com" directly followed by "/" ends the host, so "img.company.net" is not cut inside its name;
   * anything without it comes back unchanged.
   */
  static extractUrlPath(url: string): string {
    const at = url.indexOf('.com/');
    return at < 0 ? url : url.slice(at + '.com'.length);
  }

  /** 12.0 → "12", 12.5 → "12.5", 0.25 → "0.25": whole numbers without a point, others as short as exact. */
  static fmt(value: number): string {
    // Whole numbers past 1e21 would come out in exponent form.
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }

  /**
   * An ISO 8601 date or date-time in one of four layouts. A time with a zone is shown in UTC, one without
   * as written. Text that is not such a date comes back unchanged (and the failure goes to the console).
   */
  static formatDateTime(
    text: string,
    { chinese = false, format = 'YYYY-MM-DD' }: FormatDateTimeOptions = {},
  ) {
    let d: DateTimeFields;
    try {
      d = parseIsoDateTime(text);
    } catch (e) {
      console.warn('时间格式化失败: ' + errorText(e));
      return text;
    }
    const { year: y, month: mo, day: da, hour: h, minute: mi, second: s } = d;
    switch (format) {
      case 'YYYY.MM.DD':
        return `${y}.${two(mo)}.${two(da)}`;
      case 'MM-DD':
        return chinese ? `${mo}月${da}日` : `${two(mo)}-${two(da)}`;
      case 'YYYY-MM-DD-HH-MM':
        return chinese
          ? `${y}年${mo}月${da}日 ${h}时${mi}分`
          : `${y}-${two(mo)}-${two(da)} ${two(h)}:${two(mi)}`;
      case 'HH-MM-SS':
        return chinese ? `${h}时${mi}分${s}秒` : `${two(h)}:${two(mi)}:${two(s)}`;
      default:
        return chinese ? `${y}年${mo}月${da}日` : `${y}-${two(mo)}-${two(da)}`;
    }
  }
}
