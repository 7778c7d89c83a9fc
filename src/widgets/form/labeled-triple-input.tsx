import { useState } from 'react';
import {
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../core/common/text-input-formatters';
import { FocusNode } from './focus-node';
import { FormFieldStyle } from './form-field-style';
import { FormRow, UnitText } from './form-row';
import { FormTextInput } from './form-text-input';
import type { TextEditingController } from './text-editing-controller';
import styles from './form.module.css';

const SIZE = /^\d+\.?\d{0,2}/;

/** Keeps only the leading digits, at most one point and at most two decimals; the rest of an edit goes. */
class _TwoDecimalFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const kept = SIZE.exec(next.text)?.[0] ?? '';
    return kept === next.text ? next : collapsedValue(kept);
  }
}

/** The size row's filter, which the product form also gives its count and weight inputs. */
export const sizeInputFormatters: readonly TextInputFormatter[] = Object.freeze([new _TwoDecimalFormatter()]);
const _defaultFormatters = sizeInputFormatters;

export interface LabeledTripleInputProps {
  label: string;
  lengthValue?: string;
  widthValue?: string;
  heightValue?: string;
  lengthController?: TextEditingController;
  widthController?: TextEditingController;
  heightController?: TextEditingController;
  lengthHint?: string;
  widthHint?: string;
  heightHint?: string;
  required?: boolean;
  readOnly?: boolean;
  lengthFocus?: FocusNode;
  widthFocus?: FocusNode;
  heightFocus?: FocusNode;
  /** Where the height input's Next goes. */
  nextFocus?: FocusNode;
  onLengthSaved?: (text: string) => void;
  onWidthSaved?: (text: string) => void;
  onHeightSaved?: (text: string) => void;
  unit?: string;
  separator?: string;
  style?: FormFieldStyle;
}

/** Length x width x height in centimetres, three decimal inputs sharing the row. */
export function LabeledTripleInput(props: LabeledTripleInputProps) {
  const {
    label,
    required = false,
    readOnly = false,
    unit = 'CM',
    separator = 'x',
    style = FormFieldStyle.wide,
  } = props;
  const [own] = useState(() => ({
    length: new FocusNode(),
    width: new FocusNode(),
    height: new FocusNode(),
  }));
  const focus = {
    length: props.lengthFocus ?? own.length,
    width: props.widthFocus ?? own.width,
    height: props.heightFocus ?? own.height,
  };
  const color = readOnly ? style.valueStyle.color : style.labelStyle.color;

  const part = (
    value: string | undefined,
    controller: TextEditingController | undefined,
    hint: string,
    node: FocusNode,
    next: FocusNode | undefined,
    onSaved: ((text: string) => void) | undefined,
  ) => (
    <FormTextInput
      label={`${label}${hint}`}
      initialValue={value}
      controller={controller}
      hint={hint}
      hintColor={style.hintStyle.color}
      readOnly={readOnly}
      keyboardType="decimal"
      inputFormatters={_defaultFormatters}
      focus={node}
      nextFocus={next}
      // Next on every part, the height's too: the chain goes on to whatever follows the row.
      textInputAction="next"
      // A part bound to a controller is read from it; it has no save of its own.
      onSaved={controller ? undefined : onSaved}
      style={{ color }}
    />
  );

  const x = <span className={styles.separator}>{separator}</span>;
  return (
    <FormRow label={label} required={required} style={style} fixedHeight>
      {part(
        props.lengthValue,
        props.lengthController,
        props.lengthHint ?? '长',
        focus.length,
        focus.width,
        props.onLengthSaved,
      )}
      {x}
      {part(
        props.widthValue,
        props.widthController,
        props.widthHint ?? '宽',
        focus.width,
        focus.height,
        props.onWidthSaved,
      )}
      {x}
      {part(
        props.heightValue,
        props.heightController,
        props.heightHint ?? '高',
        focus.height,
        props.nextFocus,
        props.onHeightSaved,
      )}
      <UnitText gap={4}>{unit}</UnitText>
    </FormRow>
  );
}
