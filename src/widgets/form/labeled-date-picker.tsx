import { DatePicker } from '../date-picker/date-picker';
import { DateTimePickerTheme } from '../date-picker/date-time-picker-theme';
import { FormFieldStyle } from './form-field-style';
import { ChooserRow } from './form-row';
import { useRowContext } from './use-row-context';

export interface LabeledDatePickerProps {
  label: string;
  /** The period as text: 2024-05-01至2024-06-30. */
  value?: string | null;
  placeholder?: string;
  required?: boolean;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  style?: FormFieldStyle;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The year as a plain number, then the month and the day with two digits each; no time of day. */
function _formatDate(t: Date): string {
  return `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}`;
}

/** The dates written yyyy-MM-dd in a text, in order, each read as a local date. */
function _parseDateRange(text: string): Date[] {
  return [...text.matchAll(/(\d{4})-(\d{2})-(\d{2})/g)].map(([, y, m, d]) => {
    // setFullYear, since the Date constructor reads the years 0 to 99 as 1900 to 1999.
    const date = new Date(2000, 0, 1);
    date.setFullYear(Number(y), Number(m) - 1, Number(d));
    return date;
  });
}

/** A validity period, chosen in the range sheet; the screen keeps the text and passes it back in. */
export function LabeledDatePicker({
  label,
  value,
  placeholder = '选择日期',
  required = false,
  readOnly = false,
  onChanged,
  style = FormFieldStyle.standard,
}: LabeledDatePickerProps) {
  const { overlay } = useRowContext();
  const hasValue = value != null && value !== '';

  const _selectDate = () => {
    if (readOnly) return;
    const initialDateTime = (hasValue ? _parseDateRange(value)[0] : undefined) ?? new Date();
    DatePicker.showDatePicker(
      overlay,
      (start, end) => onChanged?.(`${_formatDate(start)}至${_formatDate(end ?? start)}`),
      DateTimePickerTheme.common,
      { enableScope: true, initialDateTime, label },
    );
  };

  return (
    <ChooserRow
      label={label}
      required={required}
      readOnly={readOnly}
      style={style}
      text={hasValue ? value : placeholder}
      hasValue={hasValue}
      onTap={_selectDate}
    />
  );
}
