import { useLayoutEffect, useRef, type ChangeEvent, type FocusEvent, type Ref } from 'react';
import {
  applyInputFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../core/common/text-input-formatters';
import styles from './text-form-field.module.css';

/** The keyboard a field asks for: free text, or digits with a decimal point and no sign. */
export type KeyboardType = 'text' | 'decimal';

/** The action key of the keyboard; `none` leaves the key without an action. */
export type TextInputAction = 'none' | 'next' | 'done' | 'search';

export interface TextFormFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  textAlign?: 'left' | 'center';
  /** Edits that break their rule are refused and the text stays as it was. */
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  onFocus?: (e: FocusEvent<HTMLInputElement>) => void;
  inputRef?: Ref<HTMLInputElement>;
  /** Corner radius; the filter rows' fields are square, the search fields rounded. */
  radius?: number;
  'aria-label'?: string;
}

const ENTER_KEY_HINT: Record<Exclude<TextInputAction, 'none'>, 'next' | 'done' | 'search'> = {
  next: 'next',
  done: 'done',
  search: 'search',
};

const valueOf = (el: HTMLInputElement, text = el.value): TextEditingValue => ({
  text,
  selection: { start: el.selectionStart ?? text.length, end: el.selectionEnd ?? text.length },
  composing: null,
});

/**
 * The one-line field of the filter panels and pick lists: 15 px text on a light fill, no border, the hint
 * in small grey type. Its text is the caller's; input rules run on every edit.
 */
export function TextFormField({
  value,
  onChange,
  hint,
  textAlign = 'left',
  inputFormatters,
  keyboardType = 'text',
  textInputAction,
  onFocus,
  inputRef,
  radius = 0,
  'aria-label': ariaLabel,
}: TextFormFieldProps) {
  const own = useRef<HTMLInputElement | null>(null);
  const before = useRef<TextEditingValue>({
    text: value,
    selection: { start: value.length, end: value.length },
    composing: null,
  });
  const caret = useRef<{ start: number; end: number } | null>(null);

  useLayoutEffect(() => {
    const el = own.current;
    if (el && caret.current) el.setSelectionRange(caret.current.start, caret.current.end);
    caret.current = null;
  });

  const remember = () => {
    if (own.current) before.current = valueOf(own.current);
  };

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const typed = valueOf(e.target);
    const old = { ...before.current, text: value };
    const next = inputFormatters?.length ? applyInputFormatters(inputFormatters, old, typed) : typed;
    caret.current = next.selection;
    before.current = next;
    onChange(next.text);
  };

  const setRef = (el: HTMLInputElement | null) => {
    own.current = el;
    if (typeof inputRef === 'function') inputRef(el);
    else if (inputRef) (inputRef as { current: HTMLInputElement | null }).current = el;
  };

  return (
    <input
      ref={setRef}
      className={styles.field}
      style={{ textAlign, borderRadius: radius }}
      value={value}
      placeholder={hint}
      aria-label={ariaLabel ?? hint}
      inputMode={keyboardType === 'decimal' ? 'decimal' : 'text'}
      enterKeyHint={
        textInputAction && textInputAction !== 'none' ? ENTER_KEY_HINT[textInputAction] : undefined
      }
      autoComplete="off"
      onChange={change}
      onSelect={remember}
      onKeyDown={remember}
      onFocus={onFocus}
    />
  );
}
