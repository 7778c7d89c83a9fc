// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../test/stand-in';
import { UPLOAD_CONTROL_PATH, type UploadSwitches } from '../../../mock-server/modules/upload';
import { HttpManager } from './http-manager';

// Both limits are far shorter than the upload takes.
const stand = withStandIn({}, { connectTimeoutMs: 800, receiveTimeoutMs: 800 });
const MB = 1024 * 1024;

async function storage(switches: Partial<UploadSwitches>) {
  await fetch(stand.server.url + UPLOAD_CONTROL_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(switches),
  });
}

const put = (bytes: Uint8Array) =>
  HttpManager.instance.put(stand.server.storageUrl + '/upload/logo/big.bin?Signature=s', bytes, {
    fromJsonT: () => 'stored',
    options: { contentType: 'application/octet-stream' },
  });

describe('time limits of a request', () => {
  it('let a slow upload go on for as long as the server takes to read it', async () => {
    // 24 MB read in about 2.5 s.
    await storage({ readBytesPerSecond: (24 * MB) / 2.5 });
    const started = Date.now();
    const res = await put(new Uint8Array(24 * MB));
    expect(res.data).toBe('stored');
    expect(Date.now() - started).toBeGreaterThan(2000);
    const stored = await fetch(stand.server.storageUrl + '/upload/logo/big.bin');
    expect((await stored.arrayBuffer()).byteLength).toBe(24 * MB);
  });

  it('still give up on a server that takes the body and never answers', async () => {
    await storage({ hangAfterBody: true });
    await expect(put(new Uint8Array(64 * 1024))).rejects.toMatchObject({
      code: -1,
      message: '网络连接超时，请检查网络设置',
    });
  });
});
