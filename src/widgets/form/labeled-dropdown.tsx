import { useValueListenable, type ValueNotifier } from '../../core/providers/value-notifier';
import { FormFieldStyle } from './form-field-style';
import { ChooserRow } from './form-row';

export interface LabeledDropdownProps<T> {
  label: string;
  value?: T | null;
  placeholder?: string;
  required?: boolean;
  readOnly?: boolean;
  /** Opens the screen's own chooser, which passes the chosen value back in. */
  onTap?: () => void;
  displayBuilder: (value: T) => string;
  style?: FormFieldStyle;
}

/** A single choice: the chosen value's text, or "请选择". */
export function LabeledDropdown<T>({
  label,
  value,
  placeholder = '请选择',
  required = false,
  readOnly = false,
  onTap,
  displayBuilder,
  style = FormFieldStyle.wide,
}: LabeledDropdownProps<T>) {
  const hasValue = value != null;
  const displayText = hasValue ? displayBuilder(value) : placeholder;
  return (
    <ChooserRow
      label={label}
      required={required}
      readOnly={readOnly}
      style={style}
      text={displayText}
      hasValue={hasValue}
      onTap={onTap}
    />
  );
}

export interface LabeledDropdownNotifierProps<T> extends Omit<
  LabeledDropdownProps<T>,
  'value' | 'placeholder'
> {
  notifier: ValueNotifier<T | null | undefined>;
}

/** `LabeledDropdown` showing an observable value, again each time the screen's chooser sets it. */
export function LabeledDropdownNotifier<T>({ notifier, ...rest }: LabeledDropdownNotifierProps<T>) {
  const value = useValueListenable(notifier);
  return <LabeledDropdown {...rest} value={value} placeholder="请选择" />;
}
