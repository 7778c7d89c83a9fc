/*
 * Pins down the edge cases of the number and flag readers: which texts count as whole numbers,
 * where a fraction throws or is cut, and what reads as true.
 */
import { describe, expect, it } from 'vitest';
import { int, intFromNumber, lenientFlagValue, parseWholeNumber } from './json-readers';

describe('JSON readers', () => {
  it.each([
    ['5', 5],
    ['-12', -12],
    ['5.9', undefined],
    ['5e2', undefined],
    ['', undefined],
  ])('parses whole-number text %j strictly', (t, n) => {
    expect(parseWholeNumber(t)).toBe(n);
  });

  it('takes 3.0 as an integer but not 3.5; truncates where the field allows any number', () => {
    expect(int({ n: 3.0 }, 'n')).toBe(3);
    expect(() => int({ n: 3.5 }, 'n')).toThrow(TypeError);
    // Truncation goes toward zero, so -12.9 gives -12; rounding down would give -13.
    expect(intFromNumber({ n: 12.9 }, 'n')).toBe(12);
    expect(intFromNumber({ n: -12.9 }, 'n')).toBe(-12);
  });

  // Unlike the strict flag reader, 'yes' and {} give false here instead of throwing.
  it.each([
    [true, true],
    [2, true],
    ['TRUE', true],
    ['1', true],
    [false, false],
    [0, false],
    ['yes', false],
    [{}, false],
  ])('reads %j leniently as %s', (v, b) => {
    expect(lenientFlagValue(v)).toBe(b);
  });
});
