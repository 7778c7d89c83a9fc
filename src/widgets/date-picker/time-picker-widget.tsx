/*
 * Shows hour, minute and second wheels, with a day wheel in front for the date-time view, and
 * reports the chosen moment when confirmed. One mutable state object per mounted view holds the
 * values, their ranges and the wheel controllers. A moved wheel passes its row to that object,
 * which turns it into a value, lets `timeWheels` work out the ranges again and moves the wheels
 * whose range changed; the view then renders again to pick up the new ranges. Confirming hands
 * over the values before closing, while cancelling only closes.
 */
import { useReducer, useState } from 'react';
import { DateTimeFormatter } from './date-time-formatter';
import { DatePickerTitleWidget } from './date-picker-title-widget';
import { clampDateTime, type DatePickerConfirm } from './date-picker-widget';
import type { DateTimePickerLocale } from './date-time-picker-locale';
import { DateTimePickerMode } from './date-time-picker-mode';
import type { DateTimePickerTheme } from './date-time-picker-theme';
import { WheelController } from './wheel';
import { dayOf, daysFromBase, timeWheels } from './wheel-cascade';
import { EMPTY_RANGE, sameRange, WheelColumns, type ValueRange, type WheelColumn } from './wheel-columns';
import styles from './date-picker.module.css';

export interface TimePickerWidgetProps {
  initialDateTime: Date;
  dateFormat: string;
  locale: DateTimePickerLocale;
  pickerTheme: DateTimePickerTheme;
  onConfirm: DatePickerConfirm;
  /** Minutes advance in steps of this; 1 in every use. */
  minuteDivider: number;
  minDateTime: Date;
  maxDateTime: Date;
  onClose: () => void;
}

type TimeKey = 'H' | 'm' | 's';
/**
 * Also the order in which a format is searched and the wheels are moved.
 */
const TIME_KEYS: readonly TimeKey[] = ['H', 'm', 's'];
/** The column of the time views, as the wheel height inside a white box with 8 of space around. */
const COLUMN_HEIGHT = 260;

/**
 * The state both time views share: hour, minute and second between two bounds. The date-time view adds a
 * day; its bounds only narrow the time wheels on the first and the last day.
 */
class _TimeWheelsState {
  readonly _minTime: Date;
  readonly _maxTime: Date;
  readonly _minuteDivider: number;
  readonly withDay: boolean;
  /**
   * Days since 1 January 1900, as `daysFromBase` counts them. It stays 0 in the time view, where
   * `_dayRange` stays empty too.
   */
  _currDay = 0;
  _dayRange: ValueRange = EMPTY_RANGE;
  _currHour: number;
  _currMinute: number;
  _currSecond: number;
  /**
   * The three ranges are assigned by `_reRange`, which the constructor calls before anything reads
   * them.
   */
  _hourRange!: ValueRange;
  _minuteRange!: ValueRange;
  _secondRange!: ValueRange;
  /**
   * The same three ranges by key, for the columns and `changeTime`. `_storeRanges` must follow
   * every change of the fields, or rows would be read against old ranges.
   */
  readonly _valueRangeMap = {} as Record<TimeKey, ValueRange>;
  readonly _scrollCtrlMap: Record<TimeKey, WheelController>;
  readonly _dayScrollCtrl: WheelController;
  /**
   * Set while the wheels are being moved, so a change reported during a jump does not start a
   * second round.
   */
  _changingRange = false;

  constructor(p: TimePickerWidgetProps, withDay: boolean) {
    this._minTime = p.minDateTime;
    this._maxTime = p.maxDateTime;
    this._minuteDivider = p.minuteDivider;
    this.withDay = withDay;
    // The time view uses only the clock part of the start; `_reRange` then holds it between the
    // clock times of the bounds.
    const start = withDay
      ? clampDateTime(p.initialDateTime, this._minTime, this._maxTime)
      : p.initialDateTime;
    if (withDay) this._currDay = daysFromBase(start);
    this._currHour = start.getHours();
    this._currMinute = start.getMinutes();
    this._currSecond = start.getSeconds();
    // Has to run before the controllers are made: their starting rows need both the ranges and the
    // values held into them.
    this._reRange();
    this._dayScrollCtrl = new WheelController(this._currDay - this._dayRange[0]);
    // A controller counts rows from the top of its range, so hour 10 in a range of 9 to 18 starts
    // on row 1.
    this._scrollCtrlMap = {
      H: new WheelController(this._currHour - this._hourRange[0]),
      m: new WheelController(this._currMinute - this._minuteRange[0]),
      s: new WheelController(this._currSecond - this._secondRange[0]),
    };
  }

  private _storeRanges() {
    this._valueRangeMap.H = this._hourRange;
    this._valueRangeMap.m = this._minuteRange;
    this._valueRangeMap.s = this._secondRange;
  }

  /** The wheels' ranges between the bounds, each value held into its range. */
  private _reRange() {
    const time = [this._currHour, this._currMinute, this._currSecond];
    // `timeWheels` tells the two views apart by the number of values: four begin with a day, three
    // do not.
    const { values, ranges } = timeWheels(
      this.withDay ? [this._currDay, ...time] : time,
      this._minTime,
      this._maxTime,
    );
    // Taking the day off the front leaves hour, minute and second in both arrays, lined up for the
    // assignments below.
    if (this.withDay) {
      this._currDay = values.shift()!;
      this._dayRange = ranges.shift()!;
    }
    [this._currHour, this._currMinute, this._currSecond] = values as [number, number, number];
    [this._hourRange, this._minuteRange, this._secondRange] = ranges as [ValueRange, ValueRange, ValueRange];
    this._storeRanges();
  }

  /**
   * Returns whether the day changed, so the view can skip a render. The hour, minute and second
   * are kept unless the new day's ranges exclude them.
   */
  changeDay(row: number): boolean {
    const day = this._dayRange[0] + row;
    if (day === this._currDay) return false;
    this._currDay = day;
    this._changeTimeRange();
    return true;
  }

  /**
   * Reads the row against the wheel's current range: row 5 of minutes 30 to 59 is minute 35.
   * Returns false when the value is already the current one.
   */
  changeTime(key: TimeKey, row: number): boolean {
    const value = this._valueRangeMap[key][0] + row;
    if (key === 'H') {
      if (value === this._currHour) return false;
      this._currHour = value;
    } else if (key === 'm') {
      if (value === this._currMinute) return false;
      this._currMinute = value;
    } else {
      if (value === this._currSecond) return false;
      this._currSecond = value;
      // No wheel depends on the seconds, so no range has to be worked out again.
      return true;
    }
    this._changeTimeRange();
    return true;
  }

  /** Narrows or widens the wheels below the one that moved; the hour only follows the day. */
  private _changeTimeRange() {
    if (this._changingRange) return;
    this._changingRange = true;
    // A shallow copy is enough, since `_storeRanges` puts new ranges in the map and leaves the old
    // arrays as they were.
    const before = { ...this._valueRangeMap };
    this._reRange();
    const current = { H: this._currHour, m: this._currMinute, s: this._currSecond };
    for (const key of TIME_KEYS) {
      const range = this._valueRangeMap[key];
      // When a range starts elsewhere, the same row means another value. With a minimum of 9:30,
      // going from 10:40 to hour 9 turns minutes 0 to 59 into 30 to 59, so minute 40 moves from
      // row 40 to row 10.
      if (!sameRange(before[key], range)) this._scrollCtrlMap[key].jumpToItem(current[key] - range[0]);
    }
    this._changingRange = false;
  }

  /**
   * Builds the arguments for `onConfirm`: the moment, an undefined second argument, and the rows
   * of hour, minute and second within their ranges. The day's row is not among them.
   */
  _confirmed(): Parameters<DatePickerConfirm> {
    const now = new Date();
    const day = this.withDay ? dayOf(this._currDay) : now;
    const time = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      this._currHour,
      this._currMinute,
      this._currSecond,
    );
    return [
      time,
      undefined,
      [
        this._currHour - this._hourRange[0],
        this._currMinute - this._minuteRange[0],
        this._currSecond - this._secondRange[0],
      ],
    ];
  }
}

/**
 * Matching is case-sensitive, so "MM" is not taken for minutes. A format without a time letter
 * gives undefined, and its column an empty range.
 */
const timeKeyOf = (format: string): TimeKey | undefined => TIME_KEYS.find((k) => format.includes(k));
const wheelOf = (format: string): TimeKey => (format.includes('H') ? 'H' : format.includes('m') ? 'm' : 's');

function TimeWheelsView({ props, withDay }: { props: TimePickerWidgetProps; withDay: boolean }) {
  const { pickerTheme, locale, onClose } = props;
  // Built on the first render only; bounds or a start passed later do not reach a mounted view.
  const [state] = useState(() => new _TimeWheelsState(props, withDay));
  // The state object changes in place, which React cannot see, so a counter forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const act = (changed: boolean) => {
    if (changed) rebuild();
  };

  const timeColumn = (format: string): WheelColumn => {
    const key = timeKeyOf(format);
    return {
      format,
      range: key ? state._valueRangeMap[key] : EMPTY_RANGE,
      controller: key ? state._scrollCtrlMap[key] : new WheelController(),
      label: (v) => DateTimeFormatter.formatDateTime(v, format, locale),
      onChanged: (row) => act(state.changeTime(wheelOf(format), row)),
    };
  };

  let columns: WheelColumn[];
  if (withDay) {
    const [dateFormat = '', ...times] = DateTimeFormatter.splitDateFormat(props.dateFormat, {
      mode: DateTimePickerMode.datetime,
    });
    // The day column is given more width than a time column: flex 3 beside two or three time
    // columns, 2 beside one.
    const pieces = times.length + 1;
    columns = [
      {
        format: dateFormat,
        range: state._dayRange,
        controller: state._dayScrollCtrl,
        // The wheel's value is a day count, so it becomes a date again before it is labelled.
        label: (days) => DateTimeFormatter.formatDate(dayOf(days), dateFormat, locale),
        onChanged: (row) => act(state.changeDay(row)),
        flex: pieces > 3 ? pieces - 1 : pieces,
      },
      ...times.map(timeColumn),
    ];
  } else {
    columns = DateTimeFormatter.splitDateFormat(props.dateFormat).map(timeColumn);
  }

  const confirm = () => {
    // Reports first, then closes the sheet.
    props.onConfirm(...state._confirmed());
    onClose();
  };

  return (
    <div
      className={styles.sheet}
      style={{ height: pickerTheme.titleHeight + COLUMN_HEIGHT }}
      data-testid={withDay ? 'date-time-picker' : 'time-picker'}
    >
      <DatePickerTitleWidget
        pickerTheme={pickerTheme}
        locale={locale}
        onCancel={onClose}
        onConfirm={confirm}
      />
      <WheelColumns
        columns={columns}
        height={COLUMN_HEIGHT}
        itemHeight={pickerTheme.itemHeight}
        itemTextStyle={pickerTheme.itemTextStyle}
        padded
      />
    </div>
  );
}

/** Hour, minute and second wheels; confirmed through the title bar's done text, for today's date. */
export function TimePickerWidget(props: TimePickerWidgetProps) {
  return <TimeWheelsView props={props} withDay={false} />;
}

/** A day wheel from the first to the last allowed day, then hour, minute and second wheels. */
export function DateTimePickerWidget(props: TimePickerWidgetProps) {
  return <TimeWheelsView props={props} withDay />;
}
