/*
 * Checks the three ways a failure is worded for the console; two inputs carry token text, and the
 * exact match proves that none of it comes through.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/api-exception';
import { failureText } from './handle-login-auth-info';

describe('failureText', () => {
  it.each([
    [
      'the HTTP client’s own failure, with its reason',
      new ApiException(-1, '网络请求失败'),
      '-1 网络请求失败',
    ],
    [
      'any other error, by its kind alone',
      new SyntaxError('Unexpected token in {"accessToken":"a1"}'),
      'SyntaxError',
    ],
    ['a thrown value that is no error, by its type', 'accessToken a1', 'string'],
  ])('%s', (_, e, text) => {
    expect(failureText(e)).toBe(text);
  });
});
