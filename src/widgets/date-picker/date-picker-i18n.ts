/*
 * Gives the date sheet its button texts and its month and weekday names for a locale. Each
 * language is one frozen table made by `strings` and filed in a map by locale. A look-up first
 * picks the table, with English standing in for a locale that has none, and then settles a missing
 * or empty column by its own fallback. The module keeps no changing state: the tables are built
 * once at load, so the look-ups can be called in any order.
 */
import { DateTimePickerLocale } from './date-time-picker-locale';

/** The names and button texts of one language, one operation per column of the date sheet. */
interface _StringsI18n {
  getCancelText(): string;
  getDoneText(): string;
  /** The 12 month names, January first; empty when the table has none. */
  getMonths(): readonly string[];
  getMonthsShort(): readonly string[] | undefined;
  /** The 7 weekday names, Monday first; empty when the table has none. */
  getWeeksFull(): readonly string[];
  getWeeksShort(): readonly string[] | undefined;
}

/**
 * The form a language table is written in. Months and weeks must be given, though they may be
 * empty; a short column may be left out, which is what starts its fallback.
 */
interface Columns {
  cancel: string;
  done: string;
  months: readonly string[];
  monthsShort?: readonly string[];
  weeks: readonly string[];
  weeksShort?: readonly string[];
}

/**
 * Turns plain columns into a table whose getters close over frozen copies. The look-ups hand these
 * very arrays to callers, so freezing keeps one caller from changing the names another one reads.
 */
function strings(c: Columns): _StringsI18n {
  const { cancel, done } = c;
  // Copied before freezing because one source array can serve several columns: `arabicWeeks` fills
  // four, and freezing it directly would lock the shared source.
  const months = Object.freeze([...c.months]);
  const weeks = Object.freeze([...c.weeks]);
  // The `&&` lets a left-out column stay undefined rather than fail on the spread. An empty array
  // is truthy, so it is copied and stays empty.
  const monthsShort = c.monthsShort && Object.freeze([...c.monthsShort]);
  const weeksShort = c.weeksShort && Object.freeze([...c.weeksShort]);
  return Object.freeze({
    getCancelText: () => cancel,
    getDoneText: () => done,
    getMonths: () => months,
    getMonthsShort: () => monthsShort,
    getWeeksFull: () => weeks,
    getWeeksShort: () => weeksShort,
  });
}

/**
 * Twelve month labels made from their numbers. Only indexes 0 to 8 are padded, since `i + 1` has
 * two digits from index 9 on: with `pad`, index 8 gives 09 and index 9 gives 10.
 */
const numbered = (suffix: string, pad = false) =>
  Array.from({ length: 12 }, (_v, i) => `${pad && i < 9 ? '0' : ''}${i + 1}${suffix}`);

// Tables without short names of their own get them by the look-up rules of `DatePickerI18n`.
const _StringsEnUs = strings({
  cancel: 'Cancel',
  done: 'Done',
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthsShort: ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May', 'Jun', 'Jul.', 'Aug.', 'Sep.', 'Oct.', 'Nov.', 'Dec.'],
  weeks: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  weeksShort: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
});

/**
 * Full months are bare padded numbers, 01 to 12, while the short ones carry the suffix, 1月 to 12月.
 */
const _StringsZhCn = strings({
  cancel: '取消',
  done: '确定',
  months: numbered('', true),
  monthsShort: numbered('月'),
  weeks: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
  weeksShort: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
});

const _StringsPtBr = strings({
  cancel: 'Cancelar',
  done: 'Concluído',
  months: [
    'Janeiro',
    'Fevereiro',
    'Março',
    'Abril',
    'Maio',
    'Junho',
    'Julho',
    'Agosto',
    'Setembro',
    'Outubro',
    'Novembro',
    'Dezembro',
  ],
  monthsShort: ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'],
  weeks: ['Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado', 'Domingo'],
  weeksShort: ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom'],
});

const _StringsId = strings({
  cancel: 'Batal',
  done: 'Selesai',
  months: [
    'Januari',
    'Februari',
    'Maret',
    'April',
    'Mei',
    'Juni',
    'Juli',
    'Agustus',
    'September',
    'Oktober',
    'November',
    'Desember',
  ],
  monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'],
  weeks: ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'],
  weeksShort: ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'],
});

// Arabic does not shorten month or weekday names, so the short columns repeat the full ones.
const arabicWeeks = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];
const egyptianMonths = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];
const levantineMonths = [
  'كانون الثاني',
  'شباط',
  'آذار',
  'نيسان',
  'أيار',
  'حزيران',
  'تموز',
  'آب',
  'أيلول',
  'تشرين الأول',
  'تشرين الثاني',
  'كانون الأول',
];

/**
 * Without its short columns this table would show English short months, and cutting the weekdays
 * to three characters would make Wednesday and Sunday read the same.
 */
const _StringsArEg = strings({
  cancel: 'إلغاء',
  done: 'تم',
  months: egyptianMonths,
  monthsShort: egyptianMonths,
  weeks: arabicWeeks,
  weeksShort: arabicWeeks,
});

const _StringsEs = strings({
  cancel: 'Cancelar',
  done: 'Hecho',
  months: [
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ],
  monthsShort: ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'],
  weeks: ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'],
  weeksShort: ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'],
});

const _StringsFr = strings({
  cancel: 'Annuler',
  done: 'Terminé',
  months: [
    'Janvier',
    'Février',
    'Mars',
    'Avril',
    'Mai',
    'Juin',
    'Juillet',
    'Août',
    'Septembre',
    'Octobre',
    'Novembre',
    'Décembre',
  ],
  monthsShort: [
    'Janv.',
    'Févr.',
    'Mars',
    'Avr.',
    'Mai',
    'Juin',
    'Juil.',
    'Août',
    'Sept.',
    'Oct.',
    'Nov.',
    'Déc.',
  ],
  weeks: ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'],
  weeksShort: ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'],
});

/**
 * Has neither short column, so the two fallbacks part ways: short weekdays are cut from the
 * Romanian names, Luni to Lun, while short months come out in English, Jan. and so on.
 */
const _StringsRo = strings({
  cancel: 'Anulează',
  done: 'Gata',
  months: [
    'Ianuarie',
    'Februarie',
    'Martie',
    'Aprilie',
    'Mai',
    'Iunie',
    'Iulie',
    'August',
    'Septembrie',
    'Octombrie',
    'Noiembrie',
    'Decembrie',
  ],
  weeks: ['Luni', 'Marți', 'Miercuri', 'Joi', 'Vineri', 'Sâmbătă', 'Duminică'],
});

/**
 * Short months read English. The short weekdays need to be written out: `firstThree` counts code
 * points, not visible letters, and on the Tuesday name it would stop in the middle of a conjunct.
 */
const _StringsBn = strings({
  cancel: 'বাতিল',
  done: 'সম্পন্ন',
  months: [
    'জানুয়ারী',
    'ফেব্রুয়ারী',
    'মার্চ',
    'এপ্রিল',
    'মে',
    'জুন',
    'জুলাই',
    'আগস্ট',
    'সেপ্টেম্বর',
    'অক্টোবর',
    'নভেম্বর',
    'ডিসেম্বর',
  ],
  weeks: ['সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার', 'রবিবার'],
  weeksShort: ['সোম', 'মঙ্গল', 'বুধ', 'বৃহস্পতি', 'শুক্র', 'শনি', 'রবি'],
});

// Bosnian and Croatian name the weekdays alike.
const ijekavianWeeks = ['Ponedjeljak', 'Utorak', 'Srijeda', 'Četvrtak', 'Petak', 'Subota', 'Nedjelja'];

const _StringsBs = strings({
  cancel: 'Otkaži',
  done: 'Gotovo',
  months: [
    'Januar',
    'Februar',
    'Mart',
    'April',
    'Maj',
    'Juni',
    'Juli',
    'August',
    'Septembar',
    'Oktobar',
    'Novembar',
    'Decembar',
  ],
  weeks: ijekavianWeeks,
});

const _StringsAr = strings({
  cancel: 'إلغاء',
  done: 'تم',
  months: levantineMonths,
  monthsShort: levantineMonths,
  weeks: arabicWeeks,
  weeksShort: arabicWeeks,
});

/**
 * The weekdays need their own short column, as their full names are exactly three characters long
 * and the cut would leave them whole.
 */
const _StringsJp = strings({
  cancel: 'キャンセル',
  done: '完了',
  months: numbered('月'),
  monthsShort: numbered('月'),
  weeks: ['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日', '日曜日'],
  weeksShort: ['月', '火', '水', '木', '金', '土', '日'],
});

const _StringsRu = strings({
  cancel: 'Отмена',
  done: 'Готово',
  months: [
    'Январь',
    'Февраль',
    'Март',
    'Апрель',
    'Май',
    'Июнь',
    'Июль',
    'Август',
    'Сентябрь',
    'Октябрь',
    'Ноябрь',
    'Декабрь',
  ],
  monthsShort: ['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн', 'Июл', 'Авг', 'Сен', 'Окт', 'Ноя', 'Дек'],
  weeks: ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'],
  weeksShort: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
});

const _StringsDe = strings({
  cancel: 'Abbrechen',
  done: 'Fertig',
  months: [
    'Januar',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
  monthsShort: [
    'Jan.',
    'Feb.',
    'März',
    'Apr.',
    'Mai',
    'Juni',
    'Juli',
    'Aug.',
    'Sep.',
    'Okt.',
    'Nov.',
    'Dez.',
  ],
  weeks: ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'],
  weeksShort: ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
});

const _StringsKo = strings({
  cancel: '취소',
  done: '완료',
  months: numbered('월'),
  monthsShort: numbered('월'),
  weeks: ['월요일', '화요일', '수요일', '목요일', '금요일', '토요일', '일요일'],
  weeksShort: ['월', '화', '수', '목', '금', '토', '일'],
});

const _StringsIt = strings({
  cancel: 'Annulla',
  done: 'Fatto',
  months: [
    'Gennaio',
    'Febbraio',
    'Marzo',
    'Aprile',
    'Maggio',
    'Giugno',
    'Luglio',
    'Agosto',
    'Settembre',
    'Ottobre',
    'Novembre',
    'Dicembre',
  ],
  monthsShort: ['Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set', 'Ott', 'Nov', 'Dic'],
  weeks: ['Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato', 'Domenica'],
  weeksShort: ['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'],
});

/**
 * Short weekdays run from one to three characters; Wednesday and Saturday both begin with Sz and
 * need the third to differ.
 */
const _StringsHu = strings({
  cancel: 'Mégse',
  done: 'Kész',
  months: [
    'Január',
    'Február',
    'Március',
    'Április',
    'Május',
    'Június',
    'Július',
    'Augusztus',
    'Szeptember',
    'Október',
    'November',
    'December',
  ],
  weeks: ['Hétfő', 'Kedd', 'Szerda', 'Csütörtök', 'Péntek', 'Szombat', 'Vasárnap'],
  weeksShort: ['H', 'K', 'Sze', 'Cs', 'P', 'Szo', 'V'],
});

const _StringsHr = strings({
  cancel: 'Odustani',
  done: 'Gotovo',
  months: [
    'Siječanj',
    'Veljača',
    'Ožujak',
    'Travanj',
    'Svibanj',
    'Lipanj',
    'Srpanj',
    'Kolovoz',
    'Rujan',
    'Listopad',
    'Studeni',
    'Prosinac',
  ],
  weeks: ijekavianWeeks,
});

const _StringsUk = strings({
  cancel: 'Скасувати',
  done: 'Готово',
  months: [
    'Січень',
    'Лютий',
    'Березень',
    'Квітень',
    'Травень',
    'Червень',
    'Липень',
    'Серпень',
    'Вересень',
    'Жовтень',
    'Листопад',
    'Грудень',
  ],
  weeks: ['Понеділок', 'Вівторок', 'Середа', 'Четвер', "П'ятниця", 'Субота', 'Неділя'],
  weeksShort: ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Нд'],
});

const _StringsTr = strings({
  cancel: 'İptal',
  done: 'Tamam',
  months: [
    'Ocak',
    'Şubat',
    'Mart',
    'Nisan',
    'Mayıs',
    'Haziran',
    'Temmuz',
    'Ağustos',
    'Eylül',
    'Ekim',
    'Kasım',
    'Aralık',
  ],
  monthsShort: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
  weeks: ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'],
  weeksShort: ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'],
});

/**
 * The short weekdays cannot be left to the cut: six of the seven full names begin with the same
 * three-letter word and would come out alike.
 */
const _StringsVn = strings({
  cancel: 'Hủy',
  done: 'Xong',
  months: numbered('').map((m) => `Tháng ${m}`),
  weeks: ['Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy', 'Chủ Nhật'],
  weeksShort: ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'],
});

/**
 * No short columns: weekdays are cut within the same script, Понедељак to Пон, but short months
 * come from the English table and so appear in Latin letters.
 */
const _StringsSrCyrillic = strings({
  cancel: 'Откажи',
  done: 'Готово',
  months: [
    'Јануар',
    'Фебруар',
    'Март',
    'Април',
    'Мај',
    'Јун',
    'Јул',
    'Август',
    'Септембар',
    'Октобар',
    'Новембар',
    'Децембар',
  ],
  weeks: ['Понедељак', 'Уторак', 'Среда', 'Четвртак', 'Петак', 'Субота', 'Недеља'],
});

const _StringsSrLatin = strings({
  cancel: 'Otkaži',
  done: 'Gotovo',
  months: [
    'Januar',
    'Februar',
    'Mart',
    'April',
    'Maj',
    'Jun',
    'Jul',
    'Avgust',
    'Septembar',
    'Oktobar',
    'Novembar',
    'Decembar',
  ],
  weeks: ['Ponedeljak', 'Utorak', 'Sreda', 'Četvrtak', 'Petak', 'Subota', 'Nedelja'],
});

const _StringsNl = strings({
  cancel: 'Annuleren',
  done: 'Gereed',
  months: [
    'Januari',
    'Februari',
    'Maart',
    'April',
    'Mei',
    'Juni',
    'Juli',
    'Augustus',
    'September',
    'Oktober',
    'November',
    'December',
  ],
  monthsShort: ['Jan', 'Feb', 'Mrt', 'Apr', 'Mei', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dec'],
  weeks: ['Maandag', 'Dinsdag', 'Woensdag', 'Donderdag', 'Vrijdag', 'Zaterdag', 'Zondag'],
  weeksShort: ['Ma', 'Di', 'Wo', 'Do', 'Vr', 'Za', 'Zo'],
});

const L = DateTimePickerLocale;

/**
 * Links locales to their tables. The compiler does not check that every locale has an entry, so a
 * new one left out here quietly shows English. The map must stay below the tables, which are
 * constants and cannot be read before they are set.
 */
const _tables: ReadonlyMap<DateTimePickerLocale, _StringsI18n> = new Map([
  [L.en_us, _StringsEnUs],
  [L.zh_cn, _StringsZhCn],
  [L.pt_br, _StringsPtBr],
  [L.id, _StringsId],
  [L.ar_eg, _StringsArEg],
  [L.es, _StringsEs],
  [L.fr, _StringsFr],
  [L.ro, _StringsRo],
  [L.bn, _StringsBn],
  [L.bs, _StringsBs],
  [L.ar, _StringsAr],
  [L.jp, _StringsJp],
  [L.ru, _StringsRu],
  [L.de, _StringsDe],
  [L.ko, _StringsKo],
  [L.it, _StringsIt],
  [L.hu, _StringsHu],
  [L.hr, _StringsHr],
  [L.uk, _StringsUk],
  [L.tr, _StringsTr],
  [L.vi, _StringsVn],
  [L.sr_cyrl, _StringsSrCyrillic],
  [L.sr_latn, _StringsSrLatin],
  [L.nl, _StringsNl],
]);

/**
 * Falls back for the table as a whole and never returns undefined, so the look-ups need no check
 * of their own. A table with an empty column is still returned, and the caller settles that
 * column.
 */
function tableOf(locale: DateTimePickerLocale): _StringsI18n {
  return _tables.get(locale) ?? _StringsEnUs;
}

/** The first three characters of a name, the whole name when it is shorter. */
const firstThree = (name: string) => Array.from(name).slice(0, 3).join('');

/**
 * Names and button texts of the date sheet for a locale. A locale without a table of its own reads the
 * English one; a table lacking a column falls back as each look-up says.
 */
export class DatePickerI18n {
  /**
   * Only a locale without a table gets the English text; an empty text in a table would stay
   * empty.
   */
  static getLocaleDone(locale: DateTimePickerLocale): string {
    return tableOf(locale).getDoneText();
  }

  static getLocaleCancel(locale: DateTimePickerLocale): string {
    return tableOf(locale).getCancelText();
  }

  /** Full names: the table's, else English. Short names: the table's when it has all 12, else English. */
  static getLocaleMonths(locale: DateTimePickerLocale, full = true): readonly string[] {
    const table = tableOf(locale);
    if (full) {
      const months = table.getMonths();
      // Only emptiness is tested, so a table must give all 12 months or none; a shorter list would
      // be passed on as it is.
      return months.length > 0 ? months : _StringsEnUs.getMonths();
    }
    const short = table.getMonthsShort();
    // The optional chain turns a missing column into undefined, which is not 12, so `ro` gets the
    // English names. A partial list is dropped whole rather than mixed with English. The `!` rests
    // on the English table having its short months.
    return short?.length === 12 ? short : _StringsEnUs.getMonthsShort()!;
  }

  /**
   * Monday first. Full names: the table's, else English. Short names: the table's, else the first three
   * characters of its full names, else English.
   */
  static getLocaleWeeks(locale: DateTimePickerLocale, full = true): readonly string[] {
    const table = tableOf(locale);
    // Read before the `full` test since both forms may need it: as the answer itself, or as the
    // source of the cut names.
    const weeks = table.getWeeksFull();
    if (full) return weeks.length > 0 ? weeks : _StringsEnUs.getWeeksFull();
    const short = table.getWeeksShort();
    if (short != null && short.length > 0) return short;
    // For `bs` this turns Ponedjeljak into Pon and Srijeda into Sri. The cut builds a new,
    // unfrozen array on every call, while the other paths return the table's own, so callers
    // should not rely on getting the same array twice.
    return weeks.length > 0 ? weeks.map(firstThree) : _StringsEnUs.getWeeksShort()!;
  }
}
