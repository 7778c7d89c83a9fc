/*
 * Checks parsing, ranking and display of versions. The ranking rows from 1.0.0-alpha up to 1.0.0
 * form one ascending chain, in which numeric parts compare as numbers: beta.2 ranks below beta.11.
 */
import { describe, expect, it } from 'vitest';
import { Version } from './version';

describe('Version', () => {
  it.each([
    ['1.2.0', '1.2', 0],
    ['1.2.0', '1.2.1', -1],
    ['1.2.0', '1.2.0-beta.1', 1],
    ['1.2.0-beta.1', '1.2.0', -1],
    ['1.2.0', '1.2.0+7', 0],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-alpha.beta', '1.0.0-beta', -1],
    ['1.0.0-beta', '1.0.0-beta.2', -1],
    ['1.0.0-beta.2', '1.0.0-beta.11', -1],
    ['1.0.0-beta.11', '1.0.0-rc.1', -1],
    ['1.0.0-rc.1', '1.0.0', -1],
    ['2', '1.99.99', 1],
    ['1.10.0', '1.9.0', 1],
    ['0.0.1', '0.0.1-0', 1],
  ])('%s against %s ranks %i', (a, b, sign) => {
    // compareTo promises only a sign, so the result is reduced to -1, 0 or 1 first.
    expect(Math.sign(Version.parse(a).compareTo(Version.parse(b)))).toBe(sign);
  });

  it.each([
    ['1.2', '1.2.0'],
    ['3', '3.0.0'],
    ['1.2.0-beta.1+7', '1.2.0-beta.1+7'],
    ['1.2+build.5', '1.2.0+build.5'],
    ['1.0.0-x-y.1', '1.0.0-x-y.1'],
  ])('%s is shown as %s', (input, shown) => {
    expect(Version.parse(input).toString()).toBe(shown);
  });

  // Most inputs fail the pattern; 1.2.0-01 matches it but is refused by semver, and
  // 99999999999999999 exceeds the largest safe integer, 9007199254740991.
  it.each([
    '',
    'v1.2.0',
    '1.2.3.4',
    '1..2',
    '1.2.0-',
    '1.2.0-beta..1',
    '1.2.0+',
    '1.2.0-01',
    ' 1.2.0',
    'abc',
    '1.2.0-béta',
    '99999999999999999.0.0',
  ])('"%s" cannot be read', (input) => {
    expect(() => Version.parse(input)).toThrow();
    expect(Version.tryParse(input)).toBeNull();
  });
});
