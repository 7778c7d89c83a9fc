import dayjs from 'dayjs';
import { useImperativeHandle, useState, type Ref } from 'react';
import { DatePicker } from '../date-picker/date-picker';
import { DateTimePickerTheme } from '../date-picker/date-time-picker-theme';
import { unfocusAll } from '../form/focus-node';
import { tapTarget } from '../tap-target/tap-target';
import type { ResettableRow } from './keywords-scope';
import { pickEnd, pickStart, type ListedDatePair } from './listed-date-pair';
import { SortingTabBarContent } from './sorting-tab-bar-content';
import styles from './sorting-tab-bar-listed-start-date.module.css';

export interface SortingTabBarListedStartDateProps {
  /** Taken once, when the pair first shows. */
  start?: Date | null;
  end?: Date | null;
  /** Receives both dates on every change, either possibly none. */
  onChange: (start: Date | null, end: Date | null) => void;
  ref?: Ref<ResettableRow>;
}

/**
 * Opens the single-date sheet. Of its confirm report only the picked date is passed on; its "重置" clears
 * the pair.
 */
function _showDatePicker(
  label: string,
  initialDateTime: Date | undefined,
  maxDateTime: Date,
  onConfirm: (date: Date) => void,
  onReset: () => void,
  minDateTime?: Date,
): void {
  DatePicker.showDatePicker(null, (date) => onConfirm(date), DateTimePickerTheme.common, {
    initialDateTime,
    minDateTime,
    maxDateTime,
    onReset,
    label,
  });
}

/**
 * A period of a filter panel: a start box and an end box. Picking either alone makes a one-day period; the
 * start sheet goes no later than the end, the end sheet no earlier than the start and no later than today.
 */
export function SortingTabBarListedStartDate({
  start,
  end,
  onChange,
  ref,
}: SortingTabBarListedStartDateProps) {
  const [pair, setPair] = useState<ListedDatePair>(() => ({ start: start ?? null, end: end ?? null }));

  const apply = (next: ListedDatePair) => {
    setPair(next);
    onChange(next.start, next.end);
  };
  const reset = () => apply({ start: null, end: null });
  useImperativeHandle(ref, () => ({ reset }));

  const _pickerStatrDate = () => {
    unfocusAll();
    _showDatePicker(
      '开始时间',
      pair.start ?? undefined,
      pair.end ?? new Date(),
      (d) => apply(pickStart(pair, d)),
      reset,
    );
  };
  const _pickerEndDate = () => {
    unfocusAll();
    _showDatePicker(
      '结束时间',
      pair.end ?? undefined,
      new Date(),
      (d) => apply(pickEnd(pair, d)),
      reset,
      pair.start ?? undefined,
    );
  };

  const box = (date: Date | null, label: string, onTap: () => void) => (
    <div
      className={styles.box}
      role="button"
      aria-label={date ? `${label} ${dayjs(date).format('YYYY-MM-DD')}` : label}
      {...tapTarget(onTap)}
    >
      {SortingTabBarContent.contentWrapBuilder(
        date ? (
          <span className={styles.date}>{dayjs(date).format('YYYY-MM-DD')}</span>
        ) : (
          <span className={styles.unset}>选择时间</span>
        ),
      )}
    </div>
  );

  return (
    <div className={styles.pair}>
      {box(pair.start, '开始时间', _pickerStatrDate)}
      {SortingTabBarContent.gapIcon()}
      {box(pair.end, '结束时间', _pickerEndDate)}
    </div>
  );
}
