/*
 * Pins the mask at its edges: six characters pass unchanged, seven gain the mark.
 */
import { describe, expect, it } from 'vitest';
import { maskNumber } from './phone-mask';

describe('maskNumber', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['123456', '123456'],
    ['1234567', '123****4567'],
    ['', ''],
  ])('%j → %j', (number, shown) => {
    expect(maskNumber(number)).toBe(shown);
  });
});
