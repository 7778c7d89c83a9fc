import { useState } from 'react';
import type { TextInputFormatter } from '../../core/common/text-input-formatters';
import { TextFormField } from '../check-popup/text-form-field';
import { TextEditingController } from '../form/text-editing-controller';

export interface SortingTabBarTextFieldItemProps {
  hint: string;
  /** Taken once, when the row first shows; later changes are not taken over. */
  initialValue?: string | null;
  textAlign?: 'left' | 'center';
  /** Receives the text, as typed and possibly empty, when the panel saves its form. */
  onSaved: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: 'text' | 'decimal';
  /** `none` leaves the keyboard's return key without an action. */
  textInputAction?: 'none' | 'next' | 'done';
}

/**
 * A text input of a filter panel row. Focusing it selects all of its text, so typing replaces it; a reset
 * of the panel's form empties it rather than bringing the first text back.
 */
export function SortingTabBarTextFieldItem({
  hint,
  initialValue,
  textAlign = 'left',
  onSaved,
  inputFormatters,
  keyboardType,
  textInputAction,
}: SortingTabBarTextFieldItemProps) {
  const [controller] = useState(() => new TextEditingController(initialValue ?? ''));
  return (
    <TextFormField
      controller={controller}
      hint={hint}
      textAlign={textAlign}
      onSaved={onSaved}
      inputFormatters={inputFormatters}
      keyboardType={keyboardType}
      textInputAction={textInputAction === 'none' ? 'enter' : textInputAction}
      selectAllOnFocus
    />
  );
}
