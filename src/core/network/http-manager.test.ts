// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/stand-in';
import { ApiException } from './api-exception';
import { CancelToken } from './cancel-token';
import { Decoders } from './decoders';
import { HttpManager } from './http-manager';

/**
 * The 300 ms receive limit sits between the two delays used below: a reply held for 1500 ms must
 * time out, while one held for 200 ms is still within the limit when the test cancels it.
 */
const stand = withStandIn({}, { connectTimeoutMs: 2000, receiveTimeoutMs: 300 });
const http = () => HttpManager.instance;
const PATH = '/auth/Auth/GetSmsCode';

/**
 * Gives back the ApiException a call fails with. Other errors are rethrown unchanged, and a call
 * that succeeds reaches the last throw, so an unexpected success cannot pass as a failure.
 */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('expected an ApiException');
}

describe('HttpManager envelope', () => {
  it('reads an object body as the envelope with its defaults', async () => {
    stand.server.faults.add({ path: PATH, kind: 'body', body: { success: true } });
    const res = await http().post(PATH, {});
    // The code stays at its default of -1 although success is true: the two fields are read
    // independently, and neither is derived from the other.
    expect(res).toMatchObject({ code: -1, message: '', data: undefined, success: true });
  });

  it('wraps a non-object body as data and runs the decoder on it', async () => {
    stand.server.faults.add({ path: PATH, kind: 'body', body: [1, 2] });
    // An array is not a JSON map, so it is wrapped as { data: [1, 2] } and the decoder returns its
    // length, 2. The wrapper has no success field, hence false below.
    const res = await http().post(PATH, {}, { fromJsonT: (v) => (v as number[]).length });
    expect(res).toMatchObject({ code: -1, data: 2, success: false });
  });

  it('fails the reading, not the transport, when the envelope has a wrong type', async () => {
    stand.server.faults.add({ path: PATH, kind: 'body', body: { code: '0', success: true } });
    // Decoding happens after the try block around the request, so JsonTypeError reaches the caller
    // as a TypeError and is not turned into an ApiException.
    await expect(http().post(PATH, {})).rejects.toThrow(TypeError);
  });

  it('skips the decoder on absent or null data', async () => {
    stand.server.faults.add({ path: PATH, kind: 'body', body: { success: true, data: null } });
    // strictList throws on anything but an array, null included, so an undefined result shows that
    // the decoder was not called.
    const res = await http().post(PATH, {}, { fromJsonT: Decoders.strictList(() => 1) });
    expect(res.data).toBeUndefined();
  });

  it('sends the base headers and the JSON body', async () => {
    await http().post(PATH, { mobile: '13800000001', smsOperateType: 0, sourceEnum: 0 });
    const req = stand.server.log.last(PATH)!;
    expect(req.headers['content-type']).toContain('application/json');
    expect(req.headers['x-platform']).toBe('Android');
    expect(req.headers['x-device-info']).toBe('android 14');
    expect(req.body).toEqual({ mobile: '13800000001', smsOperateType: 0, sourceEnum: 0 });
  });
});

describe('HttpManager failures', () => {
  // The 204 passes the client's 2xx check but is rejected afterwards, since only 200 is read as an
  // envelope. For the 500 replies, a whole-number code in the body replaces the status, as 5001
  // does, while a code of the wrong type discards the body's message as well.
  it.each([
    ['204 reply', { kind: 'status', status: 204 }, 204, 'HTTP Error: 204'],
    [
      '500 with a JSON body',
      { kind: 'status', status: 500, body: { code: 5001, message: '库存不足' } },
      5001,
      '库存不足',
    ],
    ['500 with a text body', { kind: 'status', status: 500, body: 'oops' }, 500, '服务器错误: 500'],
    ['500 without a body', { kind: 'status', status: 500 }, 500, '服务器错误'],
    ['404 with a message only', { kind: 'status', status: 404, body: { message: '没有' } }, 404, '没有'],
    [
      '500 whose code is text',
      { kind: 'status', status: 500, body: { code: 'x', message: 'm' } },
      500,
      '服务器错误: 500',
    ],
    [
      'a reply slower than the receive limit',
      { kind: 'slow', delayMs: 1500 },
      -1,
      '网络连接超时，请检查网络设置',
    ],
  ] as const)('maps %s', async (_name, fault, code, message) => {
    stand.server.faults.add({ path: PATH, ...fault });
    const e = await failure(http().post(PATH, {}));
    expect({ code: e.code, message: e.message }).toEqual({ code, message });
  });

  it('maps a cancelled request to -2', async () => {
    stand.server.faults.add({ path: PATH, kind: 'slow', delayMs: 200 });
    const token = new CancelToken();
    const p = http().post(PATH, {}, { cancelToken: token });
    // Cancelling after 20 ms hits a request that is still waiting for its reply.
    setTimeout(() => token.cancel(), 20);
    const e = await failure(p);
    expect([e.code, e.message]).toEqual([-2, '请求已取消']);
  });

  it('maps a refused connection to a network failure', async () => {
    const e = await failure(http().post('http://127.0.0.1:9/x', {}));
    expect(e.code).toBe(-1);
    // This text belongs to recognised connection and certificate errors; an unrecognised error
    // code would give the longer connection message instead.
    expect(e.message).toBe('网络请求失败');
    expect(e.details).not.toBeNull();
  });

  it('prints itself in the documented form', () => {
    expect(String(new ApiException(-2, '请求已取消'))).toBe(
      'ApiException{code: -2, message: 请求已取消, details: null}',
    );
  });
});
