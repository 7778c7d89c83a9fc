import type { ReactNode } from 'react';
import { FormFieldStyle } from './form-field-style';
import { FormRow, ValueText } from './form-row';
import styles from './form.module.css';

export interface LabeledReadonlyFieldProps {
  label: string;
  value?: string | null;
  placeholder?: string;
  /** Shown after the value: "CBM", "CUFT". */
  unit: ReactNode;
  style?: FormFieldStyle;
}

/** A value the form works out itself, such as a volume: "自动计算" until there is one. */
export function LabeledReadonlyField({
  label,
  value,
  placeholder = '自动计算',
  unit,
  style = FormFieldStyle.wide,
}: LabeledReadonlyFieldProps) {
  const hasValue = value != null && value !== '';
  return (
    <FormRow label={label} style={style} fixedHeight>
      <ValueText text={hasValue ? value : placeholder} hasValue={hasValue} style={style} />
      <span className={styles.unit}>{unit}</span>
    </FormRow>
  );
}
