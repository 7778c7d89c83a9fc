/*
 * Exercises the date picker's text lookup by locale: sample values first, then the shape of the
 * table behind every locale key, then what comes back when a table or a column is absent. Passing
 * false as the second argument asks for the short names, leaving it out for the long ones.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerI18n } from './date-picker-i18n';
import { DateTimePickerLocale } from './date-time-picker-locale';

const L = DateTimePickerLocale;

describe('DatePickerI18n', () => {
  it('reads the English and Chinese tables', () => {
    expect(DatePickerI18n.getLocaleWeeks(L.en_us, false)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thur',
      'Fri',
      'Sat',
      'Sun',
    ]);
    // April to July takes in short names both with and without a full stop.
    expect(DatePickerI18n.getLocaleMonths(L.en_us, false).slice(3, 7)).toEqual([
      'Apr.',
      'May',
      'Jun',
      'Jul.',
    ]);
    expect([DatePickerI18n.getLocaleCancel(L.en_us), DatePickerI18n.getLocaleDone(L.en_us)]).toEqual([
      'Cancel',
      'Done',
    ]);
    expect([DatePickerI18n.getLocaleCancel(L.zh_cn), DatePickerI18n.getLocaleDone(L.zh_cn)]).toEqual([
      '取消',
      '确定',
    ]);
    expect(DatePickerI18n.getLocaleMonths(L.zh_cn)[0]).toBe('01');
    // Weeks start on Monday, so index 6 is Sunday.
    expect(DatePickerI18n.getLocaleWeeks(L.zh_cn)[6]).toBe('星期日');
  });

  it('has a table of twelve months and seven weekdays behind every key', () => {
    const locales = Object.values(L);
    // Pins the number of locales: adding or removing one means changing this count, while the loop
    // below covers a new key by itself.
    expect(locales).toHaveLength(24);
    for (const locale of locales) {
      expect(DatePickerI18n.getLocaleMonths(locale)).toHaveLength(12);
      expect(DatePickerI18n.getLocaleMonths(locale, false)).toHaveLength(12);
      expect(DatePickerI18n.getLocaleWeeks(locale)).toHaveLength(7);
      expect(DatePickerI18n.getLocaleWeeks(locale, false)).toHaveLength(7);
      expect(DatePickerI18n.getLocaleDone(locale)).not.toBe('');
    }
  });

  it('fills the short names a table lacks', () => {
    // The Romanian table has no short columns of its own.
    expect(DatePickerI18n.getLocaleMonths(L.ro, false)).toEqual(
      DatePickerI18n.getLocaleMonths(L.en_us, false),
    );
    // Unlike the months, which come out equal to the English ones, the short weekdays stay
    // Romanian, three letters each.
    expect(DatePickerI18n.getLocaleWeeks(L.ro, false)).toEqual([
      'Lun',
      'Mar',
      'Mie',
      'Joi',
      'Vin',
      'Sâm',
      'Dum',
    ]);
    // The cast gets an unknown key past the type checker; the lookup answers in English instead of
    // failing.
    expect(DatePickerI18n.getLocaleWeeks('xx' as DateTimePickerLocale)[0]).toBe('Monday');
  });
});
