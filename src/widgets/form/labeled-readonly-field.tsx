import type { ReactNode } from 'react';
import { FormFieldStyle } from './form-field-style';
import { FormRow, UnitText, ValueText } from './form-row';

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
      <UnitText>{unit}</UnitText>
    </FormRow>
  );
}
