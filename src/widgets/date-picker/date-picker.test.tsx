/*
 * Tests the date sheet and the time wheels through what a user sees and does. The first group
 * opens the sheet on a mounted navigator, moves wheels by scrolling them, and checks the rows, the
 * report to `onConfirm` and whether the popup is gone. The second renders the time views directly,
 * with mocks for confirming and closing. The helpers find a wheel by its date format and query the
 * page anew at each call, so they see the rows a change has left.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { AppNavigator } from '../../navigation/app-navigator';
import { mountOnNavigator } from '../../test/navigator-host';
import { DatePicker, type ShowDatePickerOptions } from './date-picker';
import { DateTimePickerLocale } from './date-time-picker-locale';
import { DateTimePickerTheme } from './date-time-picker-theme';
import { DateTimePickerWidget, TimePickerWidget, type TimePickerWidgetProps } from './time-picker-widget';

/**
 * Height of one wheel row, which turns a row number into a scroll offset. It must match the item
 * height of both themes used here, or a scroll would land on another row.
 */
const ROW = 44;

/**
 * A press as a pointer going down and up with one id. No click event is fired, so this serves the
 * bar's buttons, while the tabs and the close cross get `fireEvent.click`.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el, { button: 0, pointerId: 1 });
  fireEvent.pointerUp(el, { pointerId: 1 });
}

const wheel = (format: string) => screen.getByRole('listbox', { name: format });
const rows = (format: string) =>
  within(wheel(format))
    .getAllByRole('option')
    .map((o) => o.textContent);
/**
 * With nothing selected the row is -1 and the text undefined, so the comparison fails instead of
 * the helper throwing.
 */
const selected = (format: string) => {
  const options = within(wheel(format)).getAllByRole('option');
  const i = options.findIndex((o) => o.getAttribute('aria-selected') === 'true');
  return { row: i, text: options[i]?.textContent };
};

/** Scrolls a wheel to a row as a finger would leave it. */
function moveWheel(format: string, row: number) {
  const el = wheel(format);
  act(() => {
    el.scrollTop = row * ROW;
    fireEvent.scroll(el);
  });
}

/**
 * The label must be among the current rows: for any other, `indexOf` gives -1 and the offset
 * becomes -44.
 */
const moveTo = (format: string, text: string) => moveWheel(format, rows(format).indexOf(text));

function open(options: ShowDatePickerOptions = {}, nav = mountOnNavigator(<div>页面</div>)) {
  const onConfirm = vi.fn();
  act(() => DatePicker.showDatePicker({ navigator: nav }, onConfirm, DateTimePickerTheme.common, options));
  const sheet = screen.getAllByTestId('date-picker').at(-1)!;
  return { nav, onConfirm, sheet };
}

/**
 * Open means that the top entry is a popup and still alive; a popup entry that is no longer alive
 * counts as closed.
 */
const isOpen = (nav: AppNavigator) => nav.entries.at(-1)?.type === 'popup' && nav.entries.at(-1)!.alive;
const pressButton = (text: string) => act(() => tap(screen.getByText(text).closest('[role="button"]')!));
const header = (label: string) => screen.getByText(label).closest('button')!;

describe('DatePicker.showDatePicker', () => {
  it('one date: 304 high, no header, and "确定" reports the date with no end', () => {
    const { nav, sheet, onConfirm } = open({ initialDateTime: new Date(2024, 4, 9, 15, 30) });
    expect(sheet.style.height).toBe('304px');
    expect(screen.queryByText('起始时间')).toBeNull();
    expect([selected('yyyy').text, selected('MM').text, selected('dd').text]).toEqual([
      '2024年',
      '5月',
      '9日',
    ]);
    // The rows count from the start of each range: 2024 is row 124 because the default years begin
    // at 1900, May is row 4 and the 9th is row 8.
    pressButton('确定');
    // Until a wheel moves the start keeps its time of day.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 9, 15, 30), undefined, [124, 4, 8]);
    expect(isOpen(nav)).toBe(false);
  });

  it('a range: 304 high, the header inside the 260 below the title; the first "确定" opens the end tab at the start day 23:59:59, the second reports', () => {
    const initial = new Date(2024, 4, 9, 8, 15);
    const { nav, sheet, onConfirm } = open({ enableScope: true, initialDateTime: initial });
    expect(sheet.style.height).toBe('304px');
    expect(within(header('起始时间')).getByText('2024年05月09日')).toBeInTheDocument();
    expect(within(header('结束时间')).getByText('-年-月-日')).toBeInTheDocument();

    // With no end set, this press only switches tabs: the end becomes the start's day at 23:59:59
    // and the start becomes the lower bound.
    pressButton('确定');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(isOpen(nav)).toBe(true);
    expect(header('结束时间')).toHaveAttribute('aria-pressed', 'true');
    expect(within(header('结束时间')).getByText('2024年05月09日')).toBeInTheDocument();
    // The end cannot go before the start.
    expect(rows('yyyy')[0]).toBe('2024年');
    expect(rows('MM')[0]).toBe('5月');
    expect(rows('dd')[0]).toBe('9日');

    // Now an end exists, so the sheet reports. The rows are those of the end tab, whose ranges
    // begin at 9 May 2024 itself, hence three zeros.
    pressButton('确定');
    expect(onConfirm).toHaveBeenCalledWith(initial, new Date(2024, 4, 9, 23, 59, 59), [0, 0, 0]);
    expect(isOpen(nav)).toBe(false);
  });

  it('an end moved on its tab is kept at 23:59:59 when the start tab is active again', () => {
    const { onConfirm } = open({ enableScope: true, initialDateTime: new Date(2024, 4, 1) });
    act(() => fireEvent.click(header('结束时间')));
    // The move stores the 10th at midnight; the 23:59:59 expected below is put back on confirming.
    moveTo('dd', '10日');
    expect(within(header('结束时间')).getByText('2024年05月10日')).toBeInTheDocument();
    act(() => fireEvent.click(header('起始时间')));
    // The start may now go no later than the end.
    expect(rows('MM').at(-1)).toBe('5月');
    expect(rows('dd').at(-1)).toBe('10日');
    pressButton('确定');
    expect(onConfirm.mock.calls[0]![1]).toEqual(new Date(2024, 4, 10, 23, 59, 59));
  });

  // 2000 divides by 400 and keeps its leap day, while 1900 divides by 100 but not by 400 and has
  // none.
  it.each([
    [2024, 29],
    [2000, 29],
    [2023, 28],
    [1900, 28],
  ])('February %i has %i day rows', (year, days) => {
    open({ initialDateTime: new Date(year, 1, 1) });
    expect(rows('dd')).toHaveLength(days);
  });

  it('29 February moved to 2023 becomes the 28th, the day wheel jumps to row 27 and the start follows', () => {
    const { onConfirm } = open({ initialDateTime: new Date(2024, 1, 29, 10, 0) });
    // The day range shrinks from 29 to 28, so the day is held at 28 and its wheel is sent to row
    // 28 - 1 = 27. The start is rebuilt from the three wheels, which drops the 10:00.
    moveTo('yyyy', '2023年');
    expect(selected('dd')).toEqual({ row: 27, text: '28日' });
    pressButton('确定');
    expect(onConfirm).toHaveBeenCalledWith(new Date(2023, 1, 28, 0, 0, 0), undefined, [123, 1, 27]);
  });

  it('a minimum narrows the months of its year and the days of its month', () => {
    open({ initialDateTime: new Date(2024, 2, 20), minDateTime: new Date(2024, 2, 15) });
    expect(rows('MM')).toEqual(['3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月']);
    expect([rows('dd')[0], rows('dd').at(-1)]).toEqual(['15日', '31日']);
    moveTo('MM', '4月');
    expect([rows('dd')[0], rows('dd').at(-1)]).toEqual(['1日', '30日']);
  });

  it('an initial date after the maximum opens on the maximum and reports it', () => {
    // No wheel is moved, so the report must carry the maximum's 18:00 too. The clamp returns a
    // copy, hence `toEqual` and not identity.
    const max = new Date(2024, 5, 30, 18, 0);
    const { onConfirm } = open({ initialDateTime: new Date(2025, 0, 15), maxDateTime: max });
    expect([selected('yyyy').text, selected('MM').text, selected('dd').text]).toEqual([
      '2024年',
      '6月',
      '30日',
    ]);
    pressButton('确定');
    expect(onConfirm.mock.calls[0]![0]).toEqual(max);
  });

  it.each([
    ['重置', 1],
    ['关闭', 0],
  ])('"%s" closes without confirming, calling onReset %i times', (button, resets) => {
    const onReset = vi.fn();
    const { nav, sheet, onConfirm } = open({ onReset });
    if (button === '重置') pressButton('重置');
    else act(() => fireEvent.click(within(sheet).getByRole('button', { name: '关闭' })));
    expect(onReset).toHaveBeenCalledTimes(resets);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(isOpen(nav)).toBe(false);
  });
});

describe('the time wheels', () => {
  // Without a title the title bar carries the locale's cancel and done texts, the views' only confirm.
  const theme = new DateTimePickerTheme();
  const props = (over: Partial<TimePickerWidgetProps>): TimePickerWidgetProps => ({
    initialDateTime: new Date(2024, 4, 9, 9, 45, 0),
    dateFormat: 'HH:mm:ss',
    locale: DateTimePickerLocale.en_us,
    pickerTheme: theme,
    onConfirm: vi.fn(),
    minuteDivider: 1,
    minDateTime: new Date(2024, 4, 9, 9, 30, 0),
    maxDateTime: new Date(2024, 4, 9, 18, 0, 0),
    onClose: vi.fn(),
    ...over,
  });

  it('between 09:30:00 and 18:00:00 the minutes follow the hour', () => {
    const p = props({});
    render(<TimePickerWidget {...p} />);
    expect([rows('HH')[0], rows('HH').at(-1), rows('HH').length]).toEqual(['9', '18', 10]);
    expect([rows('mm')[0], rows('mm').at(-1)]).toEqual(['30', '59']);
    expect(selected('mm').text).toBe('45');

    // Hour 10 lies inside both bounds, so all 60 minutes return. Minute 45 stays chosen, but its
    // row moves from 45 - 30 = 15 to 45.
    moveTo('HH', '10');
    expect([rows('mm')[0], rows('mm').length]).toEqual(['0', 60]);
    expect(selected('mm')).toEqual({ row: 45, text: '45' });

    // Hour 18 is the maximum's own, where only 18:00:00 is left, so minute 45 falls to 0. The
    // hour's row is 18 - 9 = 9.
    moveTo('HH', '18');
    expect(rows('mm')).toEqual(['0']);
    expect(rows('ss')).toEqual(['0']);
    fireEvent.click(screen.getByText('Done'));
    const [time, end, positions] = (p.onConfirm as ReturnType<typeof vi.fn>).mock.calls[0]!;
    expect([(time as Date).getHours(), (time as Date).getMinutes(), end, positions]).toEqual([
      18,
      0,
      undefined,
      [9, 0, 0],
    ]);
    expect(p.onClose).toHaveBeenCalled();
  });

  it('the date-time view opens an initial time after the maximum on the maximum', () => {
    const p = props({
      dateFormat: 'yyyy-MM-dd HH:mm:ss',
      initialDateTime: new Date(2024, 4, 12, 20, 0, 0),
      minDateTime: new Date(2024, 4, 8, 9, 30, 0),
      maxDateTime: new Date(2024, 4, 10, 18, 20, 5),
    });
    render(<DateTimePickerWidget {...p} />);
    // Under the day rule a full date format labels the day alone.
    expect(rows('yyyy-MM-dd')).toEqual(['8日', '9日', '10日']);
    expect(selected('yyyy-MM-dd').text).toBe('10日');
    expect([rows('HH').at(-1), rows('mm').at(-1), rows('ss').at(-1)]).toEqual(['18', '20', '5']);
    // The 8th is the minimum's day, so hours start at 9 but run to 23. The time 18:20:05 fits and
    // is kept; hour 18 reports as row 9, and the day's row is not among the positions.
    moveTo('yyyy-MM-dd', '8日');
    expect([rows('HH')[0], rows('HH').at(-1)]).toEqual(['9', '23']);
    fireEvent.click(screen.getByText('Done'));
    expect((p.onConfirm as ReturnType<typeof vi.fn>).mock.calls[0]).toEqual([
      new Date(2024, 4, 8, 18, 20, 5),
      undefined,
      [9, 20, 5],
    ]);
  });
});
