import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
} from 'react';
import { useValueListenable } from '../../core/providers/value-notifier';
import {
  applyInputFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../core/common/text-input-formatters';
import { useFieldCheck } from './field-check';
import type { FocusNode } from './focus-node';
import { useFormField } from './form';
import { TextEditingController } from './text-editing-controller';
import styles from './form.module.css';

/** The keyboard an input asks for. */
export type TextInputType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const INPUT_MODES: Record<TextInputType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface FormTextInputProps {
  initialValue?: string;
  /** Binds the input to a text the screen holds; `initialValue` is then not used. */
  controller?: TextEditingController;
  hint?: string;
  hintColor?: CSSProperties['color'];
  readOnly?: boolean;
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  focus?: FocusNode;
  /** The input the keyboard's Next moves to. */
  nextFocus?: FocusNode;
  /**
   * The keyboard's action key: Next when there is a `nextFocus`, Done otherwise, unless given; `enter`
   * is a plain return key without an action.
   */
  textInputAction?: 'next' | 'done' | 'search' | 'enter';
  onChanged?: (text: string) => void;
  onFocus?: (e: FocusEvent<HTMLInputElement>) => void;
  onBlur?: () => void;
  /** The keyboard's action key, after the focus has moved on to `nextFocus` if there is one. */
  onSubmitted?: () => void;
  /** The most characters the input takes. */
  maxLength?: number;
  /** Receives the text when the enclosing form is saved. */
  onSaved?: (text: string) => void;
  style?: CSSProperties;
  /** Its name, and the name a failed check of the enclosing form gives it (`FormController.reject`). */
  label?: string;
  /** A starred field: the form cannot be saved without it. */
  required?: boolean;
}

/** A one-line input without border or inner spacing that takes part in the enclosing form. */
export function FormTextInput({
  initialValue,
  controller,
  hint,
  hintColor,
  readOnly = false,
  keyboardType = 'text',
  inputFormatters = [],
  focus,
  nextFocus,
  textInputAction,
  onChanged,
  onFocus,
  onBlur,
  onSubmitted,
  maxLength,
  onSaved,
  style,
  label,
  required = false,
}: FormTextInputProps) {
  const [own] = useState(() => new TextEditingController(initialValue ?? ''));
  const text = useValueListenable(controller ?? own);
  const input = useRef<HTMLInputElement>(null);
  const selection = useRef<TextEditingValue['selection'] | null>(null);
  const check = useFieldCheck(label, input);

  useFormField({
    save: () => onSaved?.((controller ?? own).text),
    reset: () => {
      (controller ?? own).text = controller ? '' : (initialValue ?? '');
    },
  });

  useLayoutEffect(() => {
    focus?.attach(input.current);
    return () => focus?.attach(null);
  }, [focus]);

  // A formatter that changed the text also says where the cursor goes.
  useLayoutEffect(() => {
    const at = selection.current;
    selection.current = null;
    if (at && input.current === document.activeElement) input.current?.setSelectionRange(at.start, at.end);
  });

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const end = el.value.length;
    const typed: TextEditingValue = {
      text: el.value,
      selection: { start: el.selectionStart ?? end, end: el.selectionEnd ?? end },
      composing: null,
    };
    const before: TextEditingValue = { text, selection: typed.selection, composing: null };
    const next = inputFormatters.length ? applyInputFormatters(inputFormatters, before, typed) : typed;
    if (next.text !== typed.text) selection.current = next.selection;
    if (next.text === text) return;
    check.clear();
    (controller ?? own).text = next.text;
    onChanged?.(next.text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    if (nextFocus && !readOnly) nextFocus.requestFocus();
    onSubmitted?.();
  };

  return (
    <>
      <input
        ref={input}
        className={styles.input}
        style={{ ...style, ['--form-hint-color' as string]: hintColor }}
        value={text}
        placeholder={hint}
        readOnly={readOnly}
        inputMode={INPUT_MODES[keyboardType]}
        enterKeyHint={textInputAction ?? (nextFocus ? 'next' : 'done')}
        aria-label={label}
        aria-required={required || undefined}
        {...check.controlProps}
        onChange={onChange}
        onKeyDown={onKeyDown}
        onFocus={onFocus}
        onBlur={onBlur}
        maxLength={maxLength}
      />
      {check.message}
    </>
  );
}
