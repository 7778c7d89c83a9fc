/** A text field's value as an input formatter sees it: the text, the selection and the composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
  /** The range an input method is still composing; null when none. */
  readonly composing: { readonly start: number; readonly end: number } | null;
}

export interface TextInputFormatter {
  /** The value the field takes after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with the cursor at `offset` and nothing being composed. */
export function collapsedValue(text: string, offset = text.length): TextEditingValue {
  const at = Math.max(0, Math.min(offset, text.length));
  return { text, selection: { start: at, end: at }, composing: null };
}

class _PositiveIntegerInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    let result = newValue.text.replace(/[^0-9]/g, '');
    if (result !== '' && result !== '0') result = result.replace(/^0+/, '');
    if (result === newValue.text) return newValue;
    return collapsedValue(result);
  }
}

const AMOUNT_PATTERN = /^\d*\.?\d{0,2}$/;

/**
 * Money amounts with at most two decimals. A leading "." gains a "0" before it, and so does a text that
 * starts with "." once its leading zeros are gone: no typed digit is dropped on the way.
 */
class _AmountInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return newValue;
    if (!AMOUNT_PATTERN.test(text) || text.split('.').length > 2) return oldValue;
    if (text.startsWith('.')) return collapsedValue('0' + text, newValue.selection.end + 1);
    if (!text.startsWith('0') || text.length === 1) return newValue;
    if (text.startsWith('0.')) return newValue;
    let stripped = text.replace(/^0+/, '');
    // "00" is still zero; ".5" is still a half.
    if (stripped === '' || stripped.startsWith('.')) stripped = '0' + stripped;
    return collapsedValue(stripped);
  }
}

const DOUBLE_PATTERN = /^\d*\.?\d*$/;

class _DoubleTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    if (!DOUBLE_PATTERN.test(newValue.text) || newValue.text.split('.').length > 2) return oldValue;
    return newValue;
  }
}

/** The number-field formatters: each call yields a new formatter. */
export const TextInputFormatters = {
  positiveInteger: (): TextInputFormatter => new _PositiveIntegerInputFormatter(),
  amount: (): TextInputFormatter => new _AmountInputFormatter(),
  double: (): TextInputFormatter => new _DoubleTextInputFormatter(),
};

/**
 * Runs formatters over an edit of an input element: the text it had, the text it has now and the cursor.
 * The result is what the field shows.
 */
export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((v, f) => f.formatEditUpdate(oldValue, v), newValue);
}
