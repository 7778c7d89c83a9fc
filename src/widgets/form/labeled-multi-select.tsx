/*
 * Turns a list of chosen values into the text of one chooser row, while opening a chooser is left
 * to the caller's `onTap`. The notifier variant reads the list from its `ValueNotifier` and
 * renders the plain row with it, so both share one way of building the text.
 */
import { useValueListenable, type ValueNotifier } from '../../core/providers/value-notifier';
import { FormFieldStyle } from './form-field-style';
import { ChooserRow } from './form-row';

export interface LabeledMultiSelectProps<T> {
  label: string;
  values: readonly T[];
  placeholder?: string;
  labelOf: (value: T) => string;
  required?: boolean;
  readOnly?: boolean;
  onTap?: () => void;
  separator?: string;
  style?: FormFieldStyle;
}

/** Several choices on one line, joined by "、" in their order; "请选择" while there are none. */
export function LabeledMultiSelect<T>({
  label,
  values,
  placeholder = '请选择',
  labelOf,
  required = false,
  readOnly = false,
  onTap,
  separator = '、',
  style = FormFieldStyle.wide,
}: LabeledMultiSelectProps<T>) {
  const hasValue = values.length > 0;
  // `map` also hands `labelOf` the index and the array, so a function with an optional second
  // parameter would receive the index there.
  const displayText = hasValue ? values.map(labelOf).join(separator) : placeholder;
  return (
    <ChooserRow
      label={label}
      required={required}
      readOnly={readOnly}
      style={style}
      text={displayText}
      hasValue={hasValue}
      onTap={onTap}
      fixedHeight={false}
    />
  );
}

export interface LabeledMultiSelectNotifierProps<T> extends Omit<
  LabeledMultiSelectProps<T>,
  'values' | 'placeholder' | 'separator'
> {
  notifier: ValueNotifier<readonly T[]>;
}

/** `LabeledMultiSelect` over an observable list. */
export function LabeledMultiSelectNotifier<T>({ notifier, ...rest }: LabeledMultiSelectNotifierProps<T>) {
  const values = useValueListenable(notifier);
  // The fixed props come after the spread, so they win over the same names in `rest`.
  return <LabeledMultiSelect {...rest} values={values} placeholder="请选择" separator="、" />;
}
