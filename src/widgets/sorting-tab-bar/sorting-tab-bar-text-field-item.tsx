import { useEffect, useRef, useState } from 'react';
import type { TextInputFormatter } from '../../core/common/text-input-formatters';
import { TextFormField, type KeyboardType, type TextInputAction } from '../check-popup/text-form-field';
import { useFormField } from './form-scope';

export interface SortingTabBarTextFieldItemProps {
  hint: string;
  /** Taken once, when the row first shows; later changes are not taken over. */
  initialValue?: string | null;
  textAlign?: 'left' | 'center';
  /** Receives the text, as typed and possibly empty, when the panel saves its form. */
  onSaved: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
}

/** A text input of a filter panel row. Focusing it selects all of its text, so typing replaces it. */
export function SortingTabBarTextFieldItem({
  hint,
  initialValue,
  textAlign = 'left',
  onSaved,
  inputFormatters,
  keyboardType,
  textInputAction,
}: SortingTabBarTextFieldItemProps) {
  const [text, setText] = useState(() => initialValue ?? '');
  const current = useRef(text);
  const selecting = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (selecting.current != null) clearTimeout(selecting.current);
    },
    [],
  );
  useFormField({
    save: () => onSaved(current.current),
    // A cleared form stays cleared: the first text does not come back.
    reset: () => {
      current.current = '';
      setText('');
    },
  });
  return (
    <TextFormField
      value={text}
      onChange={(t) => {
        current.current = t;
        setText(t);
      }}
      hint={hint}
      textAlign={textAlign}
      inputFormatters={inputFormatters}
      keyboardType={keyboardType}
      textInputAction={textInputAction}
      onFocus={(e) => {
        const el = e.currentTarget;
        el.select();
        // The press that gave the focus would otherwise put the caret back where it landed.
        selecting.current = window.setTimeout(() => {
          selecting.current = null;
          if (document.activeElement === el) el.setSelectionRange(0, el.value.length);
        }, 0);
      }}
    />
  );
}
