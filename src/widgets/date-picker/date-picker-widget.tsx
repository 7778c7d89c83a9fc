import { useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { DateTimeFormatter } from './date-time-formatter';
import { DatePickerTitleWidget } from './date-picker-title-widget';
import type { DateTimePickerLocale } from './date-time-picker-locale';
import type { DateTimePickerTheme } from './date-time-picker-theme';
import { SHEET_BUTTON_BAR_HEIGHT, SheetButtonBar } from './sheet-button-bar';
import { WheelController } from './wheel';
import { dateWheels } from './wheel-cascade';
import { EMPTY_RANGE, sameRange, WheelColumns, type ValueRange, type WheelColumn } from './wheel-columns';
import styles from './date-picker.module.css';

/** What a confirmed sheet reports: the start, the end of a range (none for one date) and the wheels' rows. */
export type DatePickerConfirm = (start: Date, end: Date | undefined, positions: number[]) => void;

export interface DatePickerWidgetProps {
  initialDateTime: Date;
  dateFormat: string;
  locale: DateTimePickerLocale;
  pickerTheme: DateTimePickerTheme;
  onReset?: () => void;
  onConfirm: DatePickerConfirm;
  enableScope: boolean;
  minDateTime: Date;
  maxDateTime: Date;
  /** Closes the sheet the view stands in. */
  onClose: () => void;
}

type _ScopeType = 'start' | 'end';
type Key = 'y' | 'M' | 'd';
const KEYS: readonly Key[] = ['y', 'M', 'd'];

const dateOf = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const endOfDay = (t: Date) => new Date(t.getFullYear(), t.getMonth(), t.getDate(), 23, 59, 59);

/** A date-time held between two others. */
export function clampDateTime(t: Date, min: Date, max: Date): Date {
  if (t.getTime() < min.getTime()) return new Date(min);
  if (t.getTime() > max.getTime()) return new Date(max);
  return t;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** 2024年05月09日; "-年-月-日" while no date is set. */
function _formatToChineseDate(t: Date | undefined): string {
  if (!t) return '-年-月-日';
  return `${t.getFullYear()}年${pad2(t.getMonth() + 1)}月${pad2(t.getDate())}日`;
}

/**
 * The date view's state: the wheels' bounds for the active tab, the date they show, their ranges, the
 * rows still to jump to after the next build, and the start and end of the range.
 */
class _DatePickerWidgetState {
  readonly configuredMin: Date;
  readonly configuredMax: Date;
  readonly enableScope: boolean;
  _minDateTime: Date;
  _maxDateTime: Date;
  _currYear: number;
  _currMonth: number;
  _currDay: number;
  _yearRange!: ValueRange;
  _monthRange!: ValueRange;
  _dayRange!: ValueRange;
  readonly _scrollCtrlMap: Record<Key, WheelController>;
  readonly _valueRangeMap = {} as Record<Key, ValueRange>;
  _changingRange = false;
  readonly _jumpIndexMap: Record<Key, number> = { y: -1, M: -1, d: -1 };
  _scopeType: _ScopeType = 'start';
  _startTime: Date;
  _endTime: Date | undefined;

  constructor(
    p: Pick<DatePickerWidgetProps, 'initialDateTime' | 'minDateTime' | 'maxDateTime' | 'enableScope'>,
  ) {
    this.configuredMin = p.minDateTime;
    this.configuredMax = p.maxDateTime;
    this.enableScope = p.enableScope;
    this._minDateTime = p.minDateTime;
    this._maxDateTime = p.maxDateTime;
    // A start outside the bounds would be reported as it came, past the end the user set against it.
    const initial = clampDateTime(p.initialDateTime, p.minDateTime, p.maxDateTime);
    this._startTime = initial;
    this._currYear = initial.getFullYear();
    this._currMonth = initial.getMonth() + 1;
    this._currDay = initial.getDate();
    this._reRange();
    this._scrollCtrlMap = {
      y: new WheelController(this._currYear - this._yearRange[0]),
      M: new WheelController(this._currMonth - this._monthRange[0]),
      d: new WheelController(this._currDay - this._dayRange[0]),
    };
  }

  private _storeRanges() {
    this._valueRangeMap.y = this._yearRange;
    this._valueRangeMap.M = this._monthRange;
    this._valueRangeMap.d = this._dayRange;
  }

  /** The three ranges between the current bounds, each value held into its range. */
  private _reRange() {
    const { values, ranges } = dateWheels(
      [this._currYear, this._currMonth, this._currDay],
      this._minDateTime,
      this._maxDateTime,
    );
    [this._currYear, this._currMonth, this._currDay] = values as [number, number, number];
    [this._yearRange, this._monthRange, this._dayRange] = ranges as [ValueRange, ValueRange, ValueRange];
    this._storeRanges();
  }

  /** A wheel came to `row`; true when the view must be built again. */
  changeSelection(key: Key, row: number): boolean {
    const value = this._valueRangeMap[key][0] + row;
    if (key === 'y' || key === 'M') {
      if (key === 'y' ? value === this._currYear : value === this._currMonth) return false;
      if (key === 'y') this._currYear = value;
      else this._currMonth = value;
      this._changeDateRange();
    } else {
      if (value === this._currDay) return false;
      this._currDay = value;
    }
    this._onSelectedChange();
    return true;
  }

  private _onSelectedChange() {
    const date = dateOf(this._currYear, this._currMonth, this._currDay);
    if (this._scopeType === 'end') this._endTime = date;
    else this._startTime = date;
  }

  private _changeDateRange() {
    if (this._changingRange) return;
    this._changingRange = true;
    const before = { ...this._valueRangeMap };
    this._reRange();
    for (const key of KEYS) {
      const range = this._valueRangeMap[key];
      if (!sameRange(before[key], range)) this._jumpIndexMap[key] = this._currentOf(key) - range[0];
    }
    this._changingRange = false;
  }

  private _currentOf(key: Key): number {
    return key === 'y' ? this._currYear : key === 'M' ? this._currMonth : this._currDay;
  }

  /** The start tab: the wheels may go from the configured minimum up to the end. */
  _onStartTap(): boolean {
    if (this._scopeType === 'start') return false;
    this._minDateTime = this.configuredMin;
    this._maxDateTime = this._endTime ?? this.configuredMax;
    this._update(this._startTime, 'start');
    return true;
  }

  /** The end tab: the wheels may go from the start up to the configured maximum. */
  _onEndTimeTap(): boolean {
    if (this._scopeType === 'end') return false;
    this._minDateTime = this._startTime;
    this._maxDateTime = this.configuredMax;
    this._endTime = endOfDay(this._endTime ?? this._startTime);
    this._update(this._endTime, 'end');
    return true;
  }

  private _update(t: Date, scope: _ScopeType) {
    this._currYear = t.getFullYear();
    this._currMonth = t.getMonth() + 1;
    this._currDay = t.getDate();
    // The date lies within the new bounds already: the tab's own date, which the other tab bounded.
    this._reRange();
    for (const key of KEYS) this._jumpIndexMap[key] = this._currentOf(key) - this._valueRangeMap[key][0];
    this._scopeType = scope;
  }

  /** What "确定" reports, or none when a range still lacks its end: then the end tab opens instead. */
  _onPressedConfirm(): Parameters<DatePickerConfirm> | null {
    if (this.enableScope && this._endTime === undefined) {
      this._onEndTimeTap();
      return null;
    }
    return [
      this._startTime,
      this.enableScope ? endOfDay(this._endTime!) : undefined,
      [
        this._currYear - this._minDateTime.getFullYear(),
        this._currMonth - this._monthRange[0],
        this._currDay - this._dayRange[0],
      ],
    ];
  }
}

/** Which wheel a column is: the first of year, month and day its format names. */
const keyOf = (format: string): Key | undefined => KEYS.find((k) => format.includes(k));

/**
 * The date view of the sheet: year, month and day wheels. In range mode a header with the start and end
 * tabs stands above them; below them "重置" and "确定".
 */
export function DatePickerWidget(props: DatePickerWidgetProps) {
  const { pickerTheme, locale, enableScope, onClose } = props;
  const [state] = useState(() => new _DatePickerWidgetState(props));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Rows queued by the last change are jumped to once the wheels of the new ranges are in place.
  useLayoutEffect(() => {
    for (const key of KEYS) {
      const row = state._jumpIndexMap[key];
      if (row < 0) continue;
      state._scrollCtrlMap[key].jumpToItem(row);
      state._jumpIndexMap[key] = -1;
    }
  });

  const act = (changed: boolean) => {
    if (changed) rebuild();
  };

  const _onPressedCancel = () => onClose();
  const _onReset = () => {
    props.onReset?.();
    onClose();
  };
  const _onPressedConfirm = () => {
    const result = state._onPressedConfirm();
    if (!result) return rebuild();
    props.onConfirm(...result);
    onClose();
  };

  const columns: WheelColumn[] = DateTimeFormatter.splitDateFormat(props.dateFormat).map((format) => {
    const key = keyOf(format);
    const wheel = format.includes('y') ? 'y' : format.includes('M') ? 'M' : 'd';
    return {
      format,
      range: key ? state._valueRangeMap[key] : EMPTY_RANGE,
      controller: key ? state._scrollCtrlMap[key] : new WheelController(),
      label: (v) => DateTimeFormatter.formatDateTime(v, format, locale),
      onChanged: (row) => act(state.changeSelection(wheel, row)),
    };
  });

  // The sheet's height below the title bar holds the range header, the wheels and the button bar together.
  const headerHeight = enableScope ? pickerTheme.headerHeight : 0;
  const height = pickerTheme.pickerHeight + pickerTheme.titleHeight;
  const wheelHeight = pickerTheme.pickerHeight - SHEET_BUTTON_BAR_HEIGHT - headerHeight;

  const tab = (scope: _ScopeType, label: string, date: Date | undefined, onTap: () => void): ReactNode => (
    <button
      type="button"
      className={[styles.tab, state._scopeType === scope ? styles.tabActive : ''].join(' ')}
      aria-pressed={state._scopeType === scope}
      onClick={onTap}
    >
      <span className={styles.tabLabel}>{label}</span>
      <span className={styles.tabDate}>{_formatToChineseDate(date)}</span>
    </button>
  );

  return (
    <div className={styles.sheet} style={{ height }} data-testid="date-picker">
      <DatePickerTitleWidget
        pickerTheme={pickerTheme}
        locale={locale}
        onCancel={_onPressedCancel}
        onConfirm={_onPressedConfirm}
      />
      {enableScope && (
        <div className={styles.header} style={{ height: headerHeight }}>
          {tab('start', '起始时间', state._startTime, () => act(state._onStartTap()))}
          {tab('end', '结束时间', state._endTime, () => act(state._onEndTimeTap()))}
        </div>
      )}
      <WheelColumns
        columns={columns}
        height={wheelHeight}
        itemHeight={pickerTheme.itemHeight}
        itemTextStyle={pickerTheme.itemTextStyle}
      />
      <SheetButtonBar onReset={_onReset} onConfirm={_onPressedConfirm} />
    </div>
  );
}
