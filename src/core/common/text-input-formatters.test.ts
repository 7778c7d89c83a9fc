/*
 * Checks the three number-field formatters by handing each an edited value and comparing the text
 * and cursor that come back. Every edit starts from the same old value, so a rejected edit is
 * recognised by getting that very object back. An edit that needs no rewriting returns the object
 * passed in, and a rewritten one returns a new value.
 */
import { collapsedValue, TextInputFormatters, type TextInputFormatter } from './text-input-formatters';

const OLD = collapsedValue('1');

/** Types `text` with the cursor at `cursor` (default: the end) and returns what the field takes. */
function type(f: TextInputFormatter, text: string, cursor = text.length) {
  return f.formatEditUpdate(OLD, collapsedValue(text, cursor));
}

describe('TextInputFormatters', () => {
  // "00" ends empty because only the exact text "0" is spared when leading zeros are stripped.
  it.each([
    ['12a3', '123', 3],
    ['007', '7', 1],
    ['0', '0', 1],
    ['00', '', 0],
    ['-5', '5', 1],
  ])('positive integer: %s gives %s, cursor at %i', (input, text, cursor) => {
    const v = type(TextInputFormatters.positiveInteger(), input);
    expect(v.text).toBe(text);
    expect(v.selection).toEqual({ start: cursor, end: cursor });
    expect(v.composing).toBeNull();
  });

  it('positive integer: a valid edit keeps the cursor where the user put it', () => {
    // "125" needs no rewriting, so the value is returned as it came; a rewritten text would put
    // the cursor at its end.
    const v = type(TextInputFormatters.positiveInteger(), '125', 1);
    expect(v.selection.end).toBe(1);
  });

  it.each([
    ['.', '0.', 2],
    // No typed digit is lost: the "5" stays.
    ['.5', '0.5', 3],
    ['05', '5', 1],
    ['00.5', '0.5', 3],
    ['000', '0', 1],
    ['0.05', '0.05', 4],
    ['12.34', '12.34', 5],
    ['0', '0', 1],
  ])('amount: %s gives %s, cursor at %i', (input, text, cursor) => {
    const v = type(TextInputFormatters.amount(), input);
    expect(v.text).toBe(text);
    expect(v.selection.end).toBe(cursor);
  });

  it('amount: a "." typed before a digit keeps the cursor after it', () => {
    // The added "0" shifts everything right by one, so the cursor moves from 1 to 2.
    expect(type(TextInputFormatters.amount(), '.5', 1)).toEqual(collapsedValue('0.5', 2));
  });

  it.each(['12.345', '1.2.3', 'a1', '1..'])('amount: %s is rejected', (input) => {
    expect(type(TextInputFormatters.amount(), input)).toBe(OLD);
  });

  it.each([
    ['3.14159', true],
    ['3.', true],
    ['.5', true],
    ['3..1', false],
    ['1.2.3', false],
    ['abc', false],
  ])('double: %s accepted %s', (input, accepted) => {
    const next = collapsedValue(input);
    expect(TextInputFormatters.double().formatEditUpdate(OLD, next)).toBe(accepted ? next : OLD);
  });

  it('an empty text is accepted by all three', () => {
    for (const f of [
      TextInputFormatters.positiveInteger(),
      TextInputFormatters.amount(),
      TextInputFormatters.double(),
    ]) {
      const empty = collapsedValue('');
      // Identity matters here: the empty value must pass through, not be rebuilt.
      expect(f.formatEditUpdate(OLD, empty)).toBe(empty);
    }
  });
});
