import { useRef } from 'react';
import { FormTextInput, type FormTextInputProps } from '../form/form-text-input';
import styles from './text-form-field.module.css';

export interface TextFormFieldProps extends Omit<FormTextInputProps, 'style' | 'hintColor'> {
  textAlign?: 'left' | 'center';
  /** Corner radius; the filter rows' fields are square, the search fields rounded. */
  radius?: number;
  /** Gaining the focus selects the whole text, so typing replaces it. */
  selectAllOnFocus?: boolean;
}

/**
 * The one-line field of the filter panels and pick lists: 15 px text on a light fill, no border, the hint
 * in small grey type. Inside a form it hands its text over when the form is saved.
 */
export function TextFormField({
  textAlign = 'left',
  radius = 0,
  selectAllOnFocus = false,
  label,
  hint,
  onFocus,
  ...input
}: TextFormFieldProps) {
  // The press that gave the focus would put the caret where it lifted, undoing the selection.
  const pressFocused = useRef(false);
  return (
    <span
      className={styles.field}
      style={{ borderRadius: radius }}
      onMouseUp={(e) => {
        if (!pressFocused.current) return;
        pressFocused.current = false;
        e.preventDefault();
      }}
      onKeyDown={() => (pressFocused.current = false)}
      onBlur={() => (pressFocused.current = false)}
    >
      <FormTextInput
        {...input}
        hint={hint}
        label={label ?? hint}
        hintColor="var(--cms-input-hint)"
        style={{ textAlign }}
        onFocus={(e) => {
          if (selectAllOnFocus) {
            e.currentTarget.select();
            pressFocused.current = true;
          }
          onFocus?.(e);
        }}
      />
    </span>
  );
}
