/*
 * Checks the parser on literal text and the loader with fetchers passed in, so no request is made;
 * a successful load fills the module-wide settings that env reads.
 */
import { describe, expect, it } from 'vitest';
import { env, loadConfig, parseConfig } from './app-config';

describe('configuration asset', () => {
  it('reads KEY=VALUE lines, skipping comments and blanks', () => {
    // "BAD" has no equals sign, so it is dropped without an error.
    const c = parseConfig('# c\nBASE_URL=https://api.example.test\n\nAPP_NAME="玩具"\nBAD\n');
    expect([...c]).toEqual([
      ['BASE_URL', 'https://api.example.test'],
      ['APP_NAME', '玩具'],
    ]);
  });

  it('fails start-up on an empty asset and on reading a missing setting', async () => {
    await expect(loadConfig(async () => '\n')).rejects.toThrow();
    await loadConfig(async () => 'APP_NAME=x');
    expect(env('APP_NAME')).toBe('x');
    expect(() => env('BASE_URL')).toThrow('BASE_URL');
  });
});
