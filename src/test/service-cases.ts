import { expect, it } from 'vitest';
import type { ApiResponse } from '../core/network/api-response';
import type { StandIn } from './stand-in';

/** One operation call: its name, the call, the path it must post to, and the body it must send. */
export type ServiceCase = [
  name: string,
  call: () => Promise<ApiResponse<unknown>>,
  path: string,
  body: unknown,
];

/** Each call must succeed against the stand-in and send exactly its body, key order included. */
export function itSendsEach(stand: StandIn, cases: ServiceCase[]): void {
  it.each(cases)('%s', async (_name, call, path, body) => {
    const res = await call();
    expect(res.success, res.message).toBe(true);
    expect(JSON.stringify(stand.server.log.last(path)?.body)).toBe(JSON.stringify(body));
  });
}

/** Makes the next request to `path` answer a successful envelope carrying `data` (absent when undefined). */
export function answerOnce(stand: StandIn, path: string, data: unknown): void {
  stand.server.faults.add({
    path,
    kind: 'body',
    body: { code: 200, message: '', success: true, data },
    times: 1,
  });
}
