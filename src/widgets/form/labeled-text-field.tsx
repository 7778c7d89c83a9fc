/*
 * Lays out a form row around a `FormTextInput`, with an optional suffix behind it. No text is held
 * here: the initial value, controller, formatters, focus nodes and callbacks pass straight through
 * to the input. The label and the required flag go to both the row and the input.
 */
import type { ReactNode } from 'react';
import type { TextInputFormatter } from '../../core/common/text-input-formatters';
import type { FocusNode } from './focus-node';
import { FormFieldStyle } from './form-field-style';
import { FormRow } from './form-row';
import { FormTextInput, type TextInputType } from './form-text-input';
import type { TextEditingController } from './text-editing-controller';
import styles from './form.module.css';

export interface LabeledTextFieldProps {
  label: string;
  initialValue?: string;
  hint?: string;
  required?: boolean;
  /**
   * Also picks the text colour: the style's value colour when true, its label colour otherwise. It
   * does not switch off `onSuffixTap`.
   */
  readOnly?: boolean;
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  focus?: FocusNode;
  nextFocus?: FocusNode;
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
  /** A unit text or a small icon after the input. */
  suffix?: ReactNode;
  /**
   * Gives the suffix the button role and a tab stop; without it the suffix has neither. It has no
   * effect while `suffix` is null or undefined, since the span is then not rendered.
   */
  onSuffixTap?: () => void;
  style?: FormFieldStyle;
  controller?: TextEditingController;
}

/** A labelled one-line input; its text goes to `onSaved` when the screen saves the form. */
export function LabeledTextField({
  label,
  initialValue,
  hint,
  required = false,
  readOnly = false,
  keyboardType,
  inputFormatters,
  focus,
  nextFocus,
  onChanged,
  onSaved,
  suffix,
  onSuffixTap,
  style = FormFieldStyle.standard,
  controller,
}: LabeledTextFieldProps) {
  return (
    <FormRow label={label} required={required} style={style}>
      <FormTextInput
        label={label}
        required={required}
        initialValue={initialValue}
        controller={controller}
        hint={hint}
        hintColor={style.hintStyle.color}
        readOnly={readOnly}
        keyboardType={keyboardType}
        inputFormatters={inputFormatters}
        focus={focus}
        nextFocus={nextFocus}
        onChanged={onChanged}
        onSaved={onSaved}
        style={{ color: readOnly ? style.valueStyle.color : style.labelStyle.color }}
      />
      {suffix != null && (
        <span
          className={styles.suffix}
          role={onSuffixTap ? 'button' : undefined}
          tabIndex={onSuffixTap ? 0 : undefined}
          onClick={onSuffixTap}
        >
          {suffix}
        </span>
      )}
    </FormRow>
  );
}
